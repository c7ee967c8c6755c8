/** Full-screen backgrounds and the check screens' header: soft gradients with quiet light shapes. */
import { C, dots, GROUND, glow, groundIconAt, rings, sparkles, wifiSymbol } from '../svg/art';
import type { GlyphName } from '../svg/glyphs';
import { type Child, circle, type Doc, ellipse, g, num, path, rect } from '../svg/kit';

type Drawing = (d: Doc) => Child;

const vertical = (d: Doc, stops: [number, string][]) =>
  rect(0, 0, d.w, d.h, 0, { fill: d.lin(0, 0, 0, d.h, stops) });

/** A gentle wave band across the screen at height y. */
function wave(d: Doc, y: number, amp: number, color: string, opacity: number): Child {
  const w = d.w;
  return path(
    `M0 ${num(y)}C${num(w * 0.25)} ${num(y - amp)} ${num(w * 0.5)} ${num(y + amp)} ${num(w * 0.75)} ${num(y)}S${num(w * 1.1)} ${num(y - amp)} ${num(w)} ${num(y - amp * 0.4)}V${num(d.h)}H0Z`,
    { fill: color, opacity },
  );
}

/** A small feature bubble orbiting the splash illustration. */
function bubble(
  d: Doc,
  x: number,
  y: number,
  size: number,
  name: GlyphName,
  colors: readonly [string, string],
): Child {
  const shadow = d.shadow({ dy: size * 0.08, blur: size * 0.12, color: '#3F6BEB', opacity: 0.25 });
  return g({ filter: shadow }, groundIconAt(d, x - size / 2, y - size / 2, size, name, colors, 'squircle'));
}

export const BACKGROUNDS: Record<string, Drawing> = {
  'bg_splash.webp': (d) => {
    const cx = d.w / 2;
    const cy = d.h * 0.37;
    const r = d.w * 0.2;
    return [
      vertical(d, [
        [0, '#D9E6FF'],
        [0.45, '#F3F7FF'],
        [1, '#FFFFFF'],
      ]),
      circle(d.w * 0.95, d.h * 0.06, d.w * 0.4, { fill: '#FFFFFF', opacity: 0.45 }),
      circle(d.w * 0.02, d.h * 0.2, d.w * 0.22, { fill: '#FFFFFF', opacity: 0.4 }),
      glow(d, cx, cy, r * 2.4, '#8FB0FF', 0.45),
      rings(cx, cy, [r * 1.45, r * 1.95, r * 2.45], C.blue, 0.16, 1.2),
      circle(cx, cy, r, {
        fill: d.lin(cx - r, cy - r, cx + r, cy + r, [
          [0, '#5B8CFF'],
          [1, C.violet],
        ]),
        filter: d.shadow({ dy: r * 0.12, blur: r * 0.18, color: '#3F6BEB', opacity: 0.35 }),
      }),
      circle(cx - r * 0.3, cy - r * 0.35, r * 0.42, { fill: '#FFFFFF', opacity: 0.16 }),
      wifiSymbol(cx, cy + r * 0.42, r * 0.78, '#FFFFFF', { width: r * 0.13 }),
      bubble(d, cx - r * 1.95, cy - r * 0.55, r * 0.62, 'shieldCheck', GROUND.green),
      bubble(d, cx + r * 1.9, cy - r * 1.05, r * 0.56, 'gauge', GROUND.sky),
      bubble(d, cx + r * 1.55, cy + r * 1.4, r * 0.5, 'battery', GROUND.orange),
      bubble(d, cx - r * 1.2, cy + r * 1.75, r * 0.46, 'lock', GROUND.violet),
      sparkles(
        [
          [cx - r * 1.3, cy - r * 1.7, r * 0.14],
          [cx + r * 0.9, cy - r * 1.9, r * 0.1, 0.8],
          [cx + r * 2.3, cy + r * 0.5, r * 0.09, 0.7],
        ],
        '#8FB0FF',
      ),
      dots(
        [
          [cx - r * 2.3, cy + r * 0.8, r * 0.05, 0.6],
          [cx + r * 0.4, cy + r * 2.3, r * 0.05, 0.5],
          [cx - r * 0.5, cy - r * 2.4, r * 0.04, 0.5],
        ],
        C.violet,
      ),
      ellipse(cx, d.h * 1.02, d.w * 0.9, d.h * 0.14, { fill: '#EEF3FF', opacity: 0.8 }),
    ];
  },

  'bg_net.png': (d) => [
    vertical(d, [
      [0, '#3F6BEB'],
      [0.45, '#5B66EF'],
      [1, '#8D5CEE'],
    ]),
    glow(d, d.w * 0.92, d.h * 0.04, d.w * 0.55, '#8FE0FF', 0.35),
    glow(d, d.w * 0.05, d.h * 0.5, d.w * 0.6, '#C36FFF', 0.22),
    circle(d.w * 1.02, d.h * 0.12, d.w * 0.36, { fill: '#FFFFFF', opacity: 0.06 }),
    circle(d.w * 1.02, d.h * 0.12, d.w * 0.24, { fill: '#FFFFFF', opacity: 0.05 }),
    wave(d, d.h * 0.3, d.h * 0.03, '#FFFFFF', 0.05),
    wave(d, d.h * 0.62, d.h * 0.025, '#FFFFFF', 0.04),
  ],

  'bg_internet_speed.png': (d) => [
    vertical(d, [
      [0, '#3552D8'],
      [0.42, '#35308F'],
      [1, C.night],
    ]),
    glow(d, d.w / 2, d.h * 0.28, d.w * 0.7, '#5B8CFF', 0.35),
    glow(d, d.w * 0.9, d.h * 0.85, d.w * 0.5, '#A357ED', 0.2),
    rings(d.w / 2, d.h * 0.28, [d.w * 0.42, d.w * 0.56], '#FFFFFF', 0.06, 1),
    dots(
      [
        [d.w * 0.12, d.h * 0.08, 1.2, 0.5],
        [d.w * 0.82, d.h * 0.14, 1, 0.4],
        [d.w * 0.3, d.h * 0.5, 1, 0.3],
        [d.w * 0.9, d.h * 0.45, 1.3, 0.35],
        [d.w * 0.08, d.h * 0.7, 1, 0.3],
        [d.w * 0.6, d.h * 0.92, 1.2, 0.3],
      ],
      '#FFFFFF',
    ),
  ],

  'bg_signal_top.png': (d) => [
    rect(0, 0, d.w, d.h, 0, {
      fill: d.lin(0, 0, d.w, d.h, [
        [0, '#3F6BEB'],
        [0.6, '#6E5FEE'],
        [1, C.violet],
      ]),
    }),
    glow(d, d.w / 2, d.h * 0.4, d.w * 0.5, '#9FD8FF', 0.3),
    rings(d.w / 2, d.h * 0.4, [d.w * 0.26, d.w * 0.36, d.w * 0.47, d.w * 0.6], '#FFFFFF', 0.12, 1),
    circle(d.w * 0.02, d.h * 0.05, d.w * 0.2, { fill: '#FFFFFF', opacity: 0.05 }),
    wave(d, d.h * 0.9, d.h * 0.035, '#FFFFFF', 0.07),
  ],

  'news_bg.png': (d) => [
    vertical(d, [
      [0, '#3F6BEB'],
      [0.22, '#7A62EE'],
      [0.44, '#E9E8FB'],
      [0.6, '#F4F6FC'],
      [1, '#F4F6FC'],
    ]),
    glow(d, d.w * 0.9, d.h * 0.03, d.w * 0.5, '#8FE0FF', 0.35),
    circle(d.w * 0.98, d.h * 0.1, d.w * 0.3, { fill: '#FFFFFF', opacity: 0.07 }),
    circle(d.w * 0.05, d.h * 0.22, d.w * 0.2, { fill: '#FFFFFF', opacity: 0.06 }),
  ],

  'joke_bg.png': (d) => [
    vertical(d, [
      [0, '#FFE9C7'],
      [0.35, '#FFF7EA'],
      [0.7, '#FFFFFF'],
    ]),
    circle(d.w * 0.95, d.h * 0.05, d.w * 0.35, { fill: '#FFC46B', opacity: 0.16 }),
    circle(d.w * 0.95, d.h * 0.05, d.w * 0.22, { fill: '#FFC46B', opacity: 0.14 }),
    circle(d.w * 0.04, d.h * 0.26, d.w * 0.16, { fill: '#FFB06B', opacity: 0.1 }),
    dots(
      [
        [d.w * 0.2, d.h * 0.08, 3, 0.35],
        [d.w * 0.62, d.h * 0.14, 2.4, 0.3],
        [d.w * 0.85, d.h * 0.3, 2, 0.3],
        [d.w * 0.12, d.h * 0.42, 2, 0.25],
      ],
      '#FF9A3D',
    ),
    sparkles([[d.w * 0.74, d.h * 0.22, 5, 0.35]], '#FF9A3D'),
  ],
};
