import type { ReadonlySignal } from '@preact/signals';
import { AdBaseController } from '../../widgets/AdBaseController';

/**
 * What the screens below the home shell use of its controller. Imports flow downward, so they find
 * `HomeLogic` by this class, which the home binding registers it as besides its own.
 */
export abstract class HomeShell extends AdBaseController {
  /** The application name, the Wi-Fi home tab's title. */
  abstract readonly appName: ReadonlySignal<string>;
  /** The Wi-Fi home tab shows its feed ads only while this holds. */
  abstract readonly showHomeFeedAd: ReadonlySignal<boolean>;
  /** Shows the consent dialog when consent is missing. */
  abstract checkPrivacy(): Promise<void>;
}
