/** Pictures: illustrations of the care and tool screens, home cards and dialog grounds. */
import {
  battery,
  C,
  checkBadge,
  diag,
  dots,
  floor,
  globe,
  glow,
  phone,
  rings,
  rocket,
  router,
  shield,
  sparkles,
  thermometer,
  wifiSymbol,
} from '../svg/art';
import { strokeText } from '../svg/font';
import { glyph } from '../svg/glyphs';
import { arc, type Child, circle, type Doc, ellipse, g, num, path, polar, rect } from '../svg/kit';
import { logo } from './icons';

type Drawing = (d: Doc) => Child;

/** A speedometer: gradient 240° arc, ticks and a needle at `value` (0..1). */
export function speedometer(d: Doc, cx: number, cy: number, r: number, value: number): Child {
  const a0 = 150;
  const a1 = 390;
  const band = d.lin(cx - r, 0, cx + r, 0, [
    [0, '#3EE0FF'],
    [0.5, '#5B8CFF'],
    [1, '#C36FFF'],
  ]);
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
  const band = d.lin(0, w, w, 0, [
    [0, '#3EE0FF'],
    [0.5, '#5B8CFF'],
    [1, '#C36FFF'],
  ]);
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

/** Card ground used by the home entry cards. */
function card(d: Doc, colors: readonly string[], accent: string, r = 12): Child {
  const clip = d.clip(rect(0, 0, d.w, d.h, r));
  return [
    rect(0, 0, d.w, d.h, r, { fill: diag(d, 0, 0, d.w, d.h, colors) }),
    g(
      { 'clip-path': clip },
      circle(d.w * 0.98, d.h * 0.04, d.h * 0.5, { fill: accent, opacity: 0.08 }),
      circle(d.w * 1.02, d.h * 1.02, d.h * 0.62, { fill: accent, opacity: 0.07 }),
      circle(d.w * 1.02, d.h * 1.02, d.h * 0.42, { fill: accent, opacity: 0.06 }),
    ),
    rect(0.5, 0.5, d.w - 1, d.h - 1, r - 0.5, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.9,
      'stroke-width': 1,
    }),
  ];
}

/** A dialog card: rounded, light gradient top, white lower half. */
function dialogCard(d: Doc, top: readonly string[], r = 16): Child {
  return [
    rect(0, 0, d.w, d.h, r, {
      fill: d.lin(0, 0, 0, d.h, [
        [0, top[0]!],
        [0.5, top[1]!],
        [1, '#FFFFFF'],
      ]),
    }),
    g(
      { 'clip-path': d.clip(rect(0, 0, d.w, d.h, r)) },
      circle(d.w * 0.08, -d.h * 0.02, d.w * 0.22, { fill: '#FFFFFF', opacity: 0.35 }),
      circle(d.w * 0.92, d.h * 0.5, d.w * 0.4, { fill: '#FFFFFF', opacity: 0.25 }),
    ),
  ];
}

/** A finished-task badge on the dark care screens: glowing check disc with confetti. */
function finishedBadge(d: Doc): Child {
  const cx = d.w / 2;
  const cy = d.h * 0.47;
  const r = d.h * 0.3;
  return [
    glow(d, cx, cy, r * 1.7, '#6B7BFF', 0.5),
    rings(cx, cy, [r * 1.2, r * 1.42], '#FFFFFF', 0.16, 1.2),
    floor(d, cx, d.h * 0.9, r * 1.1, r * 0.16, '#000000', 0.3),
    circle(cx, cy, r, {
      fill: d.lin(cx - r, cy - r, cx + r, cy + r, [
        [0, '#5CF0A0'],
        [1, '#0DB46A'],
      ]),
    }),
    circle(cx, cy, r * 0.82, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.35,
      'stroke-width': r * 0.04,
    }),
    path(arc(cx, cy, r * 0.92, 200, 250), {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-opacity': 0.6,
      'stroke-width': r * 0.06,
      'stroke-linecap': 'round',
    }),
    path(
      `M${num(cx - r * 0.42)} ${num(cy + r * 0.02)}l${num(r * 0.3)} ${num(r * 0.3)}l${num(r * 0.56)} ${num(-r * 0.58)}`,
      {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': r * 0.17,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ),
    sparkles(
      [
        [cx - r * 1.45, cy - r * 0.75, r * 0.16],
        [cx + r * 1.5, cy - r * 0.3, r * 0.12, 0.8],
        [cx + r * 1.1, cy + r * 0.9, r * 0.1, 0.7],
      ],
      '#FFFFFF',
    ),
    dots(
      [
        [cx - r * 1.25, cy + r * 0.55, r * 0.07, 0.9],
        [cx + r * 1.3, cy - r * 1.0, r * 0.06, 0.9],
        [cx - r * 0.7, cy - r * 1.3, r * 0.05, 0.7],
      ],
      C.gold,
    ),
    dots(
      [
        [cx + r * 0.9, cy - r * 1.25, r * 0.06, 0.8],
        [cx - r * 1.6, cy + r * 0.05, r * 0.05, 0.8],
      ],
      '#7FE3FF',
    ),
  ];
}

/** A shield picture for the protection screen, on the dark ground. */
function protectionShield(d: Doc, safe: boolean): Child {
  const cx = d.w / 2;
  const sw = d.w * 0.5;
  const sh = sw * 1.18;
  const x = cx - sw / 2;
  const y = d.h * 0.17;
  const colors = safe ? (['#5CF0A0', '#10B36C'] as const) : (['#FFB36B', '#FE3B08'] as const);
  const halo = safe ? '#3EE08A' : '#FF6A3D';
  const mark = safe
    ? path(
        `M${num(cx - sw * 0.2)} ${num(y + sh * 0.46)}l${num(sw * 0.15)} ${num(sw * 0.15)}l${num(sw * 0.27)} ${num(-sw * 0.29)}`,
        {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': sw * 0.085,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      )
    : [
        path(`M${num(cx)} ${num(y + sh * 0.28)}V${num(y + sh * 0.52)}`, {
          stroke: '#FFFFFF',
          'stroke-width': sw * 0.09,
          'stroke-linecap': 'round',
        }),
        circle(cx, y + sh * 0.66, sw * 0.055, { fill: '#FFFFFF' }),
      ];
  return [
    glow(d, cx, y + sh * 0.5, d.w * 0.48, halo, 0.42),
    rings(cx, y + sh * 0.5, [d.w * 0.36, d.w * 0.44], '#FFFFFF', 0.14, 1.2),
    floor(d, cx, y + sh + d.h * 0.05, sw * 0.55, sw * 0.08, '#000000', 0.3),
    shield(d, x, y, sw, sh, colors),
    mark,
    sparkles(
      [
        [cx - d.w * 0.36, y + sh * 0.1, d.w * 0.04],
        [cx + d.w * 0.37, y + sh * 0.75, d.w * 0.03, 0.75],
      ],
      '#FFFFFF',
    ),
    dots(
      [
        [cx + d.w * 0.33, y + sh * 0.05, d.w * 0.016, 0.8],
        [cx - d.w * 0.3, y + sh * 0.85, d.w * 0.014, 0.7],
      ],
      safe ? '#9BFFD0' : '#FFD0A0',
    ),
  ];
}

export const PICTURES: Record<string, Drawing> = {
  'ic_logo_rounded.png': (d) => logo(d, true),

  'bg_safe_check.png': (d) => card(d, ['#FFFFFF', '#EEF3FF', '#DCE6FF'], C.blue),
  'bg_check_in.png': (d) => [
    card(d, ['#FFF8EC', '#FFE9CC'], '#FF9A1F'),
    glyph('calendarCheck', d.w - d.h * 0.95, d.h * 0.16, d.h * 0.68, {
      color: '#FF9A1F',
      weight: 1.8,
      opacity: 0.22,
    }),
  ],
  'bg_phone_temperature.png': (d) => card(d, ['#FFFFFF', '#FFF1EA', '#FFE1D4'], '#FF6A3D'),
  'icon_safe_right.png': (d) => {
    const s = d.w;
    return [
      glow(d, s / 2, s / 2, s * 0.5, '#7FA6FF', 0.45),
      shield(d, s * 0.2, s * 0.12, s * 0.6, s * 0.72, ['#6FA0FF', '#7B4DEB']),
      wifiSymbol(s / 2, s * 0.6, s * 0.22, '#FFFFFF', { width: s * 0.05, spread: 44 }),
      sparkles(
        [
          [s * 0.84, s * 0.2, s * 0.07],
          [s * 0.14, s * 0.7, s * 0.05, 0.8],
        ],
        '#FFC94D',
      ),
    ];
  },
  'icon_temperature_right.png': (d) => {
    const s = d.w;
    return [
      glow(d, s / 2, s * 0.55, s * 0.48, '#FF8A5B', 0.4),
      thermometer(d, s * 0.5, s * 0.1, s * 0.8, 0.72, ['#FF9A3D', '#FE3B08']),
      sparkles([[s * 0.2, s * 0.26, s * 0.07, 0.9]], '#FFB15B'),
    ];
  },
  'icon_open_wifi.png': (d) => {
    const cx = d.w / 2;
    const cy = d.h * 0.5;
    const r = d.h * 0.44;
    return [
      circle(cx, cy, r, {
        fill: d.lin(0, cy - r, 0, cy + r, [
          [0, '#FFFFFF'],
          [1, '#EAF0FF'],
        ]),
      }),
      wifiSymbol(cx - r * 0.05, cy + r * 0.45, r * 0.8, '#C5CEE6', { width: r * 0.13 }),
      circle(cx + r * 0.55, cy + r * 0.35, r * 0.3, {
        fill: d.lin(0, 0, 0, d.h, [
          [0, '#FF8A6B'],
          [1, C.redOrange],
        ]),
        stroke: '#FFFFFF',
        'stroke-width': r * 0.06,
      }),
      path(
        `M${num(cx + r * 0.45)} ${num(cy + r * 0.25)}l${num(r * 0.2)} ${num(r * 0.2)}M${num(cx + r * 0.65)} ${num(cy + r * 0.25)}l${num(-r * 0.2)} ${num(r * 0.2)}`,
        {
          stroke: '#FFFFFF',
          'stroke-width': r * 0.07,
          'stroke-linecap': 'round',
        },
      ),
      sparkles(
        [
          [cx + r * 1.2, cy - r * 0.6, r * 0.12],
          [cx - r * 1.1, cy + r * 0.6, r * 0.09, 0.8],
        ],
        '#8FB0FF',
      ),
    ];
  },
  'icon_permission_location.png': (d) => {
    const cx = d.w / 2;
    const cy = d.h * 0.5;
    const r = d.h * 0.44;
    const pin = d.lin(cx - r * 0.4, cy - r, cx + r * 0.4, cy + r * 0.4, [
      [0, '#5B8CFF'],
      [1, C.violet],
    ]);
    const pinPath = `M${num(cx)} ${num(cy + r * 0.42)}C${num(cx - r * 0.22)} ${num(cy + r * 0.1)} ${num(cx - r * 0.48)} ${num(cy - r * 0.16)} ${num(cx - r * 0.48)} ${num(cy - r * 0.44)}a${num(r * 0.48)} ${num(r * 0.48)} 0 0 1 ${num(r * 0.96)} 0C${num(cx + r * 0.48)} ${num(cy - r * 0.16)} ${num(cx + r * 0.22)} ${num(cy + r * 0.1)} ${num(cx)} ${num(cy + r * 0.42)}Z`;
    return [
      circle(cx, cy, r, {
        fill: d.lin(0, cy - r, 0, cy + r, [
          [0, '#FFFFFF'],
          [1, '#EAF0FF'],
        ]),
      }),
      ellipse(cx, cy + r * 0.48, r * 0.62, r * 0.2, {
        fill: 'none',
        stroke: '#C5D3FF',
        'stroke-width': r * 0.04,
      }),
      ellipse(cx, cy + r * 0.48, r * 0.34, r * 0.1, { fill: '#C5D3FF', opacity: 0.8 }),
      path(pinPath, { fill: pin }),
      circle(cx, cy - r * 0.44, r * 0.18, { fill: '#FFFFFF' }),
      sparkles(
        [
          [cx + r * 1.15, cy - r * 0.55, r * 0.12],
          [cx - r * 1.2, cy - r * 0.1, r * 0.09, 0.8],
        ],
        '#8FB0FF',
      ),
      dots(
        [
          [cx + r * 1.3, cy + r * 0.45, r * 0.05],
          [cx - r * 1.0, cy + r * 0.7, r * 0.04],
        ],
        '#A357ED',
      ),
    ];
  },
  'bg_dialog_no_enable_wifi.png': (d) => [
    dialogCard(d, ['#DCE7FF', '#F2F6FF']),
    glow(d, d.w / 2, d.h * 0.24, d.w * 0.28, '#8FB0FF', 0.35),
    wifiSymbol(d.w / 2, d.h * 0.34, d.w * 0.2, '#B4C3EA', { width: d.w * 0.032 }),
    circle(d.w / 2 + d.w * 0.13, d.h * 0.3, d.w * 0.06, {
      fill: C.redOrange,
      stroke: '#FFFFFF',
      'stroke-width': d.w * 0.012,
    }),
    path(
      `M${num(d.w / 2 + d.w * 0.105)} ${num(d.h * 0.3 - d.w * 0.025)}l${num(d.w * 0.05)} ${num(d.w * 0.05)}M${num(d.w / 2 + d.w * 0.155)} ${num(d.h * 0.3 - d.w * 0.025)}l${num(-d.w * 0.05)} ${num(d.w * 0.05)}`,
      {
        stroke: '#FFFFFF',
        'stroke-width': d.w * 0.013,
        'stroke-linecap': 'round',
      },
    ),
  ],
  'bg_dialog_phone_temperature.png': (d) => {
    const ph = phone(d, d.w * 0.56, d.h * 0.07, d.w * 0.24, d.h * 0.39, ['#FFB36B', '#FE3B08']);
    return [
      dialogCard(d, ['#DDE7FF', '#F3EEFF']),
      glow(d, d.w * 0.74, d.h * 0.28, d.w * 0.3, '#FF9A6B', 0.35),
      ph.body,
      glyph('flame', ph.screen.x + ph.screen.w * 0.2, ph.screen.y + ph.screen.h * 0.25, ph.screen.w * 0.6, {
        color: '#FFFFFF',
        weight: 2.2,
      }),
      thermometer(d, d.w * 0.88, d.h * 0.17, d.h * 0.28, 0.8, ['#FF9A3D', '#FE3B08']),
      sparkles(
        [
          [d.w * 0.53, d.h * 0.12, d.w * 0.03],
          [d.w * 0.95, d.h * 0.08, d.w * 0.02, 0.8],
        ],
        '#FFFFFF',
      ),
    ];
  },
  'bg_dialog_safe_protection.png': (d) => [
    dialogCard(d, ['#DDE7FF', '#F3EEFF']),
    glow(d, d.w * 0.74, d.h * 0.28, d.w * 0.3, '#8FA8FF', 0.45),
    shield(d, d.w * 0.6, d.h * 0.07, d.w * 0.28, d.h * 0.38, ['#6FA0FF', '#7B4DEB']),
    wifiSymbol(d.w * 0.74, d.h * 0.31, d.w * 0.085, '#FFFFFF', { width: d.w * 0.018 }),
    sparkles(
      [
        [d.w * 0.54, d.h * 0.12, d.w * 0.03],
        [d.w * 0.94, d.h * 0.36, d.w * 0.022, 0.8],
      ],
      '#FFFFFF',
    ),
    dots(
      [
        [d.w * 0.96, d.h * 0.1, d.w * 0.012],
        [d.w * 0.56, d.h * 0.4, d.w * 0.01],
      ],
      C.violet,
    ),
  ],
  'password_dialog_bg.png': (d) => [
    rect(0, 0, d.w, d.h, 14, {
      fill: d.lin(0, 0, 0, d.h, [
        [0, '#E6EDFF'],
        [0.38, '#FFFFFF'],
      ]),
    }),
    g(
      { 'clip-path': d.clip(rect(0, 0, d.w, d.h, 14)) },
      circle(d.w * 0.95, d.h * 0.02, d.w * 0.25, { fill: '#FFFFFF', opacity: 0.5 }),
      g({ opacity: 0.13 }, wifiSymbol(d.w * 0.86, d.h * 0.3, d.w * 0.16, C.blue, { width: d.w * 0.026 })),
    ),
  ],
  'container_dashed.png': (d) => {
    const parts: Child[] = [];
    for (let x = 0; x < d.w; x += 8) parts.push(rect(x, d.h / 2 - 0.5, 4.5, 1, 0.5, { fill: '#D6DCEA' }));
    return parts;
  },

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

  'img_finish_better_battery.png': finishedBadge,
  'img_phone_temperature.png': (d) => {
    const ph = phone(d, d.w * 0.34, d.h * 0.1, d.w * 0.3, d.h * 0.78, ['#FFB36B', '#FE3B08']);
    return [
      glow(d, d.w / 2, d.h * 0.5, d.w * 0.42, '#FF6A3D', 0.38),
      floor(d, d.w / 2, d.h * 0.92, d.w * 0.3, d.h * 0.04, '#000000', 0.35),
      ph.body,
      glyph('flame', ph.screen.x + ph.screen.w * 0.18, ph.screen.y + ph.screen.h * 0.3, ph.screen.w * 0.64, {
        color: '#FFFFFF',
        weight: 2,
      }),
      thermometer(d, d.w * 0.76, d.h * 0.22, d.h * 0.56, 0.82, ['#FF9A3D', '#FE3B08']),
      ...[0, 1, 2].map((k) =>
        path(
          `M${num(d.w * (0.2 + k * 0.05))} ${num(d.h * 0.3)}q${num(d.w * 0.03)} ${num(d.h * 0.06)} 0 ${num(d.h * 0.12)}t0 ${num(d.h * 0.12)}`,
          {
            fill: 'none',
            stroke: '#FFB36B',
            'stroke-opacity': 0.7 - k * 0.15,
            'stroke-width': 2,
            'stroke-linecap': 'round',
          },
        ),
      ),
      sparkles([[d.w * 0.86, d.h * 0.12, d.w * 0.025]], '#FFD0A0'),
    ];
  },
  'news_acc_finish_ic.png': (d) => {
    const cx = d.w * 0.46;
    return [
      glow(d, d.w / 2, d.h * 0.5, d.w * 0.42, '#6B7BFF', 0.5),
      rings(d.w / 2, d.h * 0.5, [d.h * 0.38, d.h * 0.46], '#FFFFFF', 0.14, 1.2),
      ...[0, 1, 2].map((k) =>
        path(
          `M${num(d.w * (0.2 + k * 0.07))} ${num(d.h * (0.78 - k * 0.02))}l${num(-d.w * 0.08)} ${num(d.h * 0.12)}`,
          {
            stroke: '#7FE3FF',
            'stroke-opacity': 0.7,
            'stroke-width': 2.4,
            'stroke-linecap': 'round',
          },
        ),
      ),
      g({ transform: `rotate(35 ${num(cx)} ${num(d.h * 0.5)})` }, rocket(d, cx, d.h * 0.14, d.h * 0.64)),
      checkBadge(d, d.w * 0.7, d.h * 0.7, d.h * 0.13),
      sparkles(
        [
          [d.w * 0.2, d.h * 0.22, d.w * 0.03],
          [d.w * 0.82, d.h * 0.2, d.w * 0.022, 0.8],
        ],
        '#FFFFFF',
      ),
      dots(
        [
          [d.w * 0.74, d.h * 0.34, d.w * 0.012],
          [d.w * 0.3, d.h * 0.1, d.w * 0.01],
        ],
        C.gold,
      ),
    ];
  },

  'img_safe_start.png': (d) => protectionShield(d, true),
  'img_sale_warning.png': (d) => protectionShield(d, false),
  'img_guard_tips.png': (d) => {
    const cx = d.w / 2;
    return [
      glow(d, cx, d.h * 0.5, d.w * 0.4, '#7FA6FF', 0.45),
      rings(cx, d.h * 0.5, [d.h * 0.3, d.h * 0.38, d.h * 0.46], '#FFFFFF', 0.2, 1.2),
      floor(d, cx, d.h * 0.88, d.w * 0.3, d.h * 0.05, '#000000', 0.3),
      g({ transform: `translate(${num(-d.w * 0.14)} 0)` }, router(d, cx, d.h * 0.64, d.w * 0.34)),
      g(
        { transform: `translate(${num(-d.w * 0.14)} 0)` },
        wifiSymbol(cx, d.h * 0.44, d.h * 0.18, '#FFFFFF', { width: d.h * 0.03 }),
      ),
      shield(d, cx + d.w * 0.04, d.h * 0.24, d.w * 0.22, d.h * 0.62, ['#6FA0FF', '#7B4DEB']),
      path(
        `M${num(cx + d.w * 0.1)} ${num(d.h * 0.53)}l${num(d.w * 0.035)} ${num(d.w * 0.035)}l${num(d.w * 0.065)} ${num(-d.w * 0.07)}`,
        {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': d.w * 0.022,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
      ),
      sparkles(
        [
          [d.w * 0.16, d.h * 0.22, d.w * 0.025],
          [d.w * 0.84, d.h * 0.2, d.w * 0.02, 0.8],
          [d.w * 0.8, d.h * 0.8, d.w * 0.015, 0.7],
        ],
        '#FFFFFF',
      ),
    ];
  },
  'img_guard_detail_tip.png': (d) => {
    const cx = d.w / 2;
    const cy = d.h * 0.5;
    return [
      glow(d, cx, cy, d.w * 0.42, '#7FA6FF', 0.45),
      rings(cx, cy, [d.h * 0.3, d.h * 0.38, d.h * 0.46], '#FFFFFF', 0.26, 1.4),
      path(arc(cx, cy, d.h * 0.46, -60, 10), {
        fill: 'none',
        stroke: '#7FE3FF',
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
      }),
      path(arc(cx, cy, d.h * 0.38, 120, 190), {
        fill: 'none',
        stroke: '#C9A8FF',
        'stroke-width': 2.2,
        'stroke-linecap': 'round',
      }),
      shield(d, cx - d.h * 0.22, cy - d.h * 0.27, d.h * 0.44, d.h * 0.54, ['#5CF0A0', '#10B36C']),
      wifiSymbol(cx, cy + d.h * 0.1, d.h * 0.17, '#FFFFFF', { width: d.h * 0.035 }),
      sparkles(
        [
          [d.w * 0.18, d.h * 0.2, d.w * 0.03],
          [d.w * 0.84, d.h * 0.76, d.w * 0.022, 0.8],
        ],
        '#FFFFFF',
      ),
    ];
  },

  'icon_battery_gree.png': (d) =>
    battery(d, d.w * 0.1, d.h * 0.05, d.w * 0.8, d.h * 0.9, 0.82, ['#5CF0A0', '#00CE14'], { bolt: true }),
  'icon_battery_orange.png': (d) =>
    battery(d, d.w * 0.1, d.h * 0.05, d.w * 0.8, d.h * 0.9, 0.5, ['#FFD15B', '#FF8A1F'], { bolt: true }),
  'icon_battery_red.png': (d) =>
    battery(d, d.w * 0.1, d.h * 0.05, d.w * 0.8, d.h * 0.9, 0.18, ['#FF8A7A', '#FF3B3B'], { bolt: true }),

  'ic_mine_wifi.png': (d) => {
    const cx = d.w * 0.52;
    return [
      glow(d, cx, d.h * 0.52, d.w * 0.46, '#FFFFFF', 0.35),
      circle(cx, d.h * 0.55, d.h * 0.4, { fill: '#FFFFFF', opacity: 0.16 }),
      circle(cx, d.h * 0.55, d.h * 0.3, { fill: '#FFFFFF', opacity: 0.18 }),
      wifiSymbol(cx, d.h * 0.76, d.h * 0.48, '#FFFFFF', { width: d.h * 0.085 }),
      path(
        `M${num(d.w * 0.86)} ${num(d.h * 0.1)}L${num(d.w * 0.76)} ${num(d.h * 0.3)}H${num(d.w * 0.84)}L${num(d.w * 0.8)} ${num(d.h * 0.46)}L${num(d.w * 0.92)} ${num(d.h * 0.25)}H${num(d.w * 0.84)}Z`,
        {
          fill: d.lin(0, 0, 0, d.h * 0.5, [
            [0, '#FFF1B0'],
            [1, '#FFB21F'],
          ]),
        },
      ),
      sparkles(
        [
          [d.w * 0.14, d.h * 0.22, d.w * 0.04],
          [d.w * 0.1, d.h * 0.7, d.w * 0.025, 0.7],
        ],
        '#FFFFFF',
      ),
    ];
  },
};
