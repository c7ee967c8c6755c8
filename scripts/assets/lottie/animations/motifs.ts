/** Palette and recurring motion motifs shared by the animations: glows, sparkles, pulses and streaks. */
import {
  cycle,
  EASE,
  ellipse,
  fill,
  type GStop,
  gradientFill,
  gradientStroke,
  group,
  type Item,
  type Key,
  keys,
  polyPath,
  rectangle,
  shape,
  stroke,
  type Transform,
  trim,
  type Vec,
} from '../kit';
import { fadeRun, travel } from './moves';

export const BRAND: GStop[] = [
  [0, '#5B8CFF'],
  [1, '#A357ED'],
];
export const METER: GStop[] = [
  [0, '#3EE0FF'],
  [0.5, '#5B8CFF'],
  [1, '#C36FFF'],
];
export const GREEN: GStop[] = [
  [0, '#5CF0A0'],
  [1, '#0DB46A'],
];

/** A soft radial glow disc, optionally breathing down to `low` opacity every `period` of `total` frames. */
export function glowDisc(
  nm: string,
  cx: number,
  cy: number,
  r: number,
  color: string,
  breathe?: { period: number; total: number; low?: number },
): Item {
  return group(
    nm,
    [
      ellipse([r * 2, r * 2], [cx, cy]),
      gradientFill(
        [
          [0, color, 0.55],
          [0.55, color, 0.2],
          [1, color, 0],
        ],
        [cx, cy],
        [cx + r, cy],
        true,
      ),
    ],
    breathe
      ? {
          o: cycle(
            breathe.period,
            [
              [0, 100],
              [breathe.period / 2, breathe.low ?? 60],
              [breathe.period, 100],
            ],
            { total: breathe.total },
          ),
        }
      : {},
  );
}

/** Four-point sparkle outline. */
function sparklePath(cx: number, cy: number, r: number) {
  const pts: Vec[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * 45 - 90) * (Math.PI / 180);
    const rr = k % 2 === 0 ? r : r * 0.26;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polyPath(pts);
}

/** A sparkle that grows and fades once per period, starting at `phase`. */
export function twinkle(
  nm: string,
  cx: number,
  cy: number,
  r: number,
  period: number,
  phase: number,
  color = '#FFFFFF',
  total = period,
): Item {
  const k: Key[] = [
    [0, [0, 0], EASE.out],
    [period * 0.25, [100, 100], EASE.in],
    [period * 0.5, [0, 0], EASE.linear],
    [period, [0, 0]],
  ];
  return group(nm, [shape(sparklePath(cx, cy, r)), fill(color)], {
    a: [cx, cy],
    p: [cx, cy],
    s: cycle(period, k, { phase, total }),
  });
}

/** A ring that grows from r0 to r1 and fades, once per period. */
export function pulseRing(
  nm: string,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  period: number,
  phase: number,
  color = '#FFFFFF',
  width = 2,
  total = period,
): Item {
  const f = (r0 / r1) * 100;
  return group(nm, [ellipse([r1 * 2, r1 * 2], [cx, cy]), stroke(color, width, 100)], {
    a: [cx, cy],
    p: [cx, cy],
    s: travel(period, [f, f], [100, 100], phase, total),
    o: travel(period, 80, 0, phase, total),
  });
}

/** A streak travelling from `from` to `to` once per period, visible in the middle of its run. */
export function streak(
  nm: string,
  from: Vec,
  to: Vec,
  len: Vec,
  period: number,
  phase: number,
  color = '#FFFFFF',
  opacity = 60,
  total = period,
): Item {
  return group(nm, [rectangle(len, Math.min(len[0]!, len[1]!) / 2), fill(color, opacity)], {
    p: travel(period, from, to, phase, total),
    o: fadeRun(period, 100, 0.2, 0.8, phase, total),
  });
}

/** The comp-space position of angle `deg` on a circle. */
export const at = (cx: number, cy: number, r: number, deg: number): Vec => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/** A straight open line from `a` to `b`. */
export const segment = (a: Vec, b: Vec): Item => shape(polyPath([a, b], false));

/** A translucent white disc of radius r behind a dial, brighter at its centre. */
export const faceDisc = (nm: string, c: number, r: number, inner: number, outer: number): Item =>
  group(nm, [
    ellipse([r * 2, r * 2], [c, c]),
    gradientFill(
      [
        [0, '#FFFFFF', inner],
        [1, '#FFFFFF', outer],
      ],
      [c, c],
      [c + r, c],
      true,
    ),
  ]);

/** A meter-coloured arc, `share` percent of a ring of radius r, running `turns` times round per loop. */
export const scanArc = (
  nm: string,
  c: number,
  r: number,
  share: number,
  turns: number,
  frames: number,
): Item =>
  group(nm, [
    ellipse([r * 2, r * 2], [c, c]),
    trim(
      0,
      share,
      keys([
        [0, 0, EASE.linear],
        [frames, 360 * turns],
      ]),
    ),
    gradientStroke(METER, [c - r, c], [c + r, c], 4),
  ]);

/** A white check mark through `pts`, drawn on by `draw` (trim end keys). */
export const checkMark = (pts: Vec[], draw: Key[], width: number, t: Transform = {}): Item =>
  group('check', [shape(polyPath(pts, false)), trim(0, keys(draw)), stroke('#FFFFFF', width, 100)], t);
