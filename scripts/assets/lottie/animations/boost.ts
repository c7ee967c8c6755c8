/** Speed-up results: the rocket and the finished check. */
import {
  compose,
  EASE,
  ellipse,
  fill,
  fromSvg,
  gradientFill,
  group,
  type Item,
  keys,
  type LayerSpec,
  polyPath,
  shape,
  stroke,
} from '../kit';
import { at, BRAND, checkMark, GREEN, glowDisc, streak, twinkle } from './motifs';

/** Rocket parts pointing up with the nose at (cx, top), `rh` tall. */
function rocketItems(cx: number, top: number, rh: number, frames: number): Item[] {
  // Widths derive from the height, so a caller sizes the whole rocket through `rh` alone: 104
  // gives a width unit of 37.44. The flame reaches down to 1.22 of `rh`, so the drawing needs more
  // room below the nose than `rh` itself.
  const rw = rh * 0.36;
  // X counts width units from the centre axis, so X(-k) mirrors X(k); Y counts fractions of the
  // height down from the nose.
  const X = (k: number) => cx + rw * k;
  const Y = (k: number) => top + rh * k;
  const body = fromSvg(
    `M${cx} ${Y(0)}C${X(0.62)} ${Y(0.16)} ${X(0.58)} ${Y(0.56)} ${X(0.42)} ${Y(0.82)}H${X(-0.42)}C${X(-0.58)} ${Y(0.56)} ${X(-0.62)} ${Y(0.16)} ${cx} ${Y(0)}Z`,
  );
  const nose = fromSvg(
    `M${cx} ${Y(0)}C${X(0.3)} ${Y(0.07)} ${X(0.42)} ${Y(0.16)} ${X(0.5)} ${Y(0.24)}H${X(-0.5)}C${X(-0.42)} ${Y(0.16)} ${X(-0.3)} ${Y(0.07)} ${cx} ${Y(0)}Z`,
  );
  const finL = polyPath([
    [X(-0.45), Y(0.52)],
    [X(-0.95), Y(0.76)],
    [X(-0.85), Y(0.9)],
    [X(-0.4), Y(0.78)],
  ]);
  const finR = polyPath([
    [X(0.45), Y(0.52)],
    [X(0.95), Y(0.76)],
    [X(0.85), Y(0.9)],
    [X(0.4), Y(0.78)],
  ]);
  // The flame starts at 0.8 of the height while the body ends at 0.82, and this overlap keeps a
  // gap from opening between them.
  const flame = fromSvg(
    `M${X(-0.24)} ${Y(0.8)}C${X(-0.24)} ${Y(1.0)} ${X(-0.05)} ${Y(1.12)} ${cx} ${Y(1.22)}C${X(0.05)} ${Y(1.12)} ${X(0.24)} ${Y(1.0)} ${X(0.24)} ${Y(0.8)}Z`,
  );
  // The parts overlap, so their order in the list matters. The flame has its anchor and position
  // at its root, so scaling stretches it away from the body: at `rh` 104 its 43.68 units become
  // 53.29 at 122 percent. The first and last scale keys are equal, which lets the loop join.
  return [
    group(
      'flame',
      [
        shape(flame),
        gradientFill(
          [
            [0, '#FFE066'],
            [0.55, '#FF9A3D'],
            [1, '#FF5A3D', 0],
          ],
          [cx, Y(0.8)],
          [cx, Y(1.22)],
        ),
      ],
      {
        a: [cx, Y(0.8)],
        p: [cx, Y(0.8)],
        s: keys([
          [0, [100, 90]],
          [frames / 4, [92, 122]],
          [frames / 2, [100, 90]],
          [(frames * 3) / 4, [96, 116]],
          [frames, [100, 90]],
        ]),
      },
    ),
    group('fins', [shape(finL), shape(finR), gradientFill(BRAND, [cx, Y(0.52)], [cx, Y(0.9)])]),
    group('body', [
      shape(body),
      gradientFill(
        [
          [0, '#FFFFFF'],
          [1, '#D5DDFF'],
        ],
        [X(-0.5), 0],
        [X(0.5), 0],
      ),
    ]),
    group('nose', [shape(nose), gradientFill(BRAND, [cx, Y(0)], [cx, Y(0.24)])]),
    group('window', [
      ellipse([rw * 0.4, rw * 0.4], [cx, Y(0.42)]),
      fill('#3F6BEB'),
      stroke('#FFFFFF', rw * 0.07, 100),
    ]),
    group('glint', [ellipse([rw * 0.12, rw * 0.12], [cx - rw * 0.06, Y(0.4)]), fill('#FFFFFF', 80)]),
  ];
}

/** Phone speed-up: a rocket racing upward through streaks. */
export function phoneSpeed() {
  const w = 200;
  const h = 200;
  // The flame divides `frames` for its key times, but the rocket's drift below uses literal times
  // ending at 60, so a new length has to reach those keys too.
  const frames = 60;
  const cx = w / 2;
  // Each row is x, phase and length. The centre runs from 30 above the canvas to 30 below it, and
  // the longest streak reaches only 17 from its centre, so the jump back happens out of sight.
  // Moving the streaks down is what makes the rocket seem to climb.
  const lines: Item[] = [
    [44, 0, 34],
    [72, 22, 24],
    [132, 10, 30],
    [158, 36, 20],
    [100, 46, 16],
  ].map(([x, phase, len], k) =>
    streak(
      `line ${k + 1}`,
      [x!, -30],
      [x!, h + 30],
      [3, len!],
      frames,
      phase!,
      k % 2 ? '#C9A8FF' : '#FFFFFF',
      55,
    ),
  );
  // The rocket's position keys are small offsets from zero, as its parts already hold canvas
  // coordinates. The glow breathes twice per loop, and the sparkles sit half a loop apart, so one
  // is lit while the other rests.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', cx, h * 0.48, 90, '#7B7BFF', { period: 30, total: frames })] },
    { nm: 'lines', shapes: lines },
    {
      nm: 'rocket',
      shapes: [
        group('rocket', rocketItems(cx, 40, 104, frames), {
          p: keys([
            [0, [0, 0]],
            [15, [1.5, -1.5]],
            [30, [0, 1.2]],
            [45, [-1.5, -1.2]],
            [60, [0, 0]],
          ]),
        }),
      ],
    },
    {
      nm: 'sparkles',
      shapes: [twinkle('t1', 36, 50, 6, frames, 0), twinkle('t2', 166, 140, 5, frames, 30, '#FFC94D')],
    },
  ];
  return compose({ nm: 'phone speed', w, h, frames, layers });
}

/** Finished: a check mark drawn once inside a popping disc, with a burst. Plays once. */
export function powerFinish() {
  const w = 156;
  const h = 156;
  // Motion ends by frame 56; the repeated keys up to 90 hold the final picture.
  const frames = 90;
  const c = w / 2;
  // The ring grows to 165 percent of this radius, 69.3, which still fits the 78 from centre to
  // edge.
  const r = 42;
  const burst: Item[] = Array.from({ length: 8 }, (_, k) => {
    // Angle -90 points straight up because y grows downward, so spark 1 moves from (78, 32) to
    // (78, 10) and the others follow clockwise. Starting 4 outside the disc keeps even the larger
    // sparks, 3.5 in radius, clear of its edge.
    const a = k * 45 - 90;
    const from = at(c, c, r + 4, a);
    const to = at(c, c, r + 26, a);
    return group(
      `spark ${k + 1}`,
      [ellipse([k % 2 ? 5 : 7, k % 2 ? 5 : 7]), fill(k % 2 ? '#FFC94D' : '#7FE3FF')],
      {
        p: keys([
          [0, from],
          [24, from, EASE.out],
          [56, to],
          [90, to],
        ]),
        o: keys([
          [0, 0, EASE.linear],
          [24, 0, EASE.linear],
          [28, 100, EASE.in],
          [56, 0],
          [90, 0],
        ]),
      },
    );
  });
  // The steps overlap on purpose-set times: the ring leaves at 14, the disc is full size at 20,
  // the check is drawn from 22 to 46, and the sparks fly from 24. Moving the disc's end past 22
  // would start the check on a disc still growing.
  const layers: LayerSpec[] = [
    {
      nm: 'ring',
      shapes: [
        group('ring', [ellipse([r * 2, r * 2], [c, c]), stroke('#FFFFFF', 3, 100)], {
          a: [c, c],
          p: [c, c],
          s: keys([
            [0, [100, 100]],
            [14, [100, 100], EASE.out],
            [50, [165, 165]],
            [90, [165, 165]],
          ]),
          o: keys([
            [0, 0, EASE.linear],
            [14, 70, EASE.out],
            [50, 0],
            [90, 0],
          ]),
        }),
      ],
    },
    { nm: 'burst', shapes: burst },
    {
      nm: 'badge',
      shapes: [
        group(
          'badge',
          [
            group('disc', [
              ellipse([r * 2, r * 2], [c, c]),
              gradientFill(GREEN, [c - r, c - r], [c + r, c + r]),
            ]),
            group('rim', [ellipse([r * 1.64, r * 1.64], [c, c]), stroke('#FFFFFF', 1.8, 35)]),
            checkMark(
              [
                [c - 18, c + 1],
                [c - 5, c + 14],
                [c + 19, c - 11],
              ],
              [
                [0, 0],
                [22, 0, EASE.out],
                [46, 100],
                [90, 100],
              ],
              8,
            ),
          ],
          {
            a: [c, c],
            p: [c, c],
            s: keys([
              [0, [0, 0], EASE.back],
              [20, [100, 100]],
              [90, [100, 100]],
            ]),
          },
        ),
      ],
    },
  ];
  return compose({ nm: 'power finish', w, h, frames, layers });
}
