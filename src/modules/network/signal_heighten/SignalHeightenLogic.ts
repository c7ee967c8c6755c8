import { type Signal, signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import { platform } from '../../../platform';
import type { InstalledApp } from '../../../platform/ports/device';
import { AdBaseController } from '../../../widgets/AdBaseController';

/** The seven items, in order; each is the step text while it runs. */
export const STEP_TEXTS = [
  '优化WiFi连接引擎',
  '优化无线网络多线程',
  '过滤钓鱼WiFi',
  '优化WiFi内存，减少网络丢包',
  '优化WiFi网络选择',
  '智能调整WAN模式',
  '优化Host/DNS域服务器',
] as const;

export const FIRST_STEP_TEXT = '检测联网应用';
/** When the icon strip starts scrolling to its end after the apps arrived, and how long it takes. */
export const APP_SCROLL_DELAY_MS = 500;
export const APP_SCROLL_MS = 1000;
const STEP_MS = 1000;
/** Longest wait for the installed apps before the steps start without them. */
export const APPS_TIMEOUT_MS = 5000;
/** The back icon appears this long after the last step. */
const BACK_AFTER_LAST_MS = 3000;

/**
 * The signal booster's scripted run: the installed apps, then seven items one per second while
 * the percentage climbs from 50 to 100. One instance shared by every visit (the home shell keeps
 * it); its timers run on after the screen is left.
 */
export class SignalHeightenLogic extends AdBaseController {
  readonly installedApps = signal<readonly InstalledApp[]>([]);
  /** Step 1 … step 7 done. */
  readonly stepDone: readonly Signal<boolean>[] = STEP_TEXTS.map(() => signal(false));
  readonly backAllowed = signal(false);
  readonly percentage = signal(50);
  readonly stepText = signal<string>(FIRST_STEP_TEXT);
  /** Counts requests to scroll the icon strip to its end; the screen animates each one. */
  readonly appScrollRequests = signal(0);
  /** The run that owns the pending timers: a later visit's run makes an earlier one's timers idle. */
  #run = 0;

  get finished(): boolean {
    return this.stepDone[6]!.value;
  }

  /** The whole run; the screen calls it once when it is created. */
  async scanApp(): Promise<void> {
    const run = ++this.#run;
    this._resetStatus();
    this.stepText.value = FIRST_STEP_TEXT;
    const apps = await this.#queryApps();
    if (run !== this.#run) return;
    this.installedApps.value = apps;
    this.percentage.value += 10;
    setTimeout(() => {
      if (run === this.#run) this.appScrollRequests.value += 1;
    }, APP_SCROLL_DELAY_MS);
    this.stepText.value = STEP_TEXTS[0];
    this._startOption(run);
  }

  /** The installed apps; a failed query, or one still unanswered after 5 s, counts as none. */
  async #queryApps(): Promise<InstalledApp[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Nobody but a blocked user can leave before the steps end: a query that never answers must not hold them.
    const late = new Promise<InstalledApp[]>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no answer in time')), APPS_TIMEOUT_MS);
    });
    try {
      return await Promise.race([platform().installedApps.getInstalledApps(), late]);
    } catch (e) {
      debugLog('signal booster: installed apps unavailable', e);
      return [];
    } finally {
      clearTimeout(timer);
    }
  }

  _resetStatus(): void {
    this.installedApps.value = [];
    this.percentage.value = 50;
    for (const done of this.stepDone) done.value = false;
  }

  _startOption(run: number): void {
    const at = (ms: number, fn: () => void) =>
      setTimeout(() => {
        if (run === this.#run) fn();
      }, ms);
    STEP_TEXTS.forEach((_, i) => {
      const step = i + 1;
      at(step * STEP_MS, () => {
        this.stepDone[i]!.value = true;
        if (step < STEP_TEXTS.length) {
          this.stepText.value = STEP_TEXTS[step]!;
          this.percentage.value += 5;
        } else {
          this.percentage.value = 100;
        }
      });
    });
    at(STEP_TEXTS.length * STEP_MS + BACK_AFTER_LAST_MS, () => {
      this.backAllowed.value = true;
    });
  }
}
