import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { variableChannel } from '../../config/variableChannel';
import { debugLog } from '../../core/log';
import { navigator } from '../../core/navigator';
import { platform } from '../../platform';
import type { H5Type } from '../../tools_common_util/H5Type';
import { H5UrlUtil } from '../../tools_common_util/H5UrlUtil';

/** The app's display name and version text; "" for what the platform cannot tell. */
export async function packageInfo(): Promise<{ name: string; version: string }> {
  try {
    return await platform().app.getInfo();
  } catch (e) {
    debugLog('mine: no package information', e);
    return { name: '', version: '' };
  }
}

/** The variable channel asked of the ad bridge again ("" when it has none). */
export function askVariableChannel(): Promise<string> {
  return GroMoreUtils.instance.getVariableChannel();
}

/** Copies `text`; false when the clipboard refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform().clipboard.write(text);
    return true;
  } catch (e) {
    debugLog('mine: clipboard refused', e);
    return false;
  }
}

/** Opens the user agreement or the privacy policy, built with the channel kept since the splash. */
export function openAgreement(title: string, type: H5Type.service | H5Type.policy): void {
  void navigator.pushNamed('/webViewPage', {
    title,
    webUrl: H5UrlUtil.buildH5Url(type, variableChannel()),
  });
}
