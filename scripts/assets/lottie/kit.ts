/**
 * A small writer for Lottie files made only of shape layers (ty 4): groups, rectangles, ellipses,
 * paths, fills, gradient fills, strokes, trim paths and transforms. No images, text or
 * expressions, so the light build of the player plays every file.
 */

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

const toProp = (v: Value | Prop): Prop =>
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

// Shape items.

export const fill = (color: string | Prop, opacity: number | Prop = 100) => ({
  ty: 'fl',
  c: typeof color === 'string' ? fixed([...rgb(color), 1]) : color,
  o: toProp(opacity),
  r: 1,
  bm: 0,
});

/** Animated colour from hex keyframes. */
export const colorKeys = (list: [number, string, Ease?][]) =>
  keys(list.map(([t, c, e]) => [t, [...rgb(c), 1], e]));

export const stroke = (
  color: string | Prop,
  width: number | Prop,
  opacity: number | Prop = 100,
  cap: 'round' | 'butt' = 'round',
) => ({
  ty: 'st',
  c: typeof color === 'string' ? fixed([...rgb(color), 1]) : color,
  o: toProp(opacity),
  w: toProp(width),
  lc: cap === 'round' ? 2 : 1,
  lj: 2,
  ml: 4,
  bm: 0,
});

/** Gradient stops: [offset 0..1, hex, opacity 0..1?]. */
export type GStop = [number, string, number?];

function gradientData(stops: GStop[]) {
  const colors = stops.flatMap(([o, c]) => [o, ...rgb(c)]);
  const alphas = stops.some(([, , a]) => a !== undefined) ? stops.flatMap(([o, , a]) => [o, a ?? 1]) : [];
  return { p: stops.length, k: fixed([...colors, ...alphas]) };
}

export const gradientFill = (
  stops: GStop[],
  start: Vec,
  end: Vec,
  radial = false,
  opacity: number | Prop = 100,
) => ({
  ty: 'gf',
  o: toProp(opacity),
  r: 1,
  bm: 0,
  g: gradientData(stops),
  s: fixed(start),
  e: fixed(end),
  t: radial ? 2 : 1,
  h: fixed(0),
  a: fixed(0),
});

export const gradientStroke = (
  stops: GStop[],
  start: Vec,
  end: Vec,
  width: number | Prop,
  opacity: number | Prop = 100,
) => ({
  ty: 'gs',
  o: toProp(opacity),
  w: toProp(width),
  g: gradientData(stops),
  s: fixed(start),
  e: fixed(end),
  t: 1,
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

export const rectangle = (size: Vec | Prop, radius: number | Prop = 0, position: Vec | Prop = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: toProp(size as Value | Prop),
  p: toProp(position as Value | Prop),
  r: toProp(radius),
});

export const ellipse = (size: Vec | Prop, position: Vec | Prop = [0, 0]) => ({
  ty: 'el',
  d: 1,
  s: toProp(size as Value | Prop),
  p: toProp(position as Value | Prop),
});

export const shape = (p: LottiePath | Prop) => ({ ty: 'sh', d: 1, ks: toProp(p as Value | Prop) });

/** Trims the paths of its group: start and end in percent, offset in degrees. */
export const trim = (start: number | Prop, end: number | Prop, offset: number | Prop = 0) => ({
  ty: 'tm',
  s: toProp(start),
  e: toProp(end),
  o: toProp(offset),
  m: 1,
});

export interface Transform {
  p?: Vec | Prop;
  a?: Vec | Prop;
  s?: Vec | Prop;
  r?: number | Prop;
  o?: number | Prop;
}

const transformItem = (t: Transform = {}) => ({
  ty: 'tr',
  p: toProp((t.p ?? [0, 0]) as Value | Prop),
  a: toProp((t.a ?? [0, 0]) as Value | Prop),
  s: toProp((t.s ?? [100, 100]) as Value | Prop),
  r: toProp(t.r ?? 0),
  o: toProp(t.o ?? 100),
  sk: fixed(0),
  sa: fixed(0),
});

export type Item = Record<string, unknown>;

/**
 * Lottie draws the first item of a list on top; drawings here list sub-groups bottom to top, so a
 * list made only of groups is reversed. A list mixing groups with shapes or styles is refused.
 */
function stackOrder(items: Item[]): Item[] {
  const groups = items.filter((i) => i.ty === 'gr').length;
  if (groups === 0) return items;
  if (groups !== items.length)
    throw new Error('a group holds either sub-groups or shapes with styles, not both');
  return [...items].reverse();
}

/** A group of shape items with its own transform. */
export const group = (nm: string, items: Item[], t: Transform = {}): Item => ({
  ty: 'gr',
  nm,
  it: [...stackOrder(items), transformItem(t)],
  np: items.length,
  cix: 2,
  bm: 0,
});

// Paths.

const KAPPA = 0.5522847;

export function polyPath(points: Vec[], closed = true): LottiePath {
  return { c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) };
}

export function circlePath(cx: number, cy: number, r: number): LottiePath {
  const k = r * KAPPA;
  return {
    c: true,
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  };
}

/** An open arc from a0 to a1 degrees (clockwise on screen), as cubic segments of at most 90°. */
export function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): LottiePath {
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = (a1 - a0) / n;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h = (4 / 3) * Math.tan(rad(step) / 4) * r;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let k = 0; k <= n; k++) {
    const a = rad(a0 + step * k);
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    v.push([x, y]);
    i.push(k === 0 ? [0, 0] : [-tx * h, -ty * h]);
    o.push(k === n ? [0, 0] : [tx * h, ty * h]);
  }
  return { c: false, v, i, o };
}

/** An open elliptical arc (radii rx, ry) from a0 to a1 degrees of the ellipse's parameter. */
export function ellipseArcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
): LottiePath {
  const unit = arcPath(0, 0, 1, a0, a1);
  const scale = (p: Vec): Vec => [p[0]! * rx, p[1]! * ry];
  return {
    c: false,
    v: unit.v.map((p) => [cx + p[0]! * rx, cy + p[1]! * ry]),
    i: unit.i.map(scale),
    o: unit.o.map(scale),
  };
}

/** Converts an absolute SVG path of M, L, H, V, C and Z commands (one subpath) to a Lottie path. */
export function fromSvg(d: string): LottiePath {
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  let closed = false;
  let cmd = '';
  let x = 0;
  let y = 0;
  let k = 0;
  const next = () => Number(tokens[k++]);
  while (k < tokens.length) {
    const t = tokens[k]!;
    if (/^[MLHVCZ]$/i.test(t)) {
      cmd = t.toUpperCase();
      k++;
      if (cmd === 'Z') {
        closed = true;
        continue;
      }
    }
    if (cmd === 'M' || cmd === 'L') {
      x = next();
      y = next();
      v.push([x, y]);
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'H' || cmd === 'V') {
      if (cmd === 'H') x = next();
      else y = next();
      v.push([x, y]);
      i.push([0, 0]);
      o.push([0, 0]);
    } else if (cmd === 'C') {
      const c1 = [next(), next()];
      const c2 = [next(), next()];
      x = next();
      y = next();
      const last = v.length - 1;
      o[last] = [c1[0]! - v[last]![0]!, c1[1]! - v[last]![1]!];
      v.push([x, y]);
      i.push([c2[0]! - x, c2[1]! - y]);
      o.push([0, 0]);
    } else {
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  // A closed path that returns to its first point would draw a zero-length segment.
  if (closed && v.length > 1) {
    const first = v[0]!;
    const last = v[v.length - 1]!;
    if (Math.abs(first[0]! - last[0]!) < 1e-6 && Math.abs(first[1]! - last[1]!) < 1e-6) {
      i[0] = i[v.length - 1]!;
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { c: closed, v, i, o };
}

// Layers and the file.

/** A layer with an identity transform: motion lives in its groups' transforms. */
export interface LayerSpec {
  nm: string;
  shapes: Item[];
}

export interface Composition {
  nm: string;
  w: number;
  h: number;
  /** Frames at 60 fps. */
  frames: number;
  /** Layers from bottom to top. */
  layers: LayerSpec[];
}

export const FPS = 60;

export function compose(c: Composition) {
  return {
    v: '5.9.0',
    fr: FPS,
    ip: 0,
    op: c.frames,
    w: c.w,
    h: c.h,
    nm: c.nm,
    ddd: 0,
    assets: [],
    // Lottie lists the top layer first.
    layers: [...c.layers].reverse().map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: {
        o: fixed(100),
        r: fixed(0),
        p: fixed([0, 0, 0]),
        a: fixed([0, 0, 0]),
        s: fixed([100, 100, 100]),
      },
      ao: 0,
      shapes: stackOrder(l.shapes),
      ip: 0,
      op: c.frames,
      st: 0,
      bm: 0,
    })),
    markers: [],
  };
}
