/*
 * Draws the screen that offers to switch the Wi-Fi guard on. The network name travels from the
 * route's arguments through `guardNetworkName` into the open-guard dialog, along with the
 * `WifiGuardLogic` found for the route. The page keeps no state of its own: a tap on the button
 * hands both values over, and the dialog takes it from there.
 */
import { UIImage } from '../../../brick';
import { useFind, useRouteArgs } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { FeedAdsPage } from '../../common/FeedAdsPage';
import { showOpenGuardDialog } from './guardDialogs';
import { WifiGuardLogic } from './WifiGuardLogic';
import './guard.css';

// The controllers its route declares, so that one import loads the whole screen.
export { WifiGuardLaunchLogic } from './WifiGuardLaunchLogic';
export { WifiGuardLogic } from './WifiGuardLogic';

/** The "name" argument of the route; "" when there is none. */
export function guardNetworkName(args: unknown): string {
  // `typeof null` is 'object' too, so null needs its own test; without it, reading `name` below
  // would throw.
  if (typeof args !== 'object' || args === null) return '';
  const name = (args as Record<string, unknown>).name;
  // The cast above checks nothing at run time. A name of another type, such as `{ name: 5 }`, is
  // treated like a missing one.
  return typeof name === 'string' ? name : '';
}

/** The Wi-Fi guard's launch screen: a picture, "立即开启" and a feed ad. */
export function WifiGuardPage() {
  const guard = useFind(WifiGuardLogic);
  const name = guardNetworkName(useRouteArgs<'/guard'>());
  return (
    <TopBgPage title="WiFi保镖" bg="bg_internet_speed.png" bgHeight="100%" class="guard-page">
      <div class="guard-body" style={{ padding: `0 ${dp(16)}px ${dp(20)}px` }}>
        <UIImage
          src="img_guard_tips.png"
          iconW={dp(260)}
          iconH={dp(200)}
          fit="contain"
          margin={{ top: dp(100) }}
        />
        <button
          type="button"
          class="guard-open-button"
          style={{
            width: dp(180),
            height: dp(44),
            borderRadius: dp(22),
            fontSize: sp(17),
            marginTop: dp(24),
            color: toCss(Colors.guardButton),
          }}
          onClick={() => void showOpenGuardDialog(name, guard)}
        >
          立即开启
        </button>
        <div class="guard-ad-box" style={{ height: dp(325), borderRadius: dp(10), marginTop: dp(24) }}>
          <FeedAdsPage />
        </div>
      </div>
    </TopBgPage>
  );
}
