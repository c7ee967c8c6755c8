/** Home entry cards and dialog grounds, with the small pictures that sit on them. */
import { C, diag, dots, glow, phone, shield, sparkles, thermometer, wifiSymbol } from '../../svg/art';
import { glyph } from '../../svg/glyphs';
import { type Child, circle, type Doc, ellipse, g, num, path, rect } from '../../svg/kit';
import type { Drawing } from '../types';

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

export const CARD_PICTURES: Record<string, Drawing> = {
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
};
