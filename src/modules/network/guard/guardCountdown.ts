import { computed, signal } from '@preact/signals';

/** Seconds the confirm button of the open-guard dialog holds. */
export const GUARD_COUNTDOWN_S = 10;

/**
 * The open-guard dialog's countdown: "确定(10)" down to "确定(1)", then "确定". Confirming does
 * nothing before the count reaches 0. One tick per second; the tick after 0 stops the timer.
 */
export class GuardCountdown {
  readonly count = signal(GUARD_COUNTDOWN_S);
  readonly label = computed(() => (this.count.value > 0 ? `确定(${this.count.value})` : '确定'));
  readonly ready = computed(() => this.count.value <= 0);

  /** Starts the 1-second timer; the returned function cancels it (the dialog closing). */
  start(): () => void {
    const id = setInterval(() => {
      if (this.count.value <= 0) {
        clearInterval(id);
        return;
      }
      this.count.value -= 1;
    }, 1000);
    return () => clearInterval(id);
  }
}
