import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../ad_bridge/GroMoreUtils';
import { type AppLifecycleState, onAppLifecycle } from '../../core/lifecycle';
import { AdBaseController } from '../../widgets/AdBaseController';
import { MainState } from './MainState';

const noop = () => {};

/**
 * The home shell's app-wide state: the selected tab, and the pacing of tab interstitials (one
 * the first time each tab is visited, again after a long stay in the background).
 */
export class GlobalStateController extends AdBaseController {
  readonly state = new MainState();
  /** Per tab: its interstitial was already shown. The first tab starts as served. */
  interstitialShown: boolean[] = [true, false, false];

  override onReady(): void {
    this.own(onAppLifecycle((s) => this.didChangeAppLifecycleState(s)));
  }

  /** Selects a tab at once, then asks for its interstitial unless it was shown. */
  changeBottomBarIndex(index: number): void {
    this.state.index.value = index;
    if (this.interstitialShown[index]) return;
    // The flag is set only when the ad closes, so a tab whose ad never showed asks again.
    void this.showInterstitialAction(
      () => {
        this.interstitialShown[index] = true;
      },
      noop,
      noop,
      uuidv4(),
    );
  }

  /** Marks every tab unserved and asks for the current tab's interstitial right away. */
  resetInterstitial(): void {
    this.interstitialShown = [false, false, false];
    this.changeBottomBarIndex(this.state.index.value);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    if (await GroMoreUtils.instance.isBackground()) {
      if (!this.isClosed) this.resetInterstitial();
    }
  }
}
