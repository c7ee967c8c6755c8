/** Tool screens: the speed test, the ping dial and the check results. */
import { checkBadge, floor, globe, glow, rings, sparkles } from '../../svg/art';
import { strokeText } from '../../svg/font';
import { arc, type Child, circle, type Doc, ellipse, num, path, polar, rect, type Stop } from '../../svg/kit';
import type { Drawing } from '../types';

/** The cyan-blue-violet band of the speed meters. */
const METER: Stop[] = [
  [0, '#3EE0FF'],
  [0.5, '#5B8CFF'],
  [1, '#C36FFF'],
];

/** A speedometer: gradient 240° arc, ticks and a needle at `value` (0..1). */
export function speedometer(d: Doc, cx: number, cy: number, r: number, value: number): Child {
  const a0 = 150;
  const a1 = 390;
  const band = d.lin(cx - r, 0, cx + r, 0, METER);
  const ticks: Child[] = [];
  for (let k = 0; k <= 12; k++) {
    const a = a0 + ((a1 - a0) * k) / 12;
    const [x0, y0] = polar(cx, cy, r * (k % 3 === 0 ? 0.62 : 0.68), a);
    const [x1, y1] = polar(cx, cy, r * 0.76, a);
    ticks.push(
      path(`M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`, {
        stroke: '#FFFFFF',
        'stroke-opacity': k % 3 === 0 ? 0.85 : 0.45,
        'stroke-width': r * (k % 3 === 0 ? 0.05 : 0.03),
        'stroke-linecap': 'round',
      }),
    );
  }
  const na = a0 + (a1 - a0) * value;
  const [tx, ty] = polar(cx, cy, r * 0.7, na);
  const [bx1, by1] = polar(cx, cy, r * 0.09, na + 90);
  const [bx2, by2] = polar(cx, cy, r * 0.09, na - 90);
  const needle = d.lin(cx, cy, tx, ty, [
    [0, '#FFB21F'],
    [1, '#FF6A3D'],
  ]);
  return [
    path(arc(cx, cy, r * 0.9, a0, a1), {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.12,
      'stroke-width': r * 0.16,
      'stroke-linecap': 'round',
    }),
    path(arc(cx, cy, r * 0.9, a0, a0 + (a1 - a0) * value), {
      fill: 'none',
      stroke: band,
      'stroke-width': r * 0.16,
      'stroke-linecap': 'round',
    }),
    ...ticks,
    path(`M${num(bx1)} ${num(by1)}L${num(tx)} ${num(ty)}L${num(bx2)} ${num(by2)}Z`, {
      fill: needle,
      'stroke-linejoin': 'round',
    }),
    circle(cx, cy, r * 0.14, { fill: '#FFFFFF' }),
    circle(cx, cy, r * 0.07, { fill: '#FF8A3D' }),
  ];
}

/** The ping dial: white face, gradient band, ticks each 10 ms and numbers each 30 ms, 0 to 240. */
function pingDial(d: Doc): Child {
  const w = d.w;
  const c = w / 2;
  const r = w / 2;
  const k = 270 / 240;
  const ang = (v: number) => 135 + k * v;
  const band = d.lin(0, w, w, 0, METER);
  const parts: Child[] = [
    circle(c, c, r * 0.985, { fill: '#FFFFFF', 'fill-opacity': 0.12 }),
    circle(c, c, r * 0.93, {
      fill: d.rad(c, c * 0.8, r, [
        [0, '#FFFFFF'],
        [0.8, '#F2F5FF'],
        [1, '#E3E9FA'],
      ]),
    }),
    path(arc(c, c, r * 0.82, ang(0), ang(240)), {
      fill: 'none',
      stroke: '#E6EBF7',
      'stroke-width': r * 0.075,
      'stroke-linecap': 'round',
    }),
    path(arc(c, c, r * 0.82, ang(0), ang(240)), {
      fill: 'none',
      stroke: band,
      'stroke-width': r * 0.075,
      'stroke-linecap': 'round',
    }),
  ];
  for (let v = 0; v <= 240; v += 10) {
    const major = v % 30 === 0;
    const [x0, y0] = polar(c, c, r * (major ? 0.66 : 0.7), ang(v));
    const [x1, y1] = polar(c, c, r * 0.74, ang(v));
    parts.push(
      path(`M${num(x0)} ${num(y0)}L${num(x1)} ${num(y1)}`, {
        stroke: major ? '#8A93AB' : '#C3C9D8',
        'stroke-width': major ? r * 0.022 : r * 0.014,
        'stroke-linecap': 'round',
      }),
    );
    if (major) {
      const [nx, ny] = polar(c, c, r * 0.54, ang(v));
      const h = r * 0.085;
      parts.push(
        strokeText(String(v), nx, ny - h / 2, h, {
          color: '#7A829A',
          weight: r * 0.016,
          anchor: 'middle',
          tracking: 1.3,
        }),
      );
    }
  }
  parts.push(circle(c, c, r * 0.1, { fill: '#FFFFFF', stroke: '#E3E9FA', 'stroke-width': r * 0.01 }));
  return parts;
}

export const TOOL_PICTURES: Record<string, Drawing> = {
  'img_internet_speed.png': (d) => [
    glow(d, d.w / 2, d.h * 0.56, d.w * 0.45, '#5B8CFF', 0.45),
    speedometer(d, d.w / 2, d.h * 0.6, d.h * 0.5, 0.62),
    sparkles(
      [
        [d.w * 0.1, d.h * 0.2, d.w * 0.035],
        [d.w * 0.9, d.h * 0.12, d.w * 0.028, 0.8],
      ],
      '#FFFFFF',
    ),
  ],
  'bg_speed_test.png': (d) => [
    rect(0.5, 0.5, d.w - 1, d.h - 1, 10, {
      fill: d.lin(0, 0, d.w, d.h, [
        [0, '#FFFFFF', 0.16],
        [1, '#FFFFFF', 0.05],
      ]),
      stroke: d.lin(0, 0, d.w, d.h, [
        [0, '#FFFFFF', 0.45],
        [1, '#FFFFFF', 0.08],
      ]),
      'stroke-width': 1,
    }),
    circle(d.w * 0.15, d.h * 0.05, d.w * 0.35, {
      fill: d.rad(d.w * 0.15, d.h * 0.05, d.w * 0.35, [
        [0, '#A895F8', 0.25],
        [1, '#A895F8', 0],
      ]),
    }),
  ],
  'img_test_speed_empty.png': (d) => {
    const x = d.w * 0.28;
    const y = d.h * 0.14;
    const w = d.w * 0.4;
    const h = d.h * 0.62;
    return [
      floor(d, d.w / 2, d.h * 0.86, d.w * 0.36, d.h * 0.06, '#000000', 0.25),
      rect(x, y, w, h, 6, {
        fill: '#FFFFFF',
        'fill-opacity': 0.22,
        stroke: '#FFFFFF',
        'stroke-opacity': 0.5,
        'stroke-width': 1.2,
      }),
      rect(x + w * 0.3, y - 3, w * 0.4, 7, 3.5, { fill: '#C9BEFF' }),
      ...[0.28, 0.46, 0.64].map((k) =>
        rect(x + w * 0.18, y + h * k, w * (k === 0.64 ? 0.4 : 0.64), 4, 2, {
          fill: '#FFFFFF',
          opacity: 0.55,
        }),
      ),
      circle(d.w * 0.7, d.h * 0.62, d.w * 0.11, {
        fill: '#A895F8',
        'fill-opacity': 0.35,
        stroke: '#FFFFFF',
        'stroke-width': 2.4,
      }),
      path(`M${num(d.w * 0.78)} ${num(d.h * 0.71)}l${num(d.w * 0.08)} ${num(d.w * 0.08)}`, {
        stroke: '#FFFFFF',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      sparkles(
        [
          [d.w * 0.16, d.h * 0.3, 4, 0.7],
          [d.w * 0.86, d.h * 0.22, 3, 0.6],
        ],
        '#FFFFFF',
      ),
    ];
  },
  'bg_ping_dashboard.png': pingDial,

  'img_net_check_complete.png': (d) => {
    const cx = d.w / 2;
    const cy = d.h * 0.48;
    const r = d.h * 0.34;
    return [
      glow(d, cx, cy, r * 1.8, '#FFFFFF', 0.3),
      ellipse(cx, cy, r * 1.55, r * 0.5, {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-opacity': 0.45,
        'stroke-width': 1.5,
        transform: `rotate(-16 ${num(cx)} ${num(cy)})`,
      }),
      globe(d, cx, cy, r, ['#7FE3FF', '#3F6BEB']),
      circle(cx + r * 1.38, cy - r * 0.4, r * 0.09, { fill: '#FFFFFF' }),
      checkBadge(d, cx + r * 0.72, cy + r * 0.62, r * 0.36),
      sparkles(
        [
          [cx - r * 1.5, cy - r * 0.65, r * 0.15],
          [cx + r * 1.55, cy + r * 0.55, r * 0.1, 0.8],
        ],
        '#FFFFFF',
      ),
    ];
  },
  'img_signal_complete.png': (d) => {
    const cx = d.w / 2;
    const base = d.h * 0.72;
    const bw = d.w * 0.1;
    const gap = d.w * 0.045;
    const x0 = cx - (4 * bw + 3 * gap) / 2;
    const bars = [0.22, 0.36, 0.5, 0.64].map((k, idx) =>
      rect(x0 + idx * (bw + gap), base - d.h * k, bw, d.h * k, bw * 0.35, {
        fill: d.lin(0, base - d.h * k, 0, base, [
          [0, '#FFFFFF'],
          [1, '#FFFFFF', 0.65],
        ]),
      }),
    );
    return [
      glow(d, cx, d.h * 0.5, d.w * 0.48, '#FFFFFF', 0.28),
      rings(cx, d.h * 0.5, [d.w * 0.4, d.w * 0.47], '#FFFFFF', 0.25, 1.2),
      floor(d, cx, base + d.h * 0.04, d.w * 0.3, d.h * 0.035, '#1A1440', 0.25),
      ...bars,
      checkBadge(d, cx + d.w * 0.3, d.h * 0.62, d.w * 0.1),
      sparkles(
        [
          [d.w * 0.18, d.h * 0.26, d.w * 0.035],
          [d.w * 0.86, d.h * 0.68, d.w * 0.025, 0.8],
        ],
        '#FFFFFF',
      ),
    ];
  },
};
