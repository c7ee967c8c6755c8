/**
 * A tiny SVG writer for the asset drawings: elements as strings, gradients and filters collected in
 * one <defs> per document so a drawing can ask for them inline.
 */

export type Attrs = Record<string, string | number | undefined | null>;
export type Child = string | false | null | undefined | Child[];

/** Numbers are written with at most three decimals so the sources stay stable and short. */
export function num(n: number): string {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

function attrText(attrs: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null) continue;
    const text = typeof v === 'number' ? num(v) : v.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    out += ` ${k}="${text}"`;
  }
  return out;
}

function flat(children: Child[]): string {
  let out = '';
  for (const c of children) {
    if (Array.isArray(c)) out += flat(c);
    else if (c) out += c;
  }
  return out;
}

export function el(tag: string, attrs: Attrs = {}, ...children: Child[]): string {
  const inner = flat(children);
  return inner ? `<${tag}${attrText(attrs)}>${inner}</${tag}>` : `<${tag}${attrText(attrs)}/>`;
}

export const g = (attrs: Attrs, ...children: Child[]) => el('g', attrs, ...children);

/** A colour stop: offset 0..1, colour, optional opacity. */
export type Stop = [number, string, number?];

export interface ShadowSpec {
  dx?: number;
  dy?: number;
  blur: number;
  color: string;
  opacity: number;
}

/** One SVG document of a given design size; ids are numbered per document. */
export class Doc {
  readonly defs: string[] = [];
  #next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix: string): string {
    this.#next += 1;
    return `${prefix}${this.#next}`;
  }

  #stops(stops: Stop[]): string {
    return stops
      .map(([o, c, a]) => el('stop', { offset: num(o), 'stop-color': c, 'stop-opacity': a }))
      .join('');
  }

  /** Linear gradient in user space from (x1,y1) to (x2,y2); returns a paint reference. */
  lin(x1: number, y1: number, x2: number, y2: number, stops: Stop[]): string {
    const id = this.id('l');
    this.defs.push(
      el('linearGradient', { id, gradientUnits: 'userSpaceOnUse', x1, y1, x2, y2 }, this.#stops(stops)),
    );
    return `url(#${id})`;
  }

  /** Radial gradient in user space, optionally squashed vertically by ry/r. */
  rad(cx: number, cy: number, r: number, stops: Stop[], ry?: number): string {
    const id = this.id('r');
    const transform =
      ry !== undefined && ry !== r
        ? `translate(${num(cx)} ${num(cy)}) scale(1 ${num(ry / r)}) translate(${num(-cx)} ${num(-cy)})`
        : undefined;
    this.defs.push(
      el(
        'radialGradient',
        { id, gradientUnits: 'userSpaceOnUse', cx, cy, r, gradientTransform: transform },
        this.#stops(stops),
      ),
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow filter; returns a filter reference. */
  shadow({ dx = 0, dy = 0, blur, color, opacity }: ShadowSpec): string {
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%', 'color-interpolation-filters': 'sRGB' },
        el('feDropShadow', {
          dx,
          dy,
          stdDeviation: blur,
          'flood-color': color,
          'flood-opacity': opacity,
        }),
      ),
    );
    return `url(#${id})`;
  }

  /** Gaussian blur filter for glows. */
  blur(sd: number): string {
    const id = this.id('b');
    this.defs.push(
      el(
        'filter',
        { id, x: '-100%', y: '-100%', width: '300%', height: '300%' },
        el('feGaussianBlur', { stdDeviation: sd }),
      ),
    );
    return `url(#${id})`;
  }

  clip(...shapes: Child[]): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, ...shapes));
    return `url(#${id})`;
  }

  mask(...shapes: Child[]): string {
    const id = this.id('m');
    this.defs.push(el('mask', { id, maskUnits: 'userSpaceOnUse' }, ...shapes));
    return `url(#${id})`;
  }

  render(...body: Child[]): string {
    return el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: this.w,
        height: this.h,
        viewBox: `0 0 ${this.w} ${this.h}`,
      },
      this.defs.length ? el('defs', {}, ...this.defs) : '',
      ...body,
    );
  }
}

export const rect = (x: number, y: number, w: number, h: number, rx: number, attrs: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, rx: rx || undefined, ...attrs });

export const circle = (cx: number, cy: number, r: number, attrs: Attrs = {}) =>
  el('circle', { cx, cy, r, ...attrs });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...attrs });

export const path = (d: string, attrs: Attrs = {}) => el('path', { d, ...attrs });

/** Point on a circle; angles in degrees, clockwise from +x on screen (y grows downward). */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Open arc path from angle a0 to a1 (clockwise when a1 > a0). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${num(x0)} ${num(y0)}A${num(r)} ${num(r)} 0 ${large} ${sweep} ${num(x1)} ${num(y1)}`;
}

/** Closed ring sector (donut slice) between radii r0 < r1. */
export function sector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const [ax, ay] = polar(cx, cy, r1, a0);
  const [bx, by] = polar(cx, cy, r1, a1);
  const [cx2, cy2] = polar(cx, cy, r0, a1);
  const [dx, dy] = polar(cx, cy, r0, a0);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return (
    `M${num(ax)} ${num(ay)}A${num(r1)} ${num(r1)} 0 ${large} 1 ${num(bx)} ${num(by)}` +
    `L${num(cx2)} ${num(cy2)}A${num(r0)} ${num(r0)} 0 ${large} 0 ${num(dx)} ${num(dy)}Z`
  );
}

/** Regular star polygon with n points. */
export function star(cx: number, cy: number, r: number, n = 5, inner = 0.382, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? r : r * inner, rot + (i * 180) / n);
    pts.push(`${num(x)} ${num(y)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Four-point sparkle used as decoration on pictures. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return (
    `M${num(cx)} ${num(cy - r)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
    `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}` +
    `Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`
  );
}

/** Polygon through points. */
export function poly(points: [number, number][], closed = true): string {
  return `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}${closed ? 'Z' : ''}`;
}

/** Rounded rectangle as a path (for clip paths and strokes that need a path). */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${num(x + q)} ${num(y)}H${num(x + w - q)}A${num(q)} ${num(q)} 0 0 1 ${num(x + w)} ${num(y + q)}` +
    `V${num(y + h - q)}A${num(q)} ${num(q)} 0 0 1 ${num(x + w - q)} ${num(y + h)}H${num(x + q)}` +
    `A${num(q)} ${num(q)} 0 0 1 ${num(x)} ${num(y + h - q)}V${num(y + q)}A${num(q)} ${num(q)} 0 0 1 ${num(x + q)} ${num(y)}Z`
  );
}
