/** The eight article pictures. */
import { C, checkBadge, dots, floor, globe, glow, phone, shield, sparkles } from '../../svg/art';
import { strokeText } from '../../svg/font';
import { glyph } from '../../svg/glyphs';
import { arc, circle, ellipse, g, num, path, poly, rect } from '../../svg/kit';
import type { Drawing } from '../types';
import { barChart, gear, generationCard, hills, person, simCard, sky, tower, waves } from './parts';

export const NEWS_ARTICLES: Record<string, Drawing> = {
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
