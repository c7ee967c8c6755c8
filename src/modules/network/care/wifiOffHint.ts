import { MultipleTexts } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { sp } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { DialogUtil } from '../../../widgets/DialogUtil';

export const WIFI_OFF_HINT = '检测到您未开启WIFI，请先开启WIFI后再到主页使用该功能!';

/** The hint that a tool needs Wi-Fi; "确定" leaves it for the system Wi-Fi settings. */
export function showWifiOffHint(net: { jumpSettingPermission(): void }): Promise<unknown> {
  return DialogUtil.showHintDialog(
    [new MultipleTexts(WIFI_OFF_HINT, { color: Colors.black, fontSize: sp(15) })],
    () => {
      navigator.pop();
      net.jumpSettingPermission();
    },
    { bgClickDismiss: true },
  );
}
