/** News tab tiles and the eight article pictures: flat 5G illustrations on soft gradient skies. */
import { C, checkBadge, dots, floor, globe, glow, phone, shield, sparkles } from '../svg/art';
import { strokeText } from '../svg/font';
import { glyph } from '../svg/glyphs';
import { arc, type Child, circle, type Doc, ellipse, g, num, path, polar, poly, rect } from '../svg/kit';

type Drawing = (d: Doc) => Child;

/** A lattice signal tower standing on `base`, with its top at `top`. */
function tower(cx: number, top: number, base: number, color = '#FFFFFF', width = 1.6): Child {
  const h = base - top;
  const half = h * 0.24;
  const lines: string[] = [
    `M${num(cx - half)} ${num(base)}L${num(cx)} ${num(top)}L${num(cx + half)} ${num(base)}`,
  ];
  for (let k = 1; k <= 4; k++) {
    const y0 = top + (h * (k - 1)) / 4;
    const y1 = top + (h * k) / 4;
    const w0 = (half * (y0 - top)) / h;
    const w1 = (half * (y1 - top)) / h;
    lines.push(
      `M${num(cx - w0)} ${num(y0)}L${num(cx + w1)} ${num(y1)}M${num(cx + w0)} ${num(y0)}L${num(cx - w1)} ${num(y1)}`,
    );
    lines.push(`M${num(cx - w1)} ${num(y1)}H${num(cx + w1)}`);
  }
  return [
    path(lines.join(''), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linejoin': 'round',
      'stroke-linecap': 'round',
    }),
    circle(cx, top, width * 2, { fill: color }),
  ];
}

/** Signal waves on both sides of a point. */
function waves(cx: number, cy: number, radii: number[], color: string, width: number): Child {
  return radii.flatMap((r, idx) => [
    path(arc(cx, cy, r, -40, 40), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      opacity: 1 - idx * 0.25,
    }),
    path(arc(cx, cy, r, 140, 220), {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
      opacity: 1 - idx * 0.25,
    }),
  ]);
}

/** A gear with n teeth. */
function gear(cx: number, cy: number, r: number, n: number, color: string): Child {
  const pts: [number, number][] = [];
  for (let k = 0; k < n; k++) {
    const a = (360 / n) * k;
    const t = 360 / n / 4;
    pts.push(polar(cx, cy, r * 0.78, a - t * 1.6));
    pts.push(polar(cx, cy, r, a - t * 0.8));
    pts.push(polar(cx, cy, r, a + t * 0.8));
    pts.push(polar(cx, cy, r * 0.78, a + t * 1.6));
  }
  return [path(poly(pts), { fill: color }), circle(cx, cy, r * 0.34, { fill: '#FFFFFF', opacity: 0.9 })];
}

/** Rounded hills along the bottom of a picture. */
function hills(d: Doc, colors: [string, string]): Child {
  const { w, h } = d;
  return [
    path(
      `M0 ${num(h * 0.8)}C${num(w * 0.2)} ${num(h * 0.7)} ${num(w * 0.4)} ${num(h * 0.74)} ${num(w * 0.6)} ${num(h * 0.82)}S${num(w * 0.9)} ${num(h * 0.76)} ${num(w)} ${num(h * 0.72)}V${num(h)}H0Z`,
      {
        fill: colors[0],
      },
    ),
    path(
      `M0 ${num(h * 0.9)}C${num(w * 0.3)} ${num(h * 0.8)} ${num(w * 0.6)} ${num(h * 0.86)} ${num(w)} ${num(h * 0.84)}V${num(h)}H0Z`,
      { fill: colors[1] },
    ),
  ];
}

/** A sky: vertical gradient with a sun-like glow and faint clouds. */
function sky(d: Doc, top: string, bottom: string, glowColor = '#FFFFFF'): Child {
  return [
    rect(0, 0, d.w, d.h, 0, {
      fill: d.lin(0, 0, 0, d.h, [
        [0, top],
        [1, bottom],
      ]),
    }),
    glow(d, d.w * 0.78, d.h * 0.2, d.w * 0.35, glowColor, 0.35),
    cloud(d.w * 0.16, d.h * 0.2, d.w * 0.07, 0.55),
    cloud(d.w * 0.86, d.h * 0.36, d.w * 0.05, 0.45),
  ];
}

function cloud(cx: number, cy: number, r: number, opacity: number): Child {
  return g(
    { fill: '#FFFFFF', opacity },
    circle(cx - r * 0.9, cy + r * 0.2, r * 0.6),
    circle(cx, cy - r * 0.1, r * 0.85),
    circle(cx + r * 0.95, cy + r * 0.25, r * 0.55),
    rect(cx - r * 1.5, cy + r * 0.2, r * 3, r * 0.6, r * 0.3),
  );
}

/** A "badge card" with a network generation label such as 4G or 5G and a speed bar. */
function generationCard(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  level: number,
  colors: [string, string],
): Child {
  return [
    rect(x, y, w, h, 14, {
      fill: '#FFFFFF',
      filter: d.shadow({ dy: 4, blur: 6, color: '#3F4BA0', opacity: 0.18 }),
    }),
    rect(x + w * 0.12, y + h * 0.14, w * 0.76, h * 0.4, 10, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
    }),
    strokeText(label, x + w / 2, y + h * 0.24, h * 0.2, {
      color: '#FFFFFF',
      weight: 3.4,
      anchor: 'middle',
      tracking: 1.8,
    }),
    rect(x + w * 0.12, y + h * 0.68, w * 0.76, h * 0.08, h * 0.04, { fill: '#E8ECF7' }),
    rect(x + w * 0.12, y + h * 0.68, w * 0.76 * level, h * 0.08, h * 0.04, {
      fill: d.lin(x, 0, x + w, 0, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
    }),
    rect(x + w * 0.12, y + h * 0.82, w * 0.4, h * 0.05, h * 0.025, { fill: '#E8ECF7' }),
  ];
}

/** A SIM card with its chip. */
function simCard(d: Doc, x: number, y: number, w: number, h: number): Child {
  const cut = w * 0.28;
  return [
    path(
      poly([
        [x, y],
        [x + w - cut, y],
        [x + w, y + cut],
        [x + w, y + h],
        [x, y + h],
      ]),
      {
        fill: d.lin(x, y, x + w, y + h, [
          [0, '#FFE7A0'],
          [1, '#FFB21F'],
        ]),
        'stroke-linejoin': 'round',
        stroke: '#FFFFFF',
        'stroke-width': 2,
      },
    ),
    rect(x + w * 0.2, y + h * 0.38, w * 0.6, h * 0.42, 4, {
      fill: d.lin(x, y, x + w, y + h, [
        [0, '#FFF4CF'],
        [1, '#E9A21A'],
      ]),
    }),
    path(
      `M${num(x + w * 0.5)} ${num(y + h * 0.38)}V${num(y + h * 0.8)}M${num(x + w * 0.2)} ${num(y + h * 0.59)}H${num(x + w * 0.8)}`,
      {
        stroke: '#C98A12',
        'stroke-width': 1.4,
      },
    ),
  ];
}

/** A person token: head and shoulders in a colour. */
function person(cx: number, cy: number, s: number, color: string): Child {
  return [
    circle(cx, cy - s * 0.35, s * 0.28, { fill: color }),
    path(
      `M${num(cx - s * 0.5)} ${num(cy + s * 0.5)}C${num(cx - s * 0.5)} ${num(cy)} ${num(cx - s * 0.25)} ${num(cy - s * 0.02)} ${num(cx)} ${num(cy - s * 0.02)}S${num(cx + s * 0.5)} ${num(cy)} ${num(cx + s * 0.5)} ${num(cy + s * 0.5)}Z`,
      {
        fill: color,
      },
    ),
  ];
}

/** A rising bar chart with a trend arrow. */
function barChart(x: number, y: number, w: number, h: number, color = '#FFFFFF'): Child {
  const bw = w / 7;
  const levels = [0.35, 0.55, 0.45, 0.8];
  return [
    ...levels.map((k, idx) =>
      rect(x + idx * bw * 1.8, y + h * (1 - k), bw, h * k, bw * 0.3, {
        fill: color,
        opacity: 0.55 + idx * 0.12,
      }),
    ),
    path(
      `M${num(x)} ${num(y + h * 0.55)}L${num(x + w * 0.35)} ${num(y + h * 0.35)}L${num(x + w * 0.55)} ${num(y + h * 0.45)}L${num(x + w * 0.95)} ${num(y + h * 0.02)}`,
      {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': Math.max(1.6, h * 0.05),
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ),
    path(
      poly([
        [x + w * 0.95, y + h * 0.02],
        [x + w * 0.8, y + h * 0.04],
        [x + w * 0.93, y + h * 0.17],
      ]),
      { fill: C.gold },
    ),
  ];
}

/** Tile ground: rounded gradient with soft circles. */
function tileGround(d: Doc, colors: [string, string, string?]): Child {
  const stops: [number, string][] = colors[2]
    ? [
        [0, colors[0]],
        [0.55, colors[1]],
        [1, colors[2]],
      ]
    : [
        [0, colors[0]],
        [1, colors[1]],
      ];
  return [
    rect(0, 0, d.w, d.h, 10, { fill: d.lin(0, 0, d.w, d.h, stops) }),
    g(
      { 'clip-path': d.clip(rect(0, 0, d.w, d.h, 10)) },
      circle(d.w * 0.95, d.h * 0.05, d.h * 0.55, { fill: '#FFFFFF', opacity: 0.1 }),
      circle(d.w * 0.1, d.h * 1.05, d.h * 0.5, { fill: '#FFFFFF', opacity: 0.08 }),
    ),
  ];
}

export const NEWS: Record<string, Drawing> = {
  'news_hyzx_bg.png': (d) => [
    tileGround(d, ['#6FB8FF', '#3F6BEB']),
    g({ opacity: 0.95 }, barChart(d.w * 0.1, d.h * 0.14, d.w * 0.44, d.h * 0.42)),
    sparkles([[d.w * 0.66, d.h * 0.2, 4, 0.8]]),
  ],
  'news_wlbk_bg.png': (d) => {
    const bx = d.w * 0.1;
    const by = d.h * 0.14;
    const bw = d.w * 0.4;
    const bh = d.h * 0.38;
    return [
      tileGround(d, ['#D09BFF', '#8A4DEB']),
      path(
        `M${num(bx + bw / 2)} ${num(by + bh * 0.12)}C${num(bx + bw * 0.35)} ${num(by)} ${num(bx + bw * 0.15)} ${num(by)} ${num(bx)} ${num(by + bh * 0.04)}V${num(by + bh)}C${num(bx + bw * 0.15)} ${num(by + bh * 0.92)} ${num(bx + bw * 0.35)} ${num(by + bh * 0.92)} ${num(bx + bw / 2)} ${num(by + bh * 1.04)}Z`,
        {
          fill: '#FFFFFF',
          opacity: 0.92,
        },
      ),
      path(
        `M${num(bx + bw / 2)} ${num(by + bh * 0.12)}C${num(bx + bw * 0.65)} ${num(by)} ${num(bx + bw * 0.85)} ${num(by)} ${num(bx + bw)} ${num(by + bh * 0.04)}V${num(by + bh)}C${num(bx + bw * 0.85)} ${num(by + bh * 0.92)} ${num(bx + bw * 0.65)} ${num(by + bh * 0.92)} ${num(bx + bw / 2)} ${num(by + bh * 1.04)}Z`,
        {
          fill: '#FFFFFF',
          opacity: 0.75,
        },
      ),
      globe(d, bx + bw * 0.98, by + bh * 0.05, bh * 0.26, ['#7FE3FF', '#3F8CEB']),
    ];
  },
  'news_5gzx_bg.png': (d) => [
    tileGround(d, ['#4FD2FF', '#3F6BEB', '#A357ED']),
    g({ opacity: 0.9 }, tower(d.w * 0.14, d.h * 0.2, d.h * 0.82, '#FFFFFF', 1.8)),
    waves(d.w * 0.14, d.h * 0.2, [d.h * 0.12, d.h * 0.22], '#FFFFFF', 1.8),
    strokeText('5G', d.w * 0.26, d.h * 0.2, d.h * 0.36, {
      color: '#FFFFFF',
      weight: 6,
      opacity: 0.9,
      tracking: 1.4,
    }),
    sparkles([
      [d.w * 0.5, d.h * 0.22, 5, 0.85],
      [d.w * 0.45, d.h * 0.7, 3.5, 0.7],
    ]),
  ],

  'news_1.jpg': (d) => [
    sky(d, '#8EC5FF', '#E6F2FF'),
    hills(d, ['#9FE0B8', '#6FCB96']),
    tower(d.w * 0.36, d.h * 0.2, d.h * 0.84, '#4A63C9', 3),
    waves(d.w * 0.36, d.h * 0.2, [d.h * 0.09, d.h * 0.16, d.h * 0.23], '#3F6BEB', 3),
    shield(d, d.w * 0.62, d.h * 0.3, d.w * 0.18, d.h * 0.4, ['#5CF0A0', '#10B36C']),
    path(
      `M${num(d.w * 0.71)} ${num(d.h * 0.6)}c${num(-d.w * 0.06)} ${num(-d.h * 0.06)} ${num(-d.w * 0.06)} ${num(-d.h * 0.15)} ${num(-d.w * 0.02)} ${num(-d.h * 0.15)}c${num(d.w * 0.015)} 0 ${num(d.w * 0.02)} ${num(d.h * 0.02)} ${num(d.w * 0.02)} ${num(d.h * 0.03)}c0 ${num(-d.h * 0.01)} ${num(d.w * 0.005)} ${num(-d.h * 0.03)} ${num(d.w * 0.02)} ${num(-d.h * 0.03)}c${num(d.w * 0.04)} 0 ${num(d.w * 0.04)} ${num(d.h * 0.09)} ${num(-d.w * 0.02)} ${num(d.h * 0.15)}Z`,
      {
        fill: '#FFFFFF',
      },
    ),
    sparkles([[d.w * 0.86, d.h * 0.22, 6, 0.8]]),
  ],
  'news_2.png': (d) => {
    const ph = phone(d, d.w * 0.2, d.h * 0.14, d.w * 0.22, d.h * 0.74, ['#5B8CFF', C.violet]);
    return [
      sky(d, '#C9B8FF', '#F3EEFF', '#FFFFFF'),
      floor(d, d.w * 0.45, d.h * 0.9, d.w * 0.32, d.h * 0.05, '#4B3BA0', 0.2),
      ph.body,
      strokeText('5G', ph.screen.x + ph.screen.w / 2, ph.screen.y + ph.screen.h * 0.3, ph.screen.h * 0.22, {
        color: '#FFFFFF',
        weight: 3.2,
        anchor: 'middle',
      }),
      rect(ph.screen.x + ph.screen.w * 0.18, ph.screen.y + ph.screen.h * 0.66, ph.screen.w * 0.64, 4, 2, {
        fill: '#FFFFFF',
        opacity: 0.7,
      }),
      rect(ph.screen.x + ph.screen.w * 0.18, ph.screen.y + ph.screen.h * 0.74, ph.screen.w * 0.44, 4, 2, {
        fill: '#FFFFFF',
        opacity: 0.5,
      }),
      rect(d.w * 0.5, d.h * 0.18, d.w * 0.32, d.h * 0.32, 16, {
        fill: '#FFFFFF',
        filter: d.shadow({ dy: 4, blur: 6, color: '#4B3BA0', opacity: 0.18 }),
      }),
      path(
        poly([
          [d.w * 0.56, d.h * 0.48],
          [d.w * 0.54, d.h * 0.58],
          [d.w * 0.62, d.h * 0.49],
        ]),
        { fill: '#FFFFFF' },
      ),
      glyph('question', d.w * 0.6, d.h * 0.2, d.h * 0.28, { color: C.violet, weight: 2.2 }),
      rect(d.w * 0.56, d.h * 0.62, d.w * 0.28, d.h * 0.18, 12, {
        fill: d.lin(0, 0, d.w, 0, [
          [0, '#5B8CFF'],
          [1, C.violet],
        ]),
      }),
      rect(d.w * 0.6, d.h * 0.69, d.w * 0.16, 4, 2, { fill: '#FFFFFF', opacity: 0.85 }),
      sparkles([
        [d.w * 0.9, d.h * 0.14, 6, 0.9],
        [d.w * 0.12, d.h * 0.5, 4, 0.8],
      ]),
    ];
  },
  'news_3.jpeg': (d) => [
    sky(d, '#A8D0FF', '#EEF5FF'),
    floor(d, d.w / 2, d.h * 0.88, d.w * 0.42, d.h * 0.05, '#3F4BA0', 0.18),
    generationCard(d, d.w * 0.12, d.h * 0.28, d.w * 0.3, d.h * 0.52, '4G', 0.35, ['#9FB0D6', '#6F82B0']),
    generationCard(d, d.w * 0.55, d.h * 0.16, d.w * 0.34, d.h * 0.64, '5G', 0.92, ['#5B8CFF', C.violet]),
    path(`M${num(d.w * 0.44)} ${num(d.h * 0.52)}h${num(d.w * 0.08)}`, {
      stroke: '#3F6BEB',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    path(
      poly([
        [d.w * 0.53, d.h * 0.52],
        [d.w * 0.5, d.h * 0.47],
        [d.w * 0.5, d.h * 0.57],
      ]),
      { fill: '#3F6BEB', stroke: '#3F6BEB', 'stroke-linejoin': 'round', 'stroke-width': 2 },
    ),
    sparkles([[d.w * 0.92, d.h * 0.12, 6, 0.9]], '#FFFFFF'),
  ],
  'news_4.jpeg': (d) => {
    const ph = phone(d, d.w * 0.46, d.h * 0.1, d.w * 0.24, d.h * 0.78, ['#4FD2FF', '#3F6BEB']);
    return [
      sky(d, '#B3E3FF', '#F0F9FF'),
      floor(d, d.w * 0.5, d.h * 0.92, d.w * 0.34, d.h * 0.05, '#2F5FA0', 0.2),
      ph.body,
      strokeText('5G', ph.screen.x + ph.screen.w / 2, ph.screen.y + ph.screen.h * 0.36, ph.screen.h * 0.2, {
        color: '#FFFFFF',
        weight: 3.2,
        anchor: 'middle',
      }),
      g(
        { transform: `rotate(-12 ${num(d.w * 0.28)} ${num(d.h * 0.55)})` },
        simCard(d, d.w * 0.18, d.h * 0.36, d.w * 0.18, d.h * 0.38),
      ),
      path(
        `M${num(d.w * 0.38)} ${num(d.h * 0.5)}q${num(d.w * 0.04)} ${num(-d.h * 0.08)} ${num(d.w * 0.07)} 0`,
        {
          fill: 'none',
          stroke: '#3F6BEB',
          'stroke-width': 3,
          'stroke-linecap': 'round',
          'stroke-dasharray': '2 6',
        },
      ),
      checkBadge(d, d.w * 0.72, d.h * 0.22, d.h * 0.08),
      sparkles([
        [d.w * 0.86, d.h * 0.5, 6, 0.9],
        [d.w * 0.12, d.h * 0.2, 4, 0.8],
      ]),
    ];
  },
  'news_5.png': (d) => [
    rect(0, 0, d.w, d.h, 0, {
      fill: d.lin(0, 0, d.w, d.h, [
        [0, '#2A3A9E'],
        [0.6, '#3B2D8F'],
        [1, '#2B2647'],
      ]),
    }),
    glow(d, d.w / 2, d.h * 0.48, d.w * 0.45, '#5B8CFF', 0.5),
    ...[0.28, 0.36, 0.44].map((k, idx) =>
      ellipse(d.w / 2, d.h * 0.5, d.w * k, d.h * k * 0.9, {
        fill: 'none',
        stroke: '#7FE3FF',
        'stroke-opacity': 0.35 - idx * 0.08,
        'stroke-width': 1.5,
      }),
    ),
    strokeText('5.5G', d.w / 2, d.h * 0.34, d.h * 0.3, {
      color: '#FFFFFF',
      weight: 8,
      anchor: 'middle',
      tracking: 1.2,
    }),
    path(
      `M${num(d.w * 0.18)} ${num(d.h * 0.8)}C${num(d.w * 0.32)} ${num(d.h * 0.7)} ${num(d.w * 0.42)} ${num(d.h * 0.88)} ${num(d.w * 0.56)} ${num(d.h * 0.78)}S${num(d.w * 0.76)} ${num(d.h * 0.7)} ${num(d.w * 0.84)} ${num(d.h * 0.76)}`,
      {
        fill: 'none',
        stroke: '#C36FFF',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      },
    ),
    dots(
      [
        [d.w * 0.1, d.h * 0.15, 1.8, 0.7],
        [d.w * 0.88, d.h * 0.2, 2, 0.7],
        [d.w * 0.8, d.h * 0.9, 1.5, 0.5],
        [d.w * 0.2, d.h * 0.6, 1.5, 0.5],
      ],
      '#FFFFFF',
    ),
    sparkles(
      [
        [d.w * 0.84, d.h * 0.3, 7, 0.9],
        [d.w * 0.16, d.h * 0.34, 5, 0.8],
      ],
      '#7FE3FF',
    ),
  ],
  'news_6.jpg': (d) => [
    sky(d, '#9CC2FF', '#EAF2FF'),
    floor(d, d.w / 2, d.h * 0.88, d.w * 0.4, d.h * 0.06, '#3F4BA0', 0.18),
    globe(d, d.w / 2, d.h * 0.52, d.h * 0.32, ['#7FE3FF', '#3F6BEB']),
    ...(
      [
        [0.3, 0.36],
        [0.66, 0.3],
        [0.72, 0.62],
        [0.32, 0.7],
      ] as [number, number][]
    ).map(([x, y]) => circle(d.w * x, d.h * y, 5, { fill: C.gold, stroke: '#FFFFFF', 'stroke-width': 2 })),
    g({ opacity: 0.95 }, tower(d.w * 0.14, d.h * 0.34, d.h * 0.86, '#4A63C9', 2.6)),
    g({ opacity: 0.95 }, tower(d.w * 0.86, d.h * 0.4, d.h * 0.86, '#4A63C9', 2.2)),
    person(d.w * 0.26, d.h * 0.9, d.h * 0.1, '#6F82B0'),
    person(d.w * 0.74, d.h * 0.9, d.h * 0.1, '#8A6FE0'),
    sparkles([[d.w * 0.9, d.h * 0.14, 6, 0.9]]),
  ],
  'news_7.jpg': (d) => {
    const base = d.h * 0.82;
    const fx = d.w * 0.18;
    const fw = d.w * 0.56;
    const roof: [number, number][] = [
      [fx, base],
      [fx, d.h * 0.46],
    ];
    for (let k = 0; k < 4; k++) {
      roof.push([fx + (fw * k) / 4 + fw / 8, d.h * 0.36], [fx + (fw * (k + 1)) / 4, d.h * 0.46]);
    }
    roof.push([fx + fw, base]);
    return [
      sky(d, '#A6C8FF', '#EEF4FF'),
      rect(0, base, d.w, d.h - base, 0, { fill: '#D6E1FA' }),
      rect(fx + fw * 0.78, d.h * 0.16, fw * 0.1, d.h * 0.3, 3, { fill: '#8FA3D6' }),
      path(poly(roof), {
        fill: d.lin(0, d.h * 0.36, 0, base, [
          [0, '#FFFFFF'],
          [1, '#DDE5FA'],
        ]),
        stroke: '#B6C4EC',
        'stroke-width': 1.5,
        'stroke-linejoin': 'round',
      }),
      ...[0, 1, 2].map((k) =>
        rect(fx + fw * (0.1 + k * 0.3), d.h * 0.56, fw * 0.18, d.h * 0.14, 3, {
          fill: '#7FA6FF',
          opacity: 0.8,
        }),
      ),
      gear(d.w * 0.82, d.h * 0.58, d.h * 0.16, 8, '#3F6BEB'),
      gear(d.w * 0.9, d.h * 0.36, d.h * 0.09, 7, C.violet),
      path(arc(fx + fw * 0.83, d.h * 0.16, d.h * 0.08, 225, 315), {
        fill: 'none',
        stroke: '#3F6BEB',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path(arc(fx + fw * 0.83, d.h * 0.16, d.h * 0.14, 225, 315), {
        fill: 'none',
        stroke: '#3F6BEB',
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }),
      sparkles([[d.w * 0.1, d.h * 0.3, 5, 0.8]]),
    ];
  },
  'news_8.png': (d) => {
    const ph = phone(d, d.w * 0.38, d.h * 0.1, d.w * 0.24, d.h * 0.8, ['#FFFFFF', '#EEF2FF']);
    return [
      sky(d, '#FFD9B8', '#FFF4EA', '#FFFFFF'),
      floor(d, d.w / 2, d.h * 0.93, d.w * 0.36, d.h * 0.05, '#A05A2A', 0.18),
      ph.body,
      barChart(
        ph.screen.x + ph.screen.w * 0.12,
        ph.screen.y + ph.screen.h * 0.3,
        ph.screen.w * 0.76,
        ph.screen.h * 0.4,
        '#5B8CFF',
      ),
      person(d.w * 0.2, d.h * 0.58, d.h * 0.18, '#FF9A5B'),
      person(d.w * 0.8, d.h * 0.58, d.h * 0.18, '#A357ED'),
      person(d.w * 0.12, d.h * 0.78, d.h * 0.12, '#FFB36B'),
      person(d.w * 0.88, d.h * 0.78, d.h * 0.12, '#C59BFF'),
      sparkles([
        [d.w * 0.7, d.h * 0.12, 6, 0.9],
        [d.w * 0.28, d.h * 0.18, 4, 0.8],
      ]),
    ];
  },
};
