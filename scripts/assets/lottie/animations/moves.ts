/** Recurring timings shared by the animations: turns, runs that snap back, fades, lights in turn and hidden resets. */
import { type Animated, cycle, EASE, keys, type Transform, type Value } from '../kit';

/** One full turn about (cx, cy) per loop of `frames`. */
export const spin = (cx: number, cy: number, frames: number): Transform => ({
  a: [cx, cy],
  p: [cx, cy],
  r: keys([
    [0, 0, EASE.linear],
    [frames, 360],
  ]),
});

/** A linear run from `from` to `to` once per period, jumping back at its end. */
export const travel = (period: number, from: Value, to: Value, phase: number, total: number): Animated =>
  cycle(
    period,
    [
      [0, from, EASE.linear],
      [period * 0.999, to, EASE.linear],
      [period, from],
    ],
    { phase, total },
  );

/** Opacity that fades in to `peak` by `rise` of the period, holds until `fall`, and fades out by its end. */
export const fadeRun = (
  period: number,
  peak: number,
  rise: number,
  fall: number,
  phase: number,
  total: number,
): Animated =>
  cycle(
    period,
    [
      [0, 0, EASE.linear],
      [period * rise, peak, EASE.linear],
      [period * fall, peak, EASE.linear],
      [period * 0.999, 0, EASE.linear],
      [period, 0],
    ],
    { phase, total },
  );

/** Opacity dark until `on`, lit `ramp` frames later, held until `hold`, dark again by `off` and to `end`. */
export const lightUp = (on: number, ramp: number, hold: number, off: number, end: number): Animated =>
  keys([
    [0, 0, EASE.linear],
    [on, 0, EASE.out],
    [on + ramp, 100, EASE.linear],
    [hold, 100, EASE.inOut],
    [off, 0, EASE.linear],
    [end, 0],
  ]);

/** Opacity that hides the jump back at a loop's reset: gone by `gone`, reset one frame later, back by `back`. */
export const hideReset = (hold: number, gone: number, back: number, end: number): Animated =>
  keys([
    [0, 100, EASE.linear],
    [hold, 100, EASE.linear],
    [gone, 0, EASE.linear],
    [gone + 1, 0, EASE.linear],
    [back, 100, EASE.linear],
    [end, 100],
  ]);
