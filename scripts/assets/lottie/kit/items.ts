/** Shape items: fills, strokes, gradients, primitive shapes, trim paths and groups. */
import {
  type Ease,
  fixed,
  keys,
  type LottiePath,
  type Prop,
  rgb,
  toProp,
  type Value,
  type Vec,
} from './values';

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
export function stackOrder(items: Item[]): Item[] {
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
