import type { Signal } from '@preact/signals';
import type { Controller } from '../core/Controller';

/** Period of the run's ticker: each tick adds 1 to the percentage. */
export const PROGRESS_TICK_MS = 50;
/** Length of a run: its end makes the percentage 100. */
export const PROGRESS_RUN_MS = 5000;

export interface TimedProgressOptions {
  /** The percentage the run starts from (0 or 1). */
  startValue: number;
  /** At the end, after the percentage became 100, when the owner is still open. */
  whenOpen?: () => void;
  /** At the end whether or not the owner is still open; runs after `whenOpen`. */
  inAnyCase?: () => void;
  /**
   * Keeps the ticker running after the owner closed, so only the end stops it (the Wi-Fi speed-up).
   * Otherwise closing the owner cancels the ticker; the end always fires.
   */
  keepTickerOnClose?: boolean;
}

/**
 * The care screens' timed progress run: a 50 ms ticker adds 1 to `percentage`, and a 5-second end
 * stops it and sets 100. The end is never cancelled, so its `inAnyCase` effects happen even after
 * the owner closed; `whenOpen` effects only while it is open. One instance per controller:
 *
 * @example
 *   readonly #run = new TimedProgressRun(this, this.percentage, { startValue: 1 });
 *   countAdd(): void { this.#run.start(); }
 */
export class TimedProgressRun {
  readonly #owner: Controller;
  readonly #percentage: Signal<number>;
  readonly #options: TimedProgressOptions;
  #stopTicker: (() => void) | undefined;
  /** Which start the pending end belongs to; an earlier run's end leaves a restarted run alone. */
  #generation = 0;

  constructor(owner: Controller, percentage: Signal<number>, options: TimedProgressOptions) {
    this.#owner = owner;
    this.#percentage = percentage;
    this.#options = options;
  }

  /** True from `start` until the end (or until close stopped the ticker). */
  get running(): boolean {
    return this.#stopTicker !== undefined;
  }

  /** Cancels a running ticker, resets the percentage to the start value and starts a fresh run. */
  start(): void {
    this.#cancelTicker();
    const generation = ++this.#generation;
    this.#percentage.value = this.#options.startValue;
    const id = setInterval(() => {
      // Only the end reaches 100: a late end must not find "done" shown early or 101.
      if (this.#percentage.value < 99) this.#percentage.value += 1;
    }, PROGRESS_TICK_MS);
    const stop = () => clearInterval(id);
    this.#stopTicker = stop;
    if (!this.#options.keepTickerOnClose)
      this.#owner.own(() => {
        stop();
        if (this.#stopTicker === stop) this.#stopTicker = undefined;
      });
    setTimeout(() => this.#end(generation), PROGRESS_RUN_MS);
  }

  #end(generation: number): void {
    if (generation !== this.#generation) return;
    this.#cancelTicker();
    if (!this.#owner.isClosed) {
      this.#percentage.value = 100;
      this.#options.whenOpen?.();
    }
    this.#options.inAnyCase?.();
  }

  #cancelTicker(): void {
    this.#stopTicker?.();
    this.#stopTicker = undefined;
  }
}
