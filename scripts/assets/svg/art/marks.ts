/** Symbols drawn over pictures: shields, the Wi-Fi symbol and check marks. */

import { arc, type Child, circle, type Doc, g, num, path, rect } from '../kit';
import { GROUND } from './grounds';

/** Shield outline path in a box (x, y, w, h). */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  // The right half runs down from the top point to the tip and the left half climbs back with the
  // same fractions mirrored about this centre line, so an edit to one side must be repeated on the
  // other. In a 100×120 box at the origin the shoulder sits at (100, 15.6) and the tip at (50,
  // 120).
  const cx = x + w / 2;
  const q = (n: number) => num(n);
  return (
    `M${q(cx)} ${q(y)}C${q(cx + w * 0.18)} ${q(y + h * 0.08)} ${q(cx + w * 0.36)} ${q(y + h * 0.12)} ${q(x + w)} ${q(y + h * 0.13)}` +
    `V${q(y + h * 0.46)}C${q(x + w)} ${q(y + h * 0.74)} ${q(cx + w * 0.24)} ${q(y + h * 0.92)} ${q(cx)} ${q(y + h)}` +
    `C${q(cx - w * 0.24)} ${q(y + h * 0.92)} ${q(x)} ${q(y + h * 0.74)} ${q(x)} ${q(y + h * 0.46)}` +
    `V${q(y + h * 0.13)}C${q(cx - w * 0.36)} ${q(y + h * 0.12)} ${q(cx - w * 0.18)} ${q(y + h * 0.08)} ${q(cx)} ${q(y)}Z`
  );
}

/** A glossy shield: gradient body, lighter inner rim, left-half sheen. */
export function shield(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  colors: readonly [string, string],
): Child {
  const body = d.lin(x, y, x + w, y + h, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  // The rim shrinks by 2.2 insets in height but starts 1.1 down, which leaves equal gaps above and
  // below: at w = 100 that is 9 at the sides and 9.9 top and bottom.
  const inset = w * 0.09;
  const sheen = d.lin(x, y, x + w * 0.5, y + h, [
    [0, '#FFFFFF', 0.35],
    [1, '#FFFFFF', 0.05],
  ]);
  // The sheen is a plain rectangle, so without this clip its square corners would show outside the
  // curved outline.
  const clipId = d.clip(path(shieldPath(x, y, w, h)));
  return [
    path(shieldPath(x, y, w, h), { fill: body }),
    path(shieldPath(x + inset, y + inset * 1.1, w - 2 * inset, h - 2.2 * inset), {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.45,
      'stroke-width': w * 0.025,
    }),
    g({ 'clip-path': clipId }, rect(x, y, w / 2, h, 0, { fill: sheen })),
  ];
}

/** Wi-Fi symbol with thick round arcs; `levels` arcs light up, the rest are dim. */
export function wifiSymbol(
  cx: number,
  cy: number,
  r: number,
  color: string,
  opts: { levels?: number; dim?: string; width?: number; spread?: number } = {},
): Child {
  // Since `dim` falls back to `color`, `levels` changes nothing visible unless the caller passes a
  // separate dim colour.
  const { levels = 3, dim = color, width = r * 0.14, spread = 46 } = opts;
  // Ordered from the inside out, because `idx < levels` lights the inner arcs first: with r = 50
  // and levels = 2, the arcs at 18 and 34 are lit and the one at 50 is dim. The centre dot stays
  // lit even at 0.
  const radii = [0.36, 0.68, 1].map((k) => r * k);
  return [
    ...radii.map((rr, idx) =>
      path(arc(cx, cy, rr, 270 - spread, 270 + spread), {
        fill: 'none',
        stroke: idx < levels ? color : dim,
        'stroke-width': width,
        'stroke-linecap': 'round',
      }),
    ),
    circle(cx, cy, width * 0.85, { fill: color }),
  ];
}

/** White check mark. */
export function checkMark(
  cx: number,
  cy: number,
  size: number,
  color = '#FFFFFF',
  width = size * 0.16,
): Child {
  // Offsets are on a 24-unit grid around the centre, running from -7 to 7 across, so the mark is
  // 14/24 of `size` wide before its stroke.
  const k = size / 24;
  return path(
    `M${num(cx - 7 * k)} ${num(cy + 0.5 * k)}l${num(4.6 * k)} ${num(4.6 * k)}l${num(9.4 * k)} ${num(-9.6 * k)}`,
    {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
  );
}

/** A round badge with a check mark, as on finished pictures. */
export function checkBadge(
  d: Doc,
  cx: number,
  cy: number,
  r: number,
  colors: readonly [string, string] = GROUND.green,
): Child {
  // The shadow disc comes first and reaches 1.10r below the centre, just past the 1.07r outer edge
  // of the stroked badge, so only a thin crescent shows underneath.
  return [
    circle(cx, cy + r * 0.08, r * 1.02, { fill: '#0E5A2A', opacity: 0.18 }),
    circle(cx, cy, r, {
      fill: d.lin(cx - r, cy - r, cx + r, cy + r, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
      stroke: '#FFFFFF',
      'stroke-width': r * 0.14,
    }),
    checkMark(cx, cy, r * 1.25, '#FFFFFF', r * 0.22),
  ];
}
