import { signal } from '@preact/signals';
import { Controller } from '../core/Controller';

export type OnceAnimationStatus = 'forward' | 'completed';

/**
 * The clock of an animation that a result screen plays once: forward over its duration (1 s until
 * the picture reports its own), then stopped. The view restarts its picture on every `runs` change.
 */
export class OnceAnimationController extends Controller {
  readonly durationMs = signal(1000);
  readonly status = signal<OnceAnimationStatus>('forward');
  /** Counts forward runs. */
  readonly runs = signal(0);
  #stop: (() => void) | undefined;

  override onInit(): void {
    this.forward();
  }

  /** Plays from the start; a run under way is replaced. */
  forward(): void {
    this.#stop?.();
    this.status.value = 'forward';
    this.runs.value += 1;
    this.#stop = this.later(this.durationMs.value, () => {
      this.status.value = 'completed';
    });
  }

  /** The animation's own length, once its file has loaded; the run under way ends at its end. */
  setDuration(ms: number): void {
    if (!(ms > 0) || ms === this.durationMs.value) return;
    this.durationMs.value = ms;
    if (this.status.value === 'forward') {
      this.#stop?.();
      this.#stop = this.later(ms, () => {
        this.status.value = 'completed';
      });
    }
  }
}
