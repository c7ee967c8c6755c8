import { UIImage } from '../../brick';
import { navigator } from '../../core/navigator';
import { useCloseRoute } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { AdUtil } from '../../utils/AdUtil';
import { UserRole } from '../../utils/UserRole';
import { BgImage } from '../../widgets/BgImage';
import { FeedAdsPage } from '../common/FeedAdsPage';
import type { NetLogic } from './NetLogic';

function WifEnableDialog(props: { logic: NetLogic; callback: (closed: boolean) => void }) {
  const close = useCloseRoute();
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;
  return (
    <div class="wifi-enable-dialog" style={{ padding: `0 ${w(30)}px` }}>
      <button
        type="button"
        class="wifi-enable-close"
        aria-label="关闭"
        onClick={() => {
          close();
          props.callback(true);
        }}
      >
        <UIImage src="icon_close.png" iconW={w(29)} iconH={w(29)} fit="contain" />
      </button>
      <div
        class="wifi-enable-card"
        style={{ marginTop: h(10), borderRadius: w(12), padding: `${h(110)}px ${w(22)}px ${h(22)}px` }}
      >
        <BgImage src="bg_dialog_no_enable_wifi.png" />
        <p class="wifi-enable-text" style={{ fontSize: sp(16) }}>
          手机WiFi未打开，无法使用wifi加速，如需启用wifi加速请前往手机设置页面开启wifi
        </p>
        <button
          type="button"
          class="wifi-enable-button"
          style={{ marginTop: h(18), height: h(42), borderRadius: h(21), fontSize: sp(16) }}
          onClick={() => props.logic.jumpSettingPermission()}
        >
          立即设置
        </button>
      </div>
      {blocked ? null : (
        <div class="wifi-enable-ad" style={{ marginTop: h(10), borderRadius: w(10) }}>
          <FeedAdsPage />
        </div>
      )}
    </div>
  );
}

/**
 * The Wi-Fi-off dialog of the tools that need Wi-Fi. Only its close picture closes it (and calls
 * `callback(true)`); "立即设置" opens the Wi-Fi settings and leaves it open.
 */
export function showWifEnableDialog(logic: NetLogic, callback: (closed: boolean) => void): Promise<unknown> {
  return navigator.showDialog(() => <WifEnableDialog logic={logic} callback={callback} />, {
    barrierDismissible: false,
    label: '手机WiFi未打开',
  });
}
