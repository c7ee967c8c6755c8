/** The news tab's category tiles. */
import { globe, sparkles } from '../../svg/art';
import { strokeText } from '../../svg/font';
import { type Child, circle, type Doc, g, num, path, rect } from '../../svg/kit';
import type { Drawing } from '../types';
import { barChart, tower, waves } from './parts';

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

export const NEWS_TILES: Record<string, Drawing> = {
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
};
