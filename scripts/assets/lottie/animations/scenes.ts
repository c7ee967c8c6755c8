/** Usage scenarios: game and video. */
import {
  arcPath,
  compose,
  cycle,
  EASE,
  ellipse,
  fill,
  fromSvg,
  gradientFill,
  group,
  keys,
  type LayerSpec,
  polyPath,
  rectangle,
  shape,
  stroke,
  trim,
} from '../kit';
import { BRAND, glowDisc, segment, streak, twinkle } from './motifs';
import { hideReset } from './moves';

/** Game scenario: a bobbing game pad with blinking buttons and speed streaks. */
export function game() {
  const w = 200;
  const h = 150;
  // Compose plays 60 frames a second, so the loop lasts two seconds. The button cycles have a
  // period of 60 and throw unless it divides this number. The pad's keys are literal frames 0, 60
  // and 120, so a new length means moving them too.
  const frames = 120;
  const cx = w / 2;
  const cy = h / 2;
  // The outline ends on its starting point (62, 50), so fromSvg drops the repeated vertex and
  // gives its incoming tangent, 40 - 62 = -22 across and 0 down, to the first one.
  const body = fromSvg(
    'M62 50H138C160 50 172 66 168 88L163 110C160 125 143 128 135 118L125 106H75L65 118C57 128 40 125 37 110L32 88C28 66 40 50 62 50Z',
  );
  // List order sets the blink order: entry k is delayed by k * 15 frames, so the swells peak at
  // frames 8, 23, 38 and 53, then again 60 frames later. The last one is cut mid-shrink by the
  // wrap, so it starts and ends each period at about 114.6 percent.
  const buttons: [number, number, string][] = [
    [130, 72, '#FF7FB0'],
    [143, 85, '#4FD2FF'],
    [117, 85, '#FFC94D'],
    [130, 98, '#4BE38A'],
  ];
  // Layers and sub-groups run from bottom to top. Each button and the pad use one point as both
  // anchor and resting position, so they scale or tilt about that point instead of the canvas
  // corner. The pad's first and last keys match, which keeps the loop free of a jump.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', cx, cy, w * 0.42, '#A357ED', { period: 60, total: frames })] },
    {
      nm: 'streaks',
      shapes: [
        streak('s1', [w + 20, 40], [-20, 40], [30, 3], 60, 0, '#7FE3FF', 60, frames),
        streak('s2', [w + 20, 118], [-20, 118], [22, 3], 60, 30, '#FFFFFF', 45, frames),
        streak('s3', [w + 20, 24], [-20, 24], [16, 2.4], 60, 48, '#C9A8FF', 60, frames),
      ],
    },
    {
      nm: 'pad',
      shapes: [
        group(
          'pad',
          [
            group('body', [
              shape(body),
              gradientFill(
                [
                  [0, '#FFFFFF'],
                  [1, '#D5DDFF'],
                ],
                [0, 50],
                [0, 125],
              ),
            ]),
            group('dpad', [
              rectangle([30, 9], 4.5, [72, 85]),
              rectangle([9, 30], 4.5, [72, 85]),
              gradientFill(BRAND, [58, 70], [86, 100]),
            ]),
            ...buttons.map(([x, y, c], k) =>
              group(`button ${k + 1}`, [ellipse([10, 10], [x, y]), fill(c)], {
                a: [x, y],
                p: [x, y],
                s: cycle(
                  60,
                  [
                    [0, [100, 100], EASE.out],
                    [8, [135, 135], EASE.inOut],
                    [20, [100, 100], EASE.linear],
                    [60, [100, 100]],
                  ],
                  { phase: k * 15, total: frames },
                ),
              }),
            ),
            group('grip shine', [shape(fromSvg('M50 62C56 56 62 56 70 56')), stroke('#FFFFFF', 4, 90)]),
          ],
          {
            a: [cx, cy + 12],
            p: keys([
              [0, [cx, cy + 12]],
              [60, [cx, cy + 6]],
              [120, [cx, cy + 12]],
            ]),
            r: keys([
              [0, -3],
              [60, 3],
              [120, -3],
            ]),
          },
        ),
      ],
    },
    {
      nm: 'sparkles',
      shapes: [twinkle('t1', 34, 30, 6, frames, 0), twinkle('t2', 172, 120, 5, frames, 60, '#FFC94D')],
    },
  ];
  return compose({ nm: 'game', w, h, frames, layers });
}

/** Video scenario: a player whose progress runs smoothly while the play button breathes. */
export function video() {
  const w = 200;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  // The screen spans x 34 to 166 and y 26 to 114, so the bar lies 10 units above its lower edge
  // and 18 units in from each side.
  const barY = 104;
  const x0 = 52;
  const x1 = 148;
  // The end of the trim, in percent of the bar. The knob's position keys repeat these frames and
  // easings, so it rides the tip of the line: at frame 50 the trim is 50 and the knob is at 52 +
  // 96 / 2 = 100. Change both together or they drift apart.
  const progress = keys([
    [0, 0, EASE.linear],
    [100, 100, EASE.linear],
    [112, 100, EASE.linear],
    [113, 0, EASE.linear],
    [120, 0],
  ]);
  // One opacity object goes to both the progress line and the knob, so they share the same
  // visibility at each frame. Its middle frames, 112 and 116, enclose the jump back to the start
  // at 112 to 113.
  const shown = hideReset(100, 112, 116, 120);
  // The play button peaks at frames 30 and 90, two breaths per loop. The second sound wave lags
  // the first by 15 frames: it starts at opacity 55, halfway down its fall, reaches 20 at frame 15
  // and 90 at frame 45.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', cx, 70, w * 0.42, '#FF8A5B', { period: 60, total: frames })] },
    {
      nm: 'player',
      shapes: [
        group('screen', [rectangle([132, 88], 14, [cx, 70]), fill('#FFFFFF', 16), stroke('#FFFFFF', 2, 45)]),
        group(
          'play',
          [
            group('disc', [
              ellipse([40, 40], [cx, 62]),
              gradientFill(
                [
                  [0, '#FFB07E'],
                  [1, '#FF4B2B'],
                ],
                [cx - 20, 42],
                [cx + 20, 82],
              ),
            ]),
            group('triangle', [
              shape(
                polyPath([
                  [cx - 6, 52],
                  [cx - 6, 72],
                  [cx + 10, 62],
                ]),
              ),
              fill('#FFFFFF'),
              stroke('#FFFFFF', 3, 100),
            ]),
          ],
          {
            a: [cx, 62],
            p: [cx, 62],
            s: keys([
              [0, [100, 100]],
              [30, [108, 108]],
              [60, [100, 100]],
              [90, [108, 108]],
              [120, [100, 100]],
            ]),
          },
        ),
        group('track', [segment([x0, barY], [x1, barY]), stroke('#FFFFFF', 5, 25)]),
        group('progress', [segment([x0, barY], [x1, barY]), trim(0, progress), stroke('#FFB07E', 5, 100)], {
          o: shown,
        }),
        group('knob', [ellipse([10, 10]), fill('#FFFFFF')], {
          p: keys([
            [0, [x0, barY], EASE.linear],
            [100, [x1, barY], EASE.linear],
            [112, [x1, barY], EASE.linear],
            [113, [x0, barY], EASE.linear],
            [120, [x0, barY]],
          ]),
          o: shown,
        }),
      ],
    },
    {
      nm: 'sound',
      shapes: [0, 1].map((k) =>
        group(`wave ${k + 1}`, [shape(arcPath(174, 62, 10 + k * 9, -40, 40)), stroke('#FFFFFF', 3, 100)], {
          o: cycle(
            60,
            [
              [0, 20, EASE.inOut],
              [30, 90, EASE.inOut],
              [60, 20],
            ],
            { phase: k * 15, total: frames },
          ),
        }),
      ),
    },
    {
      nm: 'sparkles',
      shapes: [twinkle('t1', 24, 30, 6, frames, 20), twinkle('t2', 30, 120, 4, frames, 80, '#FFC94D')],
    },
  ];
  return compose({ nm: 'video', w, h, frames, layers });
}
