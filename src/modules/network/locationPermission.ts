import type { Signal } from '@preact/signals';
import { MultipleTexts } from '../../brick';
import { variableChannel } from '../../config/variableChannel';
import { debugLog } from '../../core/log';
import { navigator } from '../../core/navigator';
import { sp } from '../../core/screen';
import { PermissionModel } from '../../permissions/PermissionModel';
import { PermissionsUtil } from '../../permissions/PermissionsUtil';
import { platform } from '../../platform';
import { Colors } from '../../style/colors';
import { DialogUtil } from '../../widgets/DialogUtil';

/** What the permission flow needs of the Wi-Fi hub. */
export interface LocationHost {
  readonly isClosed: boolean;
  readonly hasLocationPermission: Signal<boolean>;
  getLocation(): Promise<void>;
  getCurrentWifi(): Promise<void>;
}

export const blackHint = (text: string) => [
  new MultipleTexts(text, { color: Colors.black, fontSize: sp(15) }),
];

/**
 * Asks for the location permission and, once granted, runs a pass of the list. The settings
 * dialog shows only when the request ends refused without a system prompt having been answered
 * in it. With the location services off no permission helps: a hint dialog points to the
 * location settings instead.
 */
export async function requestLocation(host: LocationHost): Promise<void> {
  if (!(await locationServicesOn())) {
    host.hasLocationPermission.value = false;
    void DialogUtil.showHintDialog(blackHint('定位服务已关闭,是否前往设置打开?'), openLocationSettings, {
      title: '权限设置',
    });
    return;
  }
  let noPromptAnswered = true;
  const model = new PermissionModel('location', '位置权限', '需要定位权限才能扫描附近wifi');
  const onResult = (granted: boolean) => {
    noPromptAnswered = false;
    if (host.isClosed) return;
    if (!granted) {
      host.hasLocationPermission.value = false;
      return;
    }
    void host.getLocation();
    host.hasLocationPermission.value = true;
    void host.getCurrentWifi();
  };
  const onDenied = (name: string) => {
    if (host.isClosed) return;
    host.hasLocationPermission.value = false;
    if (!noPromptAnswered) return;
    void DialogUtil.showHintDialog(blackHint(`${name}已关闭,是否前往设置打开?`), openAppSettings, {
      title: '权限设置',
    });
  };
  return PermissionsUtil.reqPermission(variableChannel() === '004', onResult, onDenied, model).catch(
    (e: unknown) => debugLog('NetLogic: permission request failed', e),
  );
}

async function locationServicesOn(): Promise<boolean> {
  try {
    return await platform().permission.locationServicesEnabled();
  } catch (e) {
    // Unknown: the permission flow itself will tell.
    debugLog('NetLogic: location services unknown', e);
    return true;
  }
}

/** Leaves the dialog for the location settings; coming back with them on runs a pass. */
function openLocationSettings(): void {
  void navigator.pop();
  platform()
    .settings.openLocationSettings()
    .catch((e: unknown) => debugLog('NetLogic: location settings not opened', e));
}

function openAppSettings(): void {
  platform()
    .permission.openAppSettings()
    .catch((e: unknown) => debugLog('NetLogic: app settings not opened', e));
}
