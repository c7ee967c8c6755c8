/** The app's Lottie animations, drawn in the same palette and shapes as the pictures. */
import { shieldPath } from '../svg/art';
import {
  arcPath,
  circlePath,
  colorKeys,
  compose,
  cycle,
  EASE,
  ellipse,
  ellipseArcPath,
  fill,
  fixed,
  fromSvg,
  type GStop,
  gradientFill,
  gradientStroke,
  group,
  type Item,
  type Key,
  keys,
  type LayerSpec,
  polyPath,
  rectangle,
  shape,
  stroke,
  trim,
  type Vec,
} from './kit';

const BRAND: GStop[] = [
  [0, '#5B8CFF'],
  [1, '#A357ED'],
];
const METER: GStop[] = [
  [0, '#3EE0FF'],
  [0.5, '#5B8CFF'],
  [1, '#C36FFF'],
];
const GREEN: GStop[] = [
  [0, '#5CF0A0'],
  [1, '#0DB46A'],
];

/** A soft radial glow disc, optionally breathing down to `low` opacity every `period` of `total` frames. */
function glowDisc(
  nm: string,
  cx: number,
  cy: number,
  r: number,
  color: string,
  breathe?: { period: number; total: number; low?: number },
): Item {
  return group(
    nm,
    [
      ellipse([r * 2, r * 2], [cx, cy]),
      gradientFill(
        [
          [0, color, 0.55],
          [0.55, color, 0.2],
          [1, color, 0],
        ],
        [cx, cy],
        [cx + r, cy],
        true,
      ),
    ],
    breathe
      ? {
          o: cycle(
            breathe.period,
            [
              [0, 100],
              [breathe.period / 2, breathe.low ?? 60],
              [breathe.period, 100],
            ],
            { total: breathe.total },
          ),
        }
      : {},
  );
}

/** Four-point sparkle outline. */
function sparklePath(cx: number, cy: number, r: number) {
  const pts: Vec[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * 45 - 90) * (Math.PI / 180);
    const rr = k % 2 === 0 ? r : r * 0.26;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polyPath(pts);
}

/** A sparkle that grows and fades once per period, starting at `phase`. */
function twinkle(
  nm: string,
  cx: number,
  cy: number,
  r: number,
  period: number,
  phase: number,
  color = '#FFFFFF',
  total = period,
): Item {
  const k: Key[] = [
    [0, [0, 0], EASE.out],
    [period * 0.25, [100, 100], EASE.in],
    [period * 0.5, [0, 0], EASE.linear],
    [period, [0, 0]],
  ];
  return group(nm, [shape(sparklePath(cx, cy, r)), fill(color)], {
    a: [cx, cy],
    p: [cx, cy],
    s: cycle(period, k, { phase, total }),
  });
}

/** A ring that grows from r0 to r1 and fades, once per period. */
function pulseRing(
  nm: string,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  period: number,
  phase: number,
  color = '#FFFFFF',
  width = 2,
  total = period,
): Item {
  const f = (r0 / r1) * 100;
  return group(nm, [ellipse([r1 * 2, r1 * 2], [cx, cy]), stroke(color, width, 100)], {
    a: [cx, cy],
    p: [cx, cy],
    s: cycle(
      period,
      [
        [0, [f, f], EASE.linear],
        [period * 0.999, [100, 100], EASE.linear],
        [period, [f, f]],
      ],
      { phase, total },
    ),
    o: cycle(
      period,
      [
        [0, 80, EASE.linear],
        [period * 0.999, 0, EASE.linear],
        [period, 80],
      ],
      { phase, total },
    ),
  });
}

/** A streak travelling from `from` to `to` once per period, visible in the middle of its run. */
function streak(
  nm: string,
  from: Vec,
  to: Vec,
  len: Vec,
  period: number,
  phase: number,
  color = '#FFFFFF',
  opacity = 60,
  total = period,
): Item {
  return group(nm, [rectangle(len, Math.min(len[0]!, len[1]!) / 2), fill(color, opacity)], {
    p: cycle(
      period,
      [
        [0, from, EASE.linear],
        [period * 0.999, to, EASE.linear],
        [period, from],
      ],
      { phase, total },
    ),
    o: cycle(
      period,
      [
        [0, 0, EASE.linear],
        [period * 0.2, 100, EASE.linear],
        [period * 0.8, 100, EASE.linear],
        [period * 0.999, 0, EASE.linear],
        [period, 0],
      ],
      { phase, total },
    ),
  });
}

/** The comp-space position of angle `deg` on a circle. */
const at = (cx: number, cy: number, r: number, deg: number): Vec => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

// 1. Speed test: a needle sweeping up the meter and back.
function internetSpeed() {
  const w = 148;
  const h = 116;
  const cx = w / 2;
  const cy = h * 0.6;
  const r = h * 0.5;
  const frames = 120;
  const v: [number, number, (typeof EASE)[keyof typeof EASE]?][] = [
    [0, 0.1, EASE.inOut],
    [40, 0.9, EASE.out],
    [58, 0.74, EASE.inOut],
    [78, 0.92, EASE.inOut],
    [120, 0.1],
  ];
  const ticks = (major: boolean): Item[] => {
    const list: Item[] = [];
    for (let k = 0; k <= 12; k++) {
      if ((k % 3 === 0) !== major) continue;
      const a = 150 + 20 * k;
      list.push(shape(polyPath([at(cx, cy, r * (major ? 0.62 : 0.68), a), at(cx, cy, r * 0.76, a)], false)));
    }
    return [...list, stroke('#FFFFFF', r * (major ? 0.05 : 0.03), major ? 85 : 45)];
  };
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

// 2. Cooling: the mercury falls from hot orange to cool blue while snow drifts down.
function phoneTemperature() {
  const w = 180;
  const h = 150;
  const frames = 180;
  const cx = w / 2;
  const top = 16;
  const th = 118;
  const tw = th * 0.24;
  const bulbR = tw * 0.95;
  const bulbCy = top + th - bulbR;
  const iw = tw * 0.42;
  const tubeLen = bulbCy - top - tw * 0.5;
  const levelKeys = (f: (level: number) => number | Vec) =>
    keys([
      [0, f(0.8), EASE.inOut],
      [110, f(0.28), EASE.linear],
      [140, f(0.28), EASE.inOut],
      [180, f(0.8)],
    ]);
  // Through violet, so the colour never passes a muddy grey between orange and blue.
  const color = colorKeys([
    [0, '#FF6A2A', EASE.in],
    [55, '#B27BFF', EASE.out],
    [110, '#3EC8FF', EASE.linear],
    [140, '#3EC8FF', EASE.in],
    [160, '#B27BFF', EASE.out],
    [180, '#FF6A2A'],
  ]);
  const fillLen = (level: number) => bulbCy - (top + tw * 0.5 + tubeLen * (1 - level));
  const snowflake = (nm: string, x: number, size: number, phase: number): Item => {
    const arms: Item[] = [0, 60, 120].map((a) =>
      shape(polyPath([at(0, 0, size, a), at(0, 0, size, a + 180)], false)),
    );
    return group(nm, [...arms, stroke('#FFFFFF', 1.6, 90)], {
      p: cycle(
        frames,
        [
          [0, [x, -10], EASE.linear],
          [frames * 0.999, [x - 14, h + 10], EASE.linear],
          [frames, [x, -10]],
        ],
        { phase: phase, total: frames },
      ),
      r: cycle(
        frames,
        [
          [0, 0, EASE.linear],
          [frames * 0.999, 180, EASE.linear],
          [frames, 0],
        ],
        { phase: phase, total: frames },
      ),
      o: cycle(
        frames,
        [
          [0, 0, EASE.linear],
          [frames * 0.2, 90, EASE.linear],
          [frames * 0.75, 90, EASE.linear],
          [frames * 0.999, 0, EASE.linear],
          [frames, 0],
        ],
        { phase: phase, total: frames },
      ),
    });
  };
  const layers: LayerSpec[] = [
    {
      nm: 'glow',
      shapes: [
        group('hot', [glowDisc('hot', cx, h * 0.55, w * 0.42, '#FF6A3D')], {
          o: keys([
            [0, 100, EASE.inOut],
            [110, 0, EASE.linear],
            [140, 0, EASE.inOut],
            [180, 100],
          ]),
        }),
        group('cold', [glowDisc('cold', cx, h * 0.55, w * 0.42, '#3EC8FF')], {
          o: keys([
            [0, 0, EASE.inOut],
            [110, 100, EASE.linear],
            [140, 100, EASE.inOut],
            [180, 0],
          ]),
        }),
      ],
    },
    {
      nm: 'snow',
      shapes: [
        snowflake('f1', 30, 6, 0),
        snowflake('f2', 150, 5, 45),
        snowflake('f3', 52, 4, 95),
        snowflake('f4', 132, 7, 130),
        snowflake('f5', 170, 4, 70),
      ],
    },
    {
      nm: 'thermometer',
      shapes: [
        group('glass', [
          rectangle([tw, bulbCy - top], tw / 2, [cx, (top + bulbCy) / 2]),
          ellipse([bulbR * 2, bulbR * 2], [cx, bulbCy]),
          fill('#FFFFFF'),
        ]),
        group('mercury', [
          rectangle(
            levelKeys((l) => [iw, fillLen(l)]),
            iw / 2,
            levelKeys((l) => [cx, bulbCy - fillLen(l) / 2]),
          ),
          ellipse([bulbR * 1.32, bulbR * 1.32], [cx, bulbCy]),
          fill(color),
        ]),
        group('shine', [
          ellipse([bulbR * 0.36, bulbR * 0.36], [cx - bulbR * 0.25, bulbCy - bulbR * 0.25]),
          fill('#FFFFFF', 55),
        ]),
        group('marks', [
          ...[0.2, 0.38, 0.56].map((k) =>
            rectangle([tw * 0.5, tw * 0.14], tw * 0.07, [cx + tw / 2 + tw * 0.43, top + th * k]),
          ),
          fill('#FFFFFF', 85),
        ]),
      ],
    },
  ];
  return compose({ nm: 'phone temperature', w, h, frames, layers });
}

// 3. Battery optimisation: cells light up one after another while charge bubbles rise.
function powerConsump() {
  const w = 180;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  const cy = h / 2;
  const bw = 92;
  const bh = 50;
  const cellW = 17;
  const gap = 3.6;
  const x0 = cx - bw / 2 + 7.5;
  const cells: Item[] = [0, 1, 2, 3].map((k) => {
    const on = 8 + k * 18;
    return group(
      `cell ${k + 1}`,
      [
        rectangle([cellW, bh - 15], 4, [x0 + cellW / 2 + k * (cellW + gap), cy]),
        gradientFill(GREEN, [0, cy - bh / 2], [0, cy + bh / 2]),
      ],
      {
        o: keys([
          [0, 0, EASE.linear],
          [on, 0, EASE.out],
          [on + 8, 100, EASE.linear],
          [96, 100, EASE.inOut],
          [110, 0, EASE.linear],
          [120, 0],
        ]),
      },
    );
  });
  const bubble = (nm: string, x: number, r: number, phase: number): Item =>
    group(nm, [ellipse([r * 2, r * 2]), fill('#7CF2B0', 80)], {
      p: cycle(
        frames,
        [
          [0, [x, cy - bh / 2 - 2], EASE.linear],
          [frames * 0.999, [x + 4, 8], EASE.linear],
          [frames, [x, cy - bh / 2 - 2]],
        ],
        { phase: phase, total: frames },
      ),
      o: cycle(
        frames,
        [
          [0, 0, EASE.linear],
          [frames * 0.2, 100, EASE.linear],
          [frames * 0.999, 0, EASE.linear],
          [frames, 0],
        ],
        { phase: phase, total: frames },
      ),
    });
  const bolt = fromSvg(
    `M${cx + 4} ${cy - 17}L${cx - 9} ${cy + 2}H${cx - 1}L${cx - 5} ${cy + 17}L${cx + 9} ${cy - 3}H${cx + 1}Z`,
  );
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', cx, cy, w * 0.42, '#2EDB7A', { period: 60, total: frames })] },
    {
      nm: 'bubbles',
      shapes: [
        bubble('b1', cx - 30, 3, 0),
        bubble('b2', cx + 6, 2.4, 40),
        bubble('b3', cx + 32, 3.2, 80),
        bubble('b4', cx - 10, 2, 100),
      ],
    },
    {
      nm: 'battery',
      shapes: [
        group('shell', [rectangle([bw, bh], 11, [cx, cy]), fill('#FFFFFF', 12), stroke('#FFFFFF', 4, 100)]),
        group('cap', [rectangle([6, 18], 3, [cx + bw / 2 + 5, cy]), fill('#FFFFFF')]),
        group('tracks', [
          ...[0, 1, 2, 3].map((k) =>
            rectangle([cellW, bh - 15], 4, [x0 + cellW / 2 + k * (cellW + gap), cy]),
          ),
          fill('#FFFFFF', 10),
        ]),
        ...cells,
        group('bolt', [shape(bolt), fill('#FFFFFF'), stroke('#0DB46A', 1.5, 60)], {
          a: [cx, cy],
          p: [cx, cy],
          s: keys([
            [0, [92, 92]],
            [30, [110, 110]],
            [60, [92, 92]],
            [90, [110, 110]],
            [120, [92, 92]],
          ]),
        }),
      ],
    },
  ];
  return compose({ nm: 'power consumption', w, h, frames, layers });
}

/** Wi-Fi arcs over a dot at (cx, cy): bright arcs light up in turn over dim ones. */
function wifiWaves(cx: number, cy: number, frames: number): Item[] {
  const radii = [20, 40, 60];
  const dim = group('dim', [
    ...radii.map((r) => shape(arcPath(cx, cy, r, 225, 315))),
    stroke('#FFFFFF', 9, 22),
  ]);
  const lit = radii.map((r, k) => {
    const on = 12 + k * 14;
    return group(`arc ${k + 1}`, [shape(arcPath(cx, cy, r, 225, 315)), stroke('#FFFFFF', 9, 100)], {
      o: keys([
        [0, 0, EASE.linear],
        [on, 0, EASE.out],
        [on + 10, 100, EASE.linear],
        [84, 100, EASE.inOut],
        [104, 0, EASE.linear],
        [frames, 0],
      ]),
    });
  });
  const dot = group('dot', [ellipse([15, 15], [cx, cy]), fill('#FFFFFF')]);
  return [dim, ...lit, dot];
}

// 4. Wi-Fi speed-up: arcs light up outward while speed streaks pass.
function wifiSpeedUp() {
  const w = 180;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  const cy = h * 0.74;
  const layers: LayerSpec[] = [
    {
      nm: 'glow',
      shapes: [glowDisc('glow', cx, h * 0.5, w * 0.45, '#5B8CFF', { period: 60, total: frames })],
    },
    {
      nm: 'streaks',
      shapes: [
        streak('s1', [w + 20, h * 0.3], [-20, h * 0.3], [26, 3], 60, 0, '#7FE3FF', 60, frames),
        streak('s2', [w + 20, h * 0.5], [-20, h * 0.5], [18, 3], 60, 25, '#FFFFFF', 45, frames),
        streak('s3', [w + 20, h * 0.18], [-20, h * 0.18], [14, 2.4], 60, 42, '#C9A8FF', 60, frames),
      ],
    },
    { nm: 'wifi', shapes: [group('wifi', wifiWaves(cx, cy, frames))] },
    {
      nm: 'sparkles',
      shapes: [
        twinkle('t1', w * 0.16, h * 0.2, 5, frames, 10),
        twinkle('t2', w * 0.85, h * 0.62, 4, frames, 70),
      ],
    },
  ];
  return compose({ nm: 'wifi speed up', w, h, frames, layers });
}

// 5. Game scenario: a bobbing game pad with blinking buttons and speed streaks.
function game() {
  const w = 200;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  const cy = h / 2;
  const body = fromSvg(
    'M62 50H138C160 50 172 66 168 88L163 110C160 125 143 128 135 118L125 106H75L65 118C57 128 40 125 37 110L32 88C28 66 40 50 62 50Z',
  );
  const buttons: [number, number, string][] = [
    [130, 72, '#FF7FB0'],
    [143, 85, '#4FD2FF'],
    [117, 85, '#FFC94D'],
    [130, 98, '#4BE38A'],
  ];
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

// 6. Video scenario: a player whose progress runs smoothly while the play button breathes.
function video() {
  const w = 200;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  const barY = 104;
  const x0 = 52;
  const x1 = 148;
  const progress = keys([
    [0, 0, EASE.linear],
    [100, 100, EASE.linear],
    [112, 100, EASE.linear],
    [113, 0, EASE.linear],
    [120, 0],
  ]);
  const shown = keys([
    [0, 100, EASE.linear],
    [100, 100, EASE.linear],
    [112, 0, EASE.linear],
    [113, 0, EASE.linear],
    [116, 100, EASE.linear],
    [120, 100],
  ]);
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
        group('track', [
          shape(
            polyPath(
              [
                [x0, barY],
                [x1, barY],
              ],
              false,
            ),
          ),
          stroke('#FFFFFF', 5, 25),
        ]),
        group(
          'progress',
          [
            shape(
              polyPath(
                [
                  [x0, barY],
                  [x1, barY],
                ],
                false,
              ),
            ),
            trim(0, progress),
            stroke('#FFB07E', 5, 100),
          ],
          { o: shown },
        ),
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

// 7. LAN scan: a radar sweep that lights devices as it passes.
function clientScan() {
  const w = 170;
  const h = 170;
  const frames = 120;
  const c = w / 2;
  const R = 76;
  const sector = fromSvg(
    `M${c} ${c}L${at(c, c, R, -70).join(' ')}C${at(c, c, R * 1.02, -46).join(' ')} ${at(c, c, R * 1.02, -24).join(' ')} ${at(c, c, R, 0).join(' ')}Z`,
  );
  const devices: [number, number, string][] = [
    [40, 54, '#7FE3FF'],
    [140, 32, '#FFC94D'],
    [215, 66, '#4BE38A'],
    [300, 46, '#FF9AC2'],
  ];
  const layers: LayerSpec[] = [
    {
      nm: 'disc',
      shapes: [
        group('disc', [
          ellipse([R * 2, R * 2], [c, c]),
          gradientFill(
            [
              [0, '#FFFFFF', 0.22],
              [1, '#FFFFFF', 0.04],
            ],
            [c, c],
            [c + R, c],
            true,
          ),
        ]),
        group('rings', [
          ...[26, 50, R].map((r) => ellipse([r * 2, r * 2], [c, c])),
          stroke('#FFFFFF', 1.4, 30),
        ]),
        group('cross', [
          shape(
            polyPath(
              [
                [c - R, c],
                [c + R, c],
              ],
              false,
            ),
          ),
          shape(
            polyPath(
              [
                [c, c - R],
                [c, c + R],
              ],
              false,
            ),
          ),
          stroke('#FFFFFF', 1, 18),
        ]),
      ],
    },
    { nm: 'pulse', shapes: [pulseRing('pulse', c, c, 10, R, frames, 0, '#FFFFFF', 2)] },
    {
      nm: 'sweep',
      shapes: [
        group(
          'sweep',
          [
            group('beam', [
              shape(sector),
              gradientFill(
                [
                  [0, '#7FE3FF', 0],
                  [1, '#7FE3FF', 0.55],
                ],
                at(c, c, R, -70),
                at(c, c, R, 0),
              ),
            ]),
            group('edge', [shape(polyPath([[c, c], at(c, c, R, 0)], false)), stroke('#BFF3FF', 2, 100)]),
          ],
          {
            a: [c, c],
            p: [c, c],
            r: keys([
              [0, 0, EASE.linear],
              [frames, 360],
            ]),
          },
        ),
      ],
    },
    {
      nm: 'devices',
      shapes: devices.map(([a, r, col], k) => {
        const [x, y] = at(c, c, r, a);
        const pass = (a / 360) * frames;
        return group(`device ${k + 1}`, [ellipse([9, 9], [x!, y!]), fill(col), stroke('#FFFFFF', 2, 100)], {
          a: [x!, y!],
          p: [x!, y!],
          o: cycle(
            frames,
            [
              [0, 100, EASE.out],
              [60, 35, EASE.linear],
              [118, 35, EASE.linear],
              [frames, 100],
            ],
            { phase: pass, total: frames },
          ),
          s: cycle(
            frames,
            [
              [0, [130, 130], EASE.out],
              [24, [100, 100], EASE.linear],
              [118, [100, 100], EASE.linear],
              [frames, [130, 130]],
            ],
            { phase: pass, total: frames },
          ),
        });
      }),
    },
    {
      nm: 'phone',
      shapes: [
        group('phone', [rectangle([14, 22], 3.5, [c, c]), fill('#FFFFFF')]),
        group('screen', [
          rectangle([10, 15], 2, [c, c - 1]),
          gradientFill(BRAND, [c - 5, c - 8], [c + 5, c + 7]),
        ]),
      ],
    },
  ];
  return compose({ nm: 'client scan', w, h, frames, layers });
}

// 8. Network diagnosis: a globe with a satellite on its orbit and a scanning ring.
function netDiagnose() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const c = w / 2;
  const r = 38;
  const rx = 62;
  const ry = 20;
  const tilt = -18;
  // The satellite runs the orbit once per loop; behind the globe (the orbit's far half) it is hidden.
  const samples = 32;
  const orbit: Key[] = [];
  const seen: Key[] = [];
  for (let k = 0; k <= samples; k++) {
    const a = (k / samples) * 2 * Math.PI;
    const x = c + rx * Math.cos(a);
    const y = c + ry * Math.sin(a);
    const t = (k / samples) * frames;
    orbit.push([t, [x, y], EASE.linear]);
    const behind = Math.sin(a) < 0 && Math.abs(x - c) < r * 0.95;
    seen.push([t, behind ? 0 : 100, EASE.linear]);
  }
  const orbitHalf = (nm: string, a0: number, a1: number) =>
    group(nm, [shape(ellipseArcPath(c, c, rx, ry, a0, a1)), stroke('#FFFFFF', 1.5, 50)], {
      a: [c, c],
      p: [c, c],
      r: tilt,
    });
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FD8FF', { period: 60, total: frames })] },
    {
      nm: 'pulse',
      shapes: [pulseRing('pulse 1', c, c, r, 74, frames, 0), pulseRing('pulse 2', c, c, r, 74, frames, 60)],
    },
    {
      nm: 'scan',
      shapes: [
        group('scan', [
          ellipse([116, 116], [c, c]),
          trim(
            0,
            28,
            keys([
              [0, 0, EASE.linear],
              [frames, 360],
            ]),
          ),
          gradientStroke(METER, [c - 58, c], [c + 58, c], 4),
        ]),
      ],
    },
    { nm: 'orbit back', shapes: [orbitHalf('back', 180, 360)] },
    {
      nm: 'globe',
      shapes: [
        group('ball', [
          ellipse([r * 2, r * 2], [c, c]),
          gradientFill(
            [
              [0, '#7FE3FF'],
              [1, '#3F6BEB'],
            ],
            [c - r, c - r],
            [c + r, c + r],
          ),
        ]),
        group('lines', [
          ellipse([r * 0.9, r * 2], [c, c]),
          shape(
            polyPath(
              [
                [c, c - r],
                [c, c + r],
              ],
              false,
            ),
          ),
          shape(
            polyPath(
              [
                [c - r, c],
                [c + r, c],
              ],
              false,
            ),
          ),
          shape(ellipseArcPath(c, c - r * 0.5, r * 0.866, r * 0.16, 0, 180)),
          shape(ellipseArcPath(c, c + r * 0.5, r * 0.866, r * 0.16, 0, 180)),
          stroke('#FFFFFF', 1.8, 70),
        ]),
        group('shine', [ellipse([r * 0.6, r * 0.6], [c - r * 0.35, c - r * 0.4]), fill('#FFFFFF', 18)]),
      ],
    },
    {
      nm: 'orbit front',
      shapes: [
        orbitHalf('front', 0, 180),
        group(
          'satellite frame',
          [
            group('satellite', [ellipse([9, 9]), fill('#FFFFFF'), stroke('#7FE3FF', 2, 100)], {
              p: keys(orbit),
              o: keys(seen),
            }),
          ],
          {
            a: [c, c],
            p: [c, c],
            r: tilt,
          },
        ),
      ],
    },
  ];
  return compose({ nm: 'net diagnose', w, h, frames, layers });
}

/** A shield body with rim and sheen. */
function shieldItems(x: number, y: number, sw: number, sh: number, stops: GStop[]): Item[] {
  const inset = sw * 0.09;
  return [
    group('body', [shape(fromSvg(shieldPath(x, y, sw, sh))), gradientFill(stops, [x, y], [x + sw, y + sh])]),
    group('rim', [
      shape(fromSvg(shieldPath(x + inset, y + inset * 1.1, sw - 2 * inset, sh - 2.2 * inset))),
      stroke('#FFFFFF', sw * 0.025, 45),
    ]),
  ];
}

// 9. Payment security: a bank card on a shield, scanned top to bottom.
function paySecurity() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const c = w / 2;
  const sw = 78;
  const sh = 94;
  const sx = c - sw / 2;
  const sy = 30;
  const scanY = keys([
    [0, [c, sy + 14]],
    [60, [c, sy + sh - 16]],
    [120, [c, sy + 14]],
  ]);
  const ring = {
    ...stroke('#FFFFFF', 2, 45),
    d: [
      { n: 'd', nm: 'dash', v: fixed(6) },
      { n: 'g', nm: 'gap', v: fixed(8) },
    ],
  };
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FB8FF', { period: 60, total: frames })] },
    {
      nm: 'ring',
      shapes: [
        group('ring', [ellipse([132, 132], [c, c]), ring], {
          a: [c, c],
          p: [c, c],
          r: keys([
            [0, 0, EASE.linear],
            [frames, 360],
          ]),
        }),
      ],
    },
    {
      nm: 'shield',
      shapes: shieldItems(sx, sy, sw, sh, [
        [0, '#6FA0FF'],
        [1, '#7B4DEB'],
      ]),
    },
    {
      nm: 'card',
      shapes: [
        group('card', [rectangle([46, 31], 5, [c, 78]), fill('#FFFFFF')]),
        group('stripe', [rectangle([46, 6], 0, [c, 71]), fill('#3F6BEB', 70)]),
        group('chip', [rectangle([9, 7], 1.8, [c - 13, 83]), fill('#FFC94D')]),
        group('digits', [rectangle([14, 3], 1.5, [c + 9, 83]), fill('#C5CEE6')]),
      ],
    },
    {
      nm: 'scan',
      shapes: [
        group(
          'band',
          [
            rectangle([60, 14], 7),
            gradientFill(
              [
                [0, '#7FE3FF', 0],
                [1, '#7FE3FF', 0.35],
              ],
              [0, -7],
              [0, 7],
            ),
          ],
          { p: scanY },
        ),
        group(
          'line',
          [
            rectangle([64, 3], 1.5),
            gradientFill(
              [
                [0, '#7FE3FF', 0],
                [0.5, '#FFFFFF', 1],
                [1, '#7FE3FF', 0],
              ],
              [-32, 0],
              [32, 0],
            ),
          ],
          {
            p: keys([
              [0, [c, sy + 21]],
              [60, [c, sy + sh - 9]],
              [120, [c, sy + 21]],
            ]),
          },
        ),
      ],
    },
    { nm: 'sparkles', shapes: [twinkle('t1', 24, 36, 6, frames, 0), twinkle('t2', 132, 120, 5, frames, 60)] },
  ];
  return compose({ nm: 'pay security', w, h, frames, layers });
}

/** Rocket parts pointing up with the nose at (cx, top), `rh` tall. */
function rocketItems(cx: number, top: number, rh: number, frames: number): Item[] {
  const rw = rh * 0.36;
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
  const flame = fromSvg(
    `M${X(-0.24)} ${Y(0.8)}C${X(-0.24)} ${Y(1.0)} ${X(-0.05)} ${Y(1.12)} ${cx} ${Y(1.22)}C${X(0.05)} ${Y(1.12)} ${X(0.24)} ${Y(1.0)} ${X(0.24)} ${Y(0.8)}Z`,
  );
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

// 10. Phone speed-up: a rocket racing upward through streaks.
function phoneSpeed() {
  const w = 200;
  const h = 200;
  const frames = 60;
  const cx = w / 2;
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

// 11. Finished: a check mark drawn once inside a popping disc, with a burst. Plays once.
function powerFinish() {
  const w = 156;
  const h = 156;
  const frames = 90;
  const c = w / 2;
  const r = 42;
  const burst: Item[] = Array.from({ length: 8 }, (_, k) => {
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
            group('check', [
              shape(
                polyPath(
                  [
                    [c - 18, c + 1],
                    [c - 5, c + 14],
                    [c + 19, c - 11],
                  ],
                  false,
                ),
              ),
              trim(
                0,
                keys([
                  [0, 0],
                  [22, 0, EASE.out],
                  [46, 100],
                  [90, 100],
                ]),
              ),
              stroke('#FFFFFF', 8, 100),
            ]),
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

// 12. Security check: a scan passes over the shield, then a check appears.
function safeCheck() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const c = w / 2;
  const sw = 80;
  const sh = 96;
  const sx = c - sw / 2;
  const sy = 28;
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FB8FF', { period: 60, total: frames })] },
    { nm: 'pulse', shapes: [pulseRing('pulse', c, c, 50, 76, 60, 0, '#FFFFFF', 1.6, frames)] },
    {
      nm: 'scan ring',
      shapes: [
        group('scan ring', [
          ellipse([128, 128], [c, c]),
          trim(
            0,
            30,
            keys([
              [0, 0, EASE.linear],
              [frames, 720],
            ]),
          ),
          gradientStroke(METER, [c - 64, c], [c + 64, c], 4),
        ]),
      ],
    },
    {
      nm: 'shield',
      shapes: shieldItems(sx, sy, sw, sh, [
        [0, '#6FA0FF'],
        [1, '#7B4DEB'],
      ]),
    },
    {
      nm: 'scan line',
      shapes: [
        group(
          'line',
          [
            rectangle([62, 3], 1.5),
            gradientFill(
              [
                [0, '#BFF3FF', 0],
                [0.5, '#FFFFFF', 1],
                [1, '#BFF3FF', 0],
              ],
              [-31, 0],
              [31, 0],
            ),
          ],
          {
            p: keys([
              [0, [c, sy + 14], EASE.inOut],
              [56, [c, sy + sh - 14], EASE.linear],
              [110, [c, sy + sh - 14], EASE.inOut],
              [120, [c, sy + 14]],
            ]),
            o: keys([
              [0, 0, EASE.linear],
              [8, 100, EASE.linear],
              [48, 100, EASE.linear],
              [58, 0, EASE.linear],
              [120, 0],
            ]),
          },
        ),
      ],
    },
    {
      nm: 'check',
      shapes: [
        group(
          'check',
          [
            shape(
              polyPath(
                [
                  [c - 15, c + 2],
                  [c - 4, c + 13],
                  [c + 16, c - 8],
                ],
                false,
              ),
            ),
            trim(
              0,
              keys([
                [0, 0, EASE.linear],
                [58, 0, EASE.out],
                [78, 100, EASE.linear],
                [114, 100, EASE.linear],
                [115, 0, EASE.linear],
                [120, 0],
              ]),
            ),
            stroke('#FFFFFF', 7, 100),
          ],
          {
            o: keys([
              [0, 100, EASE.linear],
              [100, 100, EASE.linear],
              [114, 0, EASE.linear],
              [115, 0, EASE.linear],
              [118, 100, EASE.linear],
              [120, 100],
            ]),
          },
        ),
      ],
    },
  ];
  return compose({ nm: 'safe check', w, h, frames, layers });
}

// 13. Signal booster: four bars rise in turn, hold, and settle.
function signalHeighten() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const base = 118;
  const bw = 16;
  const gap = 8;
  const heights = [26, 44, 62, 80];
  const x0 = w / 2 - (4 * bw + 3 * gap) / 2 + bw / 2;
  const bars = heights.map((bh, k) => {
    const x = x0 + k * (bw + gap);
    const rise = 10 + k * 10;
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

// 14. Signal meter: a gradient arc circling the dial once a second; the reading sits in the middle.
function tabSpeed() {
  const w = 118;
  const h = 118;
  const frames = 60;
  const c = w / 2;
  const r = 52;
  const head = 0.28 * 360 - 90;
  const dots: Item[] = Array.from({ length: 24 }, (_, k) => ellipse([2.4, 2.4], at(c, c, 42, k * 15)));
  const layers: LayerSpec[] = [
    {
      nm: 'face',
      shapes: [
        group('face', [
          ellipse([r * 1.7, r * 1.7], [c, c]),
          gradientFill(
            [
              [0, '#FFFFFF', 0.14],
              [1, '#FFFFFF', 0.02],
            ],
            [c, c],
            [c + r * 0.85, c],
            true,
          ),
        ]),
      ],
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
          {
            a: [c, c],
            p: [c, c],
            r: keys([
              [0, 0, EASE.linear],
              [frames, 360],
            ]),
          },
        ),
      ],
    },
  ];
  return compose({ nm: 'tab speed', w, h, frames, layers });
}

export const ANIMATIONS: Record<string, () => unknown> = {
  'animal_internet_speed.json': internetSpeed,
  'animal_phone_temperature.json': phoneTemperature,
  'animal_power_consump.json': powerConsump,
  'animal_wifi_speed_up.json': wifiSpeedUp,
  'anim_game.json': game,
  'anim_video.json': video,
  'lottie_client_scan.json': clientScan,
  'lottie_net_diagnose.json': netDiagnose,
  'lottie_pay_security.json': paySecurity,
  'lottie_phone_speed.json': phoneSpeed,
  'lottie_power_finish.json': powerFinish,
  'lottie_safe_check.json': safeCheck,
  'lottie_signal_heighten.json': signalHeighten,
  'lottie_tab_speed.json': tabSpeed,
};
