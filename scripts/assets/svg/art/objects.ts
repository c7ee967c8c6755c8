/** Illustrated objects: phone, thermometer, battery, globe, rocket and router. */

import { type Child, circle, type Doc, ellipse, num, path, rect, roundRect } from '../kit';
import { C } from './grounds';

/** A phone body with a screen; returns the screen rectangle for contents. */
export function phone(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  screen: readonly [string, string],
  frame = '#FFFFFF',
): { body: Child; screen: { x: number; y: number; w: number; h: number } } {
  const r = w * 0.16;
  // Every margin derives from the width, so a taller phone gains screen and keeps the same
  // borders.
  const m = w * 0.07;
  // The screen starts 1.6m down and loses 3.4m of height, leaving 1.8m below for the round button,
  // which is centred in that gap at 0.9m. For w = 100 and h = 200, the screen is 86 × 176.2.
  const sc = { x: x + m, y: y + m * 1.6, w: w - 2 * m, h: h - m * 3.4 };
  // The shaded frame depends on an exact match with '#FFFFFF'; any other spelling or colour gives
  // a flat frame.
  const body = [
    rect(x, y, w, h, r, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, frame],
        [1, frame === '#FFFFFF' ? '#DCE4FF' : frame],
      ]),
    }),
    rect(sc.x, sc.y, sc.w, sc.h, r * 0.55, {
      fill: d.lin(sc.x, sc.y, sc.x + sc.w, sc.y + sc.h, [
        [0, screen[0]],
        [1, screen[1]],
      ]),
    }),
    rect(x + w / 2 - w * 0.12, y + m * 0.55, w * 0.24, m * 0.45, m * 0.22, { fill: '#B7C3E8' }),
    circle(x + w / 2, y + h - m * 0.9, m * 0.45, { fill: '#B7C3E8' }),
  ];
  // Contents must be drawn after `body`, or the screen paint covers them. The rectangle ignores
  // the screen's rounded corners, so contents reaching into a corner need their own inset or clip.
  return { body, screen: sc };
}

/** A thermometer with its mercury up to `level` (0..1). */
export function thermometer(
  d: Doc,
  cx: number,
  top: number,
  h: number,
  level: number,
  mercury: readonly [string, string],
): Child {
  const w = h * 0.26;
  const bulbR = w * 0.95;
  const tubeTop = top;
  // Placing the bulb centre one radius above the end makes the drawing finish exactly at top + h.
  const bulbCy = top + h - bulbR;
  const innerW = w * 0.42;
  const tubeLen = bulbCy - tubeTop - w * 0.5;
  // Level 1 stops half a tube width below the top, inside the rounded end, and level 0 lands on
  // the bulb centre, leaving only the bulb filled. With h = 100 and level 0.5 the column starts
  // 44.15 below `top`. The level is not clamped, so callers must keep it within 0..1.
  const fillTop = tubeTop + w * 0.5 + tubeLen * (1 - level);
  const glass = d.lin(cx - bulbR, 0, cx + bulbR, 0, [
    [0, '#FFFFFF'],
    [1, '#E4EAFF'],
  ]);
  // Column and bulb share this gradient, which runs from the mercury's surface to the bulb's
  // bottom, so the colour passes from one shape to the other without a seam.
  const merc = d.lin(0, fillTop, 0, bulbCy + bulbR, [
    [0, mercury[0]],
    [1, mercury[1]],
  ]);
  const outline = `${roundRect(cx - w / 2, tubeTop, w, bulbCy - tubeTop, w / 2)}`;
  // The glass goes down before the mercury, which would otherwise be hidden. The three ticks sit
  // at fixed heights unrelated to `level` and reach 1.18w right of cx, further than the bulb.
  return [
    path(outline, { fill: glass }),
    circle(cx, bulbCy, bulbR, { fill: glass }),
    rect(cx - innerW / 2, fillTop, innerW, bulbCy - fillTop, innerW / 2, { fill: merc }),
    circle(cx, bulbCy, bulbR * 0.66, { fill: merc }),
    circle(cx - bulbR * 0.25, bulbCy - bulbR * 0.25, bulbR * 0.18, { fill: '#FFFFFF', opacity: 0.55 }),
    ...[0.2, 0.38, 0.56].map((k) =>
      rect(cx + w / 2 + w * 0.18, tubeTop + h * k, w * 0.5, w * 0.14, w * 0.07, {
        fill: '#FFFFFF',
        opacity: 0.85,
      }),
    ),
  ];
}

/** A battery standing upright with `level` (0..1) filled in a gradient, and optional bolt. */
export function battery(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  level: number,
  fill: readonly [string, string],
  opts: { bolt?: boolean; shell?: string } = {},
): Child {
  const capW = w * 0.36;
  const capH = h * 0.06;
  const bodyY = y + capH;
  const bodyH = h - capH;
  const r = w * 0.2;
  const pad = w * 0.09;
  const innerH = bodyH - 2 * pad;
  // The fill grows upward from the inner bottom edge. For w = 100, h = 200 and level 0.5, the
  // inner height is 170, so the fill is 85 tall and starts at y + 106.
  const fh = innerH * level;
  const shell = opts.shell ?? '#FFFFFF';
  // Tied to the filled part and not the whole body, so both colours appear in full at any level
  // above 0.
  const liquid = d.lin(0, bodyY + pad + innerH - fh, 0, bodyY + bodyH - pad, [
    [0, fill[0]],
    [1, fill[1]],
  ]);
  const sheen = d.lin(x, 0, x + w, 0, [
    [0, '#FFFFFF', 0.32],
    [0.35, '#FFFFFF', 0.08],
    [1, '#FFFFFF', 0],
  ]);
  // The cap runs 0.3r into the body so that no gap opens between them. An empty battery skips the
  // fill rectangle, while the sheen keeps its full height at every level. The bolt comes last to
  // stay readable over both.
  return [
    rect(x + (w - capW) / 2, y, capW, capH + r * 0.3, capH * 0.45, { fill: shell, opacity: 0.9 }),
    rect(x, bodyY, w, bodyH, r, {
      fill: shell,
      'fill-opacity': 0.16,
      stroke: shell,
      'stroke-width': w * 0.06,
    }),
    fh > 0 && rect(x + pad, bodyY + pad + innerH - fh, w - 2 * pad, fh, r * 0.6, { fill: liquid }),
    rect(x + pad, bodyY + pad, (w - 2 * pad) * 0.35, innerH, r * 0.5, { fill: sheen }),
    opts.bolt &&
      path(
        `M${num(x + w * 0.56)} ${num(bodyY + bodyH * 0.28)}L${num(x + w * 0.3)} ${num(bodyY + bodyH * 0.56)}H${num(x + w * 0.5)}` +
          `L${num(x + w * 0.44)} ${num(bodyY + bodyH * 0.76)}L${num(x + w * 0.7)} ${num(bodyY + bodyH * 0.46)}H${num(x + w * 0.5)}Z`,
        { fill: '#FFFFFF' },
      ),
  ];
}

/** A globe: gradient ball with meridians. */
export function globe(d: Doc, cx: number, cy: number, r: number, colors: readonly [string, string]): Child {
  const body = d.lin(cx - r, cy - r, cx + r, cy + r, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  const line = { fill: 'none', stroke: '#FFFFFF', 'stroke-opacity': 0.7, 'stroke-width': r * 0.05 };
  // The parallels end at (±0.87r, ±0.5r), practically on the rim because 0.87² + 0.5² is about 1.
  // Both bow downward: a quadratic curve passes halfway to its control point, so their middles lie
  // at -0.4r and 0.6r.
  return [
    circle(cx, cy, r, { fill: body }),
    ellipse(cx, cy, r * 0.45, r, line),
    path(`M${num(cx)} ${num(cy - r)}V${num(cy + r)}`, line),
    path(`M${num(cx - r)} ${num(cy)}H${num(cx + r)}`, line),
    path(
      `M${num(cx - r * 0.87)} ${num(cy - r * 0.5)}Q${num(cx)} ${num(cy - r * 0.3)} ${num(cx + r * 0.87)} ${num(cy - r * 0.5)}`,
      line,
    ),
    path(
      `M${num(cx - r * 0.87)} ${num(cy + r * 0.5)}Q${num(cx)} ${num(cy + r * 0.7)} ${num(cx + r * 0.87)} ${num(cy + r * 0.5)}`,
      line,
    ),
    circle(cx - r * 0.35, cy - r * 0.4, r * 0.3, { fill: '#FFFFFF', opacity: 0.18 }),
  ];
}

/** A rocket pointing up, centred at cx with its nose at `top`. */
export function rocket(d: Doc, cx: number, top: number, h: number): Child {
  const w = h * 0.36;
  const body = d.lin(cx - w / 2, 0, cx + w / 2, 0, [
    [0, '#FFFFFF'],
    [1, '#D5DDFF'],
  ]);
  // The nose cone reuses this paint but lies wholly above the gradient's start at 0.55h, so with
  // SVG's default padding it comes out plain violet.
  const finPaint = d.lin(0, top + h * 0.55, 0, top + h * 0.9, [
    [0, C.violet],
    [1, C.blue],
  ]);
  const flame = d.lin(0, top + h * 0.78, 0, top + h * 1.12, [
    [0, '#FFE066'],
    [0.5, '#FF9A3D'],
    [1, '#FF5A3D', 0],
  ]);
  // These take fractions, y from the nose and x from the centre line, so negating the argument of
  // x mirrors a point. With h = 100, x(0.95) is 34.2 right of cx.
  const y = (k: number) => num(top + h * k);
  const x = (k: number) => num(cx + w * k);
  // Flame and fins are painted first so the hull hides their inner ends. The flame's control point
  // is at 1.2h, but the curve only reaches halfway to it from 0.8h, so its tip stays at 1.0h,
  // within the rocket's height.
  return [
    path(`M${x(-0.22)} ${y(0.8)}Q${num(cx)} ${y(1.2)} ${x(0.22)} ${y(0.8)}Z`, { fill: flame }),
    path(`M${x(-0.45)} ${y(0.52)}L${x(-0.95)} ${y(0.76)}L${x(-0.85)} ${y(0.9)}L${x(-0.4)} ${y(0.78)}Z`, {
      fill: finPaint,
    }),
    path(`M${x(0.45)} ${y(0.52)}L${x(0.95)} ${y(0.76)}L${x(0.85)} ${y(0.9)}L${x(0.4)} ${y(0.78)}Z`, {
      fill: finPaint,
    }),
    path(
      `M${num(cx)} ${y(0)}C${x(0.62)} ${y(0.16)} ${x(0.58)} ${y(0.56)} ${x(0.42)} ${y(0.82)}H${x(-0.42)}C${x(-0.58)} ${y(0.56)} ${x(-0.62)} ${y(0.16)} ${num(cx)} ${y(0)}Z`,
      { fill: body },
    ),
    path(
      `M${num(cx)} ${y(0)}C${x(0.3)} ${y(0.07)} ${x(0.42)} ${y(0.16)} ${x(0.5)} ${y(0.24)}H${x(-0.5)}C${x(-0.42)} ${y(0.16)} ${x(-0.3)} ${y(0.07)} ${num(cx)} ${y(0)}Z`,
      {
        fill: finPaint,
      },
    ),
    circle(cx, top + h * 0.42, w * 0.2, { fill: C.blue, stroke: '#FFFFFF', 'stroke-width': w * 0.07 }),
    circle(cx - w * 0.06, top + h * 0.4, w * 0.06, { fill: '#FFFFFF', opacity: 0.8 }),
    rect(cx - w * 0.12, top + h * 0.82, w * 0.24, h * 0.06, w * 0.05, { fill: '#B7C3E8' }),
  ];
}

/** A small monitor/router box with antennas. */
export function router(d: Doc, cx: number, cy: number, w: number): Child {
  // `cy` is the top edge of the box, not its middle: the antennas rise 0.34w above it and the box
  // hangs 0.32w below.
  const h = w * 0.32;
  const body = d.lin(cx - w / 2, cy, cx + w / 2, cy + h, [
    [0, '#FFFFFF'],
    [1, '#D3DCFF'],
  ]);
  // The antennas extend 0.02w below the box's top edge and are drawn before it, so their feet are
  // covered. At w = 200 the lights sit at -64, -44, -24 and -4 from cx, the last one blue.
  return [
    rect(cx - w * 0.36, cy - w * 0.34, w * 0.06, w * 0.36, w * 0.03, { fill: '#E2E8FF' }),
    rect(cx + w * 0.3, cy - w * 0.34, w * 0.06, w * 0.36, w * 0.03, { fill: '#E2E8FF' }),
    rect(cx - w / 2, cy, w, h, h * 0.35, { fill: body }),
    ...[0, 1, 2, 3].map((k) =>
      circle(cx - w * 0.32 + k * w * 0.1, cy + h / 2, w * 0.025, { fill: k < 3 ? C.green : C.blue }),
    ),
    rect(cx + w * 0.12, cy + h * 0.42, w * 0.26, h * 0.16, h * 0.08, { fill: '#B7C3E8' }),
  ];
}
