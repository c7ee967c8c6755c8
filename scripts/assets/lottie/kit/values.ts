/** Values of a Lottie file: static and keyframed properties, easings, periodic motion and colours. */

export type Vec = number[];
export type Value = number | Vec | LottiePath;

export interface LottiePath {
  c: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

export interface Ease {
  o: { x: number; y: number };
  i: { x: number; y: number };
}

export const EASE = {
  linear: { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
  inOut: { o: { x: 0.645, y: 0.045 }, i: { x: 0.355, y: 1 } },
  out: { o: { x: 0.215, y: 0.61 }, i: { x: 0.355, y: 1 } },
  in: { o: { x: 0.55, y: 0.055 }, i: { x: 0.675, y: 0.19 } },
  /** Overshoots past the end value and settles (a pop). */
  back: { o: { x: 0.34, y: 1.56 }, i: { x: 0.64, y: 1 } },
} as const satisfies Record<string, Ease>;

/** A keyframe: frame, value, and the easing of the segment that starts here. */
export type Key = [t: number, value: Value, ease?: Ease];

export interface Animated {
  a: 1;
  k: { t: number; s: Value[] | Vec; i?: { x: number; y: number }; o?: { x: number; y: number } }[];
}
export interface Static {
  a: 0;
  k: Value;
}
export type Prop = Animated | Static;

const r3 = (n: number) => Math.round(n * 1000) / 1000;

function roundValue(v: Value): Value {
  if (typeof v === 'number') return r3(v);
  if (Array.isArray(v)) return v.map(r3);
  return { c: v.c, v: v.v.map((p) => p.map(r3)), i: v.i.map((p) => p.map(r3)), o: v.o.map((p) => p.map(r3)) };
}

/** A value that never changes. */
export const fixed = (v: Value): Static => ({ a: 0, k: roundValue(v) });

/** An animated value through keyframes (sorted by frame). */
export function keys(list: Key[]): Animated {
  const sorted = [...list].sort((a, b) => a[0] - b[0]);
  return {
    a: 1,
    k: sorted.map(([t, v, ease], idx) => {
      // Vectors are stored as they are; scalars and paths are wrapped in a one-element list.
      const rv = roundValue(v);
      const s = Array.isArray(rv) ? rv : [rv];
      if (idx === sorted.length - 1) return { t: r3(t), s };
      const e = ease ?? EASE.inOut;
      return { t: r3(t), s, o: { x: e.o.x, y: e.o.y }, i: { x: e.i.x, y: e.i.y } };
    }),
  };
}

export const toProp = (v: Value | Prop): Prop =>
  typeof v === 'object' && v !== null && 'a' in v && 'k' in v ? (v as Prop) : fixed(v as Value);

/** Keyframes of a periodic motion shifted by `phase` frames within its period. */
function shiftKeys(period: number, list: Key[], phase: number): Key[] {
  const base = [...list].sort((a, b) => a[0] - b[0]);
  const p = ((phase % period) + period) % period;
  if (p === 0) return base;
  const at = (t: number): Value => {
    for (let k = 0; k < base.length - 1; k++) {
      const [t0, v0] = base[k]!;
      const [t1, v1] = base[k + 1]!;
      if (t >= t0 && t <= t1) {
        const f = t1 === t0 ? 0 : (t - t0) / (t1 - t0);
        if (typeof v0 === 'number' && typeof v1 === 'number') return v0 + (v1 - v0) * f;
        if (Array.isArray(v0) && Array.isArray(v1)) return v0.map((x, j) => x + ((v1[j] ?? x) - x) * f);
        return v0;
      }
    }
    return base[base.length - 1]![1];
  };
  const wrapAt = period - p;
  const before = base.filter(([t]) => t < wrapAt).map(([t, v, e]): Key => [t + p, v, e]);
  const after = base.filter(([t]) => t > wrapAt && t < period).map(([t, v, e]): Key => [t - wrapAt, v, e]);
  const edge = at(wrapAt);
  // The segment running through the wrap point is cut in two; both halves keep its easing.
  const cutEase = base.find(([t], idx) => t <= wrapAt && (base[idx + 1]?.[0] ?? period) > wrapAt)?.[2];
  return [[0, edge, cutEase], ...after, ...before, [period, edge]];
}

/**
 * A periodic motion: `list` covers [0, period] with equal values at both ends; it is shifted by
 * `phase` frames and repeated to fill `total` frames (a whole multiple of the period).
 */
export function cycle(period: number, list: Key[], opts: { phase?: number; total?: number } = {}): Animated {
  const total = opts.total ?? period;
  const copies = Math.round(total / period);
  if (Math.abs(copies * period - total) > 1e-9)
    throw new Error(`period ${period} does not divide ${total} frames`);
  const one = shiftKeys(period, list, opts.phase ?? 0);
  const out: Key[] = [];
  for (let c = 0; c < copies; c++) {
    for (const [idx, [t, v, e]] of one.entries()) {
      // The end of one copy is the start of the next.
      if (c < copies - 1 && idx === one.length - 1) continue;
      out.push([t + c * period, v, e]);
    }
  }
  return keys(out);
}

export function rgb(hex: string): Vec {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((k) => Number.parseInt(h.slice(k, k + 2), 16) / 255);
}
