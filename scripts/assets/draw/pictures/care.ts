/** Care screens: finished badges, protection shields, batteries and the personal page's Wi-Fi badge. */
import {
  battery,
  C,
  checkBadge,
  dots,
  floor,
  glow,
  phone,
  rings,
  rocket,
  router,
  shield,
  sparkles,
  thermometer,
  wifiSymbol,
} from '../../svg/art';
import { glyph } from '../../svg/glyphs';
import { arc, type Child, circle, type Doc, g, num, path } from '../../svg/kit';
import type { Drawing } from '../types';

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

export const CARE_PICTURES: Record<string, Drawing> = {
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
