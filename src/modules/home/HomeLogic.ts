import { signal } from '@preact/signals';
import { errorLog } from '../../core/log';
import { platform } from '../../platform';
import { type RewardGate, startReward } from '../../widgets/rewardGate';
import { HomeShell } from '../common/homeShell';
import {
  checkPrivacy,
  gotoOptimizePage,
  gotoSignalPage,
  isShowReward,
  loadUserRole,
  openPrompt,
  type PromptNetLogic,
  showOptionDialog,
  showWarningDialogLogic,
} from './prompts/homePrompts';

/** The "/home" controller: the app name, the home tab's feed-ad flag, and the start-up prompts. */
export class HomeLogic extends HomeShell {
  /** Found when a prompt needs it, so the Wi-Fi hub starts with its tab, not before. */
  readonly #netLogic: () => PromptNetLogic;
  /** The application name; the Wi-Fi home tab shows it as its title. */
  readonly appName = signal('');
  /** The Wi-Fi home tab shows its feed ads only while this holds; tapping the first tab sets it. */
  readonly showHomeFeedAd = signal(true);

  constructor(netLogic: () => PromptNetLogic) {
    super();
    this.#netLogic = netLogic;
  }

  override onInit(): void {
    super.onInit();
    void this.#start();
  }

  async #start(): Promise<void> {
    try {
      const info = await platform().app.getInfo();
      if (!this.isClosed) this.appName.value = info.name;
    } catch (e) {
      errorLog('package information unavailable', e);
    }
    if (!this.isClosed) await this.loadUserRole();
  }

  // The home prompts (their steps live in ./prompts).

  /** While true the prompt shows its close image; while false a paid user's background tap starts the video. */
  readonly closable = signal(false);

  /** The Wi-Fi hub controller of the home binding. */
  netLogic(): PromptNetLogic {
    return this.#netLogic();
  }

  /** Loads the user role, then runs the role's start branch towards the daily prompt. */
  loadUserRole(): Promise<void> {
    return loadUserRole(this);
  }

  isShowReward(): boolean {
    return isShowReward();
  }

  _showOptionDialog(): void {
    showOptionDialog(this);
  }

  _showWarningDialogLogic(last: string): void {
    showWarningDialogLogic(this, last);
  }

  openWarningPowerDialog(): void {
    void openPrompt(this, 'power');
  }

  openWarningSafeDialog(): void {
    void openPrompt(this, 'safe');
  }

  gotoOptimizePage(): void {
    gotoOptimizePage(this);
  }

  gotoSignalPage(): void {
    gotoSignalPage(this);
  }

  /** The home reward gate: blocked users get `onReward` (then `onClose`) at once, without a video. */
  startReward(gate: RewardGate): void {
    void startReward(this, gate);
  }

  /** Shows the consent dialog when consent is missing; resolves when it has closed. */
  checkPrivacy(): Promise<void> {
    return checkPrivacy(this);
  }
}
