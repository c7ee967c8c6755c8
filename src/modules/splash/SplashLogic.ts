import { signal } from '@preact/signals';
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { PrefKeys } from '../../config/PrefKeys';
import { setVariableChannel } from '../../config/variableChannel';
import { debugLog, errorLog } from '../../core/log';
import { navigator } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import { platform } from '../../platform';
import { TsPlugin } from '../../plugin/TsPlugin';
import { AdUtil } from '../../utils/AdUtil';
import { UserRole } from '../../utils/UserRole';
import { AdBaseController } from '../../widgets/AdBaseController';
import { preloadHomeTab } from '../home/preloadHomeTab';

const noop = () => {};

/**
 * The splash's controller: starts the ad SDK, asks for consent when the SDK says it is missing,
 * shows the splash ad and then replaces the splash with the home shell.
 */
export class SplashLogic extends AdBaseController {
  /** The application name under the logo; "" until the package information arrives. */
  readonly appName = signal('');
  #left = false;

  override onInit(): void {
    super.onInit();
    // A returning user has settled consent already: the home tab loads while the splash starts.
    if (prefs.getBool(PrefKeys.privacyAccept)) this.#preloadHome();
    platform()
      .app.getInfo()
      .then(
        (info) => {
          if (!this.isClosed) this.appName.value = info.name;
        },
        (e: unknown) => errorLog('splash: package information unavailable', e),
      );
  }

  override onReady(): void {
    void this.initAd();
  }

  #preloadHome(): void {
    preloadHomeTab().catch((e: unknown) => errorLog('splash: home preload failed', e));
  }

  /**
   * Hands the SDK its configuration, each step after the one before. When anything fails the
   * splash simply stays: there is no message and no time-out.
   */
  async initAd(): Promise<void> {
    try {
      const isAgreement = prefs.getBool(PrefKeys.privacyAccept);
      const accessPem = await TsPlugin.getAccessPem();
      const channel = await TsPlugin.getChannel();
      await AdUtil.instance.loadUserRole();
      const ads = GroMoreUtils.instance;
      const realChannel = await ads.getRealChannel();
      const version = await this.#versionName();
      if (this.isClosed) return;
      await ads.initAd(
        accessPem,
        channel,
        () => void this.toNextPage(),
        isAgreement,
        realChannel,
        () => void this.onShowPrivacyDialog(channel),
        version,
      );
    } catch (e) {
      debugLog('splash: ad start-up stopped', e);
    }
  }

  async #versionName(): Promise<string> {
    try {
      return (await platform().app.getInfo()).version;
    } catch (e) {
      debugLog('splash: no version name', e);
      return '';
    }
  }

  /** The consent dialog of the first start; agreeing tells the SDK, stores consent and goes on. */
  async onShowPrivacyDialog(channel: string): Promise<void> {
    const businessId = await GroMoreUtils.instance.getBusinessId();
    // Read as the home's consent check does; nothing of it is used.
    await platform()
      .app.getInfo()
      .catch((e: unknown) => errorLog('app info unavailable', e));
    const role = await AdUtil.instance.loadUserRole();
    if (this.isClosed) return;
    // The dialog is needed on a first start only: its code loads when it is needed.
    const { showPrivacyDialog } = await import('../privacy/PrivacyWidget');
    await showPrivacyDialog({
      businessId,
      fullMode: !(channel === '003' && role === UserRole.blacklisted),
      aliasCode: channel,
      onExit: () => {
        platform()
          .app.exitApp()
          .catch((e: unknown) => errorLog('splash: exit failed', e));
      },
      onAgree: () => void this.#agreed(),
    });
  }

  async #agreed(): Promise<void> {
    try {
      await GroMoreUtils.instance.acceptedAgreement();
    } catch (e) {
      debugLog('splash: the SDK did not take the agreement', e);
      return;
    }
    prefs.setBool(PrefKeys.privacyAccept, true);
    await this.toNextPage();
  }

  /** Stores the variable channel, then shows the splash ad; when it has finished, "/home" replaces the splash. */
  async toNextPage(): Promise<void> {
    // Consent is settled: the home tab loads while the splash ad shows, so "/home" follows it at
    // once. A user who declines leaves without it.
    this.#preloadHome();
    const ads = GroMoreUtils.instance;
    setVariableChannel(await ads.getVariableChannel());
    await this.showSplashAdAction(() => this.#leave(), noop, uuidv4());
  }

  #leave(): void {
    if (this.#left) return;
    this.#left = true;
    const splash = navigator.stack.value.find((e) => e.name === '/splash');
    void navigator.pushNamed('/home');
    // The splash leaves the back stack, whatever was opened above it meanwhile.
    if (splash) navigator.popRoute(splash);
  }
}
