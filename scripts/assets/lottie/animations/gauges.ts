/** Meters and signal bars: the speed test, the signal booster and the tab-bar dial. */
import {
  arcPath,
  circlePath,
  compose,
  EASE,
  ellipse,
  fill,
  gradientFill,
  gradientStroke,
  group,
  type Item,
  keys,
  type LayerSpec,
  polyPath,
  rectangle,
  shape,
  stroke,
  trim,
} from '../kit';
import { at, faceDisc, glowDisc, METER, pulseRing, segment, twinkle } from './motifs';
import { spin } from './moves';

/** Speed test: a needle sweeping up the meter and back. */
export function internetSpeed() {
  const w = 148;
  const h = 116;
  const cx = w / 2;
  const cy = h * 0.6;
  const r = h * 0.5;
  const frames = 120;
  // Each row is a time, a reading from 0 to 1 and an easing. Both the coloured arc and the needle
  // are built from these rows, which keeps the arc's end under the needle: a reading of 0.9 trims
  // the arc at 90 percent and turns the needle to 150 + 240 * 0.9 = 366 degrees.
  const v: [number, number, (typeof EASE)[keyof typeof EASE]?][] = [
    [0, 0.1, EASE.inOut],
    [40, 0.9, EASE.out],
    [58, 0.74, EASE.inOut],
    [78, 0.92, EASE.inOut],
    [120, 0.1],
  ];
  // Major and minor ticks are built separately because each list ends in its own stroke, with its
  // own width and opacity.
  const ticks = (major: boolean): Item[] => {
    const list: Item[] = [];
    for (let k = 0; k <= 12; k++) {
      // Every third position is major, so k of 0, 3, 6, 9 and 12 give five major ticks and the
      // other eight are minor.
      if ((k % 3 === 0) !== major) continue;
      // Steps of 20 degrees take the ticks from 150 at the lower left, over the top, to 390 at the
      // lower right, the same span as the arcs. A different span has to change here, in both arc
      // paths and in the needle's rotation.
      const a = 150 + 20 * k;
      list.push(segment(at(cx, cy, r * (major ? 0.62 : 0.68), a), at(cx, cy, r * 0.76, a)));
    }
    return [...list, stroke('#FFFFFF', r * (major ? 0.05 : 0.03), major ? 85 : 45)];
  };
  // The needle is drawn pointing right, at angle zero, so its rotation can be the dial angle
  // itself. Anchor and position both sit on the hub, which makes it pivot there.
  const layers: LayerSpec[] = [
    {
      nm: 'glow',
      shapes: [glowDisc('glow', cx, cy - 4, w * 0.45, '#5B8CFF', { period: frames, total: frames })],
    },
    {
      nm: 'meter',
      shapes: [
        group('track', [shape(arcPath(cx, cy, r * 0.9, 150, 390)), stroke('#FFFFFF', r * 0.16, 12)]),
        group('progress', [
          shape(arcPath(cx, cy, r * 0.9, 150, 390)),
          trim(0, keys(v.map(([t, x, e]) => [t, x * 100, e]))),
          gradientStroke(METER, [cx - r, cy], [cx + r, cy], r * 0.16),
        ]),
        group('major', ticks(true)),
        group('minor', ticks(false)),
      ],
    },
    {
      nm: 'needle',
      shapes: [
        group(
          'needle',
          [
            shape(
              polyPath([
                [cx + r * 0.7, cy],
                [cx, cy - r * 0.09],
                [cx, cy + r * 0.09],
              ]),
            ),
            gradientFill(
              [
                [0, '#FFB21F'],
                [1, '#FF6A3D'],
              ],
              [cx, cy],
              [cx + r * 0.7, cy],
            ),
          ],
          { a: [cx, cy], p: [cx, cy], r: keys(v.map(([t, x, e]) => [t, 150 + 240 * x, e])) },
        ),
        group('hub', [ellipse([r * 0.28, r * 0.28], [cx, cy]), fill('#FFFFFF')]),
        group('hub dot', [ellipse([r * 0.14, r * 0.14], [cx, cy]), fill('#FF8A3D')]),
      ],
    },
    {
      nm: 'sparkles',
      shapes: [
        twinkle('s1', w * 0.1, h * 0.2, 5, frames, 0),
        twinkle('s2', w * 0.9, h * 0.14, 4, frames, 60),
      ],
    },
  ];
  return compose({ nm: 'internet speed', w, h, frames, layers });
}

/** Signal booster: four bars rise in turn, hold, and settle. */
export function signalHeighten() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const base = 118;
  const bw = 16;
  const gap = 8;
  const heights = [26, 44, 62, 80];
  // Centre of the first bar, not its edge: four bars and three gaps take 88, so the row starts at
  // 34 and this gives 42. The later centres are 66, 90 and 114.
  const x0 = w / 2 - (4 * bw + 3 * gap) / 2 + bw / 2;
  const bars = heights.map((bh, k) => {
    const x = x0 + k * (bw + gap);
    // Bars start at 10, 20, 30 and 40 and are full 16 frames later, the last at 56. That has to
    // stay before 92, when they all begin to fall together.
    const rise = 10 + k * 10;
    // With the anchor on the base line, scaling moves only the top of a bar. Resting at 30 percent
    // leaves a stub, 7.8 high for the first bar and 24 for the last, and both ends of the loop
    // rest there.
    return group(
      `bar ${k + 1}`,
      [
        rectangle([bw, bh], 5, [x, base - bh / 2]),
        gradientFill(
          [
            [0, '#FFFFFF'],
            [1, '#FFFFFF', 0.7],
          ],
          [0, base - bh],
          [0, base],
        ),
      ],
      {
        a: [x, base],
        p: [x, base],
        s: keys([
          [0, [100, 30], EASE.linear],
          [rise, [100, 30], EASE.back],
          [rise + 16, [100, 100], EASE.linear],
          [92, [100, 100], EASE.inOut],
          [112, [100, 30], EASE.linear],
          [120, [100, 30]],
        ]),
      },
    );
  });
  // The rings are half a period apart, so one is midway out as the other starts. `frames` is
  // passed as their total because their 60-frame period covers only half the loop. The tracks
  // repeat the bars' full-height rectangles, marking where each one will reach.
  const layers: LayerSpec[] = [
    {
      nm: 'glow',
      shapes: [glowDisc('glow', w / 2, h / 2, 74, '#FFFFFF', { period: 60, total: frames, low: 40 })],
    },
    {
      nm: 'waves',
      shapes: [
        pulseRing('w1', w / 2, h / 2, 30, 76, 60, 0, '#FFFFFF', 1.6, frames),
        pulseRing('w2', w / 2, h / 2, 30, 76, 60, 30, '#FFFFFF', 1.6, frames),
      ],
    },
    {
      nm: 'tracks',
      shapes: [
        group('tracks', [
          ...heights.map((bh, k) => rectangle([bw, bh], 5, [x0 + k * (bw + gap), base - bh / 2])),
          fill('#FFFFFF', 20),
        ]),
      ],
    },
    { nm: 'bars', shapes: bars },
    {
      nm: 'sparkles',
      shapes: [twinkle('t1', 30, 40, 6, frames, 40), twinkle('t2', 128, 32, 5, frames, 100)],
    },
  ];
  return compose({ nm: 'signal heighten', w, h, frames, layers });
}

/** Signal meter: a gradient arc circling the dial once a second; the reading sits in the middle. */
export function tabSpeed() {
  const w = 118;
  const h = 118;
  const frames = 60;
  const c = w / 2;
  const r = 52;
  // The white dot sits at the leading end of the arc: 28 percent of a turn from the top is 100.8 -
  // 90 = 10.8 degrees. The trim below holds the same share as 28, so the two numbers have to
  // change together.
  const head = 0.28 * 360 - 90;
  const dots: Item[] = Array.from({ length: 24 }, (_, k) => ellipse([2.4, 2.4], at(c, c, 42, k * 15)));
  // Sweep and head share one spinning group, so the dot stays on the arc's end, while the track
  // and dots stand still. At radius 52 the head reaches 57.5, just inside the 59 from centre to
  // edge.
  const layers: LayerSpec[] = [
    {
      nm: 'face',
      shapes: [faceDisc('face', c, r * 0.85, 0.14, 0.02)],
    },
    {
      nm: 'track',
      shapes: [
        group('track', [ellipse([r * 2, r * 2], [c, c]), stroke('#FFFFFF', 6, 16)]),
        group('dots', [...dots, fill('#FFFFFF', 35)]),
      ],
    },
    {
      nm: 'arc',
      shapes: [
        group(
          'arc',
          [
            group('sweep', [
              shape(circlePath(c, c, r)),
              trim(0, 28),
              gradientStroke(METER, [c, c - r], [c + r, c + r * 0.4], 6),
            ]),
            group('head', [ellipse([11, 11], at(c, c, r, head)), fill('#FFFFFF')]),
          ],
          spin(c, c, frames),
        ),
      ],
    },
  ];
  return compose({ nm: 'tab speed', w, h, frames, layers });
}
