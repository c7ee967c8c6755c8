/** Decoration around illustrations: glows, floor shadows, sparkles, dots, rings and gradients. */
import { type Child, circle, type Doc, ellipse, path, sparkle } from '../kit';

/** A radial glow behind an illustration. */
export function glow(
  d: Doc,
  cx: number,
  cy: number,
  r: number,
  color: string,
  opacity = 0.5,
  ry?: number,
): Child {
  return ellipse(cx, cy, r, ry ?? r, {
    fill: d.rad(
      cx,
      cy,
      r,
      [
        [0, color, opacity],
        [0.55, color, opacity * 0.35],
        [1, color, 0],
      ],
      ry,
    ),
  });
}

/** The soft oval shadow an illustration stands on. */
export function floor(
  d: Doc,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color = '#1A1440',
  opacity = 0.22,
): Child {
  return ellipse(cx, cy, rx, ry, {
    fill: d.rad(
      cx,
      cy,
      rx,
      [
        [0, color, opacity],
        [1, color, 0],
      ],
      ry,
    ),
  });
}

/** Decorative sparkles: [x, y, r, opacity]. */
export function sparkles(list: [number, number, number, number?][], color = '#FFFFFF'): Child {
  return list.map(([x, y, r, o]) => path(sparkle(x, y, r), { fill: color, opacity: o ?? 0.9 }));
}

/** Small floating dots: [x, y, r, opacity]. */
export function dots(list: [number, number, number, number?][], color = '#FFFFFF'): Child {
  return list.map(([x, y, r, o]) => circle(x, y, r, { fill: color, opacity: o ?? 0.6 }));
}

/** Concentric thin rings, for radar and header decoration. */
export function rings(
  cx: number,
  cy: number,
  radii: number[],
  color = '#FFFFFF',
  opacity = 0.18,
  width = 1,
): Child {
  return radii.map((r, idx) =>
    circle(cx, cy, r, {
      fill: 'none',
      stroke: color,
      'stroke-opacity': opacity * (1 - idx * 0.15),
      'stroke-width': width,
    }),
  );
}

/** Linear gradient helper for fills across a box, top-left to bottom-right. */
export function diag(d: Doc, x: number, y: number, w: number, h: number, colors: readonly string[]): string {
  return d.lin(
    x,
    y,
    x + w,
    y + h,
    colors.map((c, idx) => [idx / Math.max(1, colors.length - 1), c] as [number, string]),
  );
}
