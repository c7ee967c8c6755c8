import { signal } from '@preact/signals';
import { debugLog } from '../../core/log';
import { platform } from '../../platform';
import { AdUtil } from '../../utils/AdUtil';
import { AdBaseController } from '../../widgets/AdBaseController';

/** The "/home" controller: the app name, the home tab's feed-ad flag, and the start-up prompts. */
export class HomeLogic extends AdBaseController {
  /** The application name; the Wi-Fi home tab shows it as its title. */
  readonly appName = signal('');
  /** The Wi-Fi home tab shows its feed ads only while this holds; tapping the first tab sets it. */
  readonly showHomeFeedAd = signal(true);

  override onInit(): void {
    super.onInit();
    void this.#start();
  }

  async #start(): Promise<void> {
    try {
      const info = await platform().app.getInfo();
      if (!this.isClosed) this.appName.value = info.name;
    } catch (e) {
      debugLog('package information unavailable', e);
    }
    if (!this.isClosed) await this.loadUserRole();
  }

  /** Loads the user role; the role-dependent start-up prompts follow from here. */
  async loadUserRole(): Promise<void> {
    await AdUtil.instance.loadUserRole();
  }
}
