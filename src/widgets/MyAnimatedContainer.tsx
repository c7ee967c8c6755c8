import { dp } from '../core/screen';
import { AdUtil } from '../utils/AdUtil';
import { UserRole } from '../utils/UserRole';
import { RewardIconWidget } from './RewardIconWidget';
import './MyAnimatedContainer.css';

export interface MyAnimatedContainerProps {
  /** The button text, such as "立即降温". */
  label: string;
  onTap: () => void;
  /** Width in dp; absent or infinite: the full width of the parent. */
  width?: number;
}

/**
 * The gradient call-to-action button with the reward-video badge beside its label; it gives
 * way a little under the finger. The badge is left out for users on the ad platform's block list.
 */
export function MyAnimatedContainer({ label, onTap, width }: MyAnimatedContainerProps) {
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;
  const bounded = width !== undefined && Number.isFinite(width);
  return (
    <button
      type="button"
      class="my-animated-container"
      style={{
        width: bounded ? dp(width) : '100%',
        height: dp(44),
        borderRadius: dp(22),
      }}
      onClick={() => onTap()}
    >
      <span class="my-animated-container-label">{label}</span>
      {!blocked && (
        <span class="my-animated-container-badge" style={{ marginLeft: dp(5) }}>
          <RewardIconWidget iconW={dp(24)} iconH={dp(24)} src="icon_speed_video_play.png" rewardKey="" />
        </span>
      )}
    </button>
  );
}
