/** Phone care: cooling and battery optimisation. */
import {
  colorKeys,
  compose,
  cycle,
  EASE,
  ellipse,
  fill,
  fromSvg,
  gradientFill,
  group,
  type Item,
  keys,
  type LayerSpec,
  rectangle,
  shape,
  stroke,
  type Value,
} from '../kit';
import { at, GREEN, glowDisc, segment } from './motifs';
import { fadeRun, lightUp, travel } from './moves';

/** Cooling: the mercury falls from hot orange to cool blue while snow drifts down. */
export function phoneTemperature() {
  const w = 180;
  const h = 150;
  // The literal key times in `cooling` and `color` end at 180 and have to change together with
  // this length.
  const frames = 180;
  const cx = w / 2;
  const top = 16;
  const th = 118;
  const tw = th * 0.24;
  const bulbR = tw * 0.95;
  // Placing the centre one radius above the end makes the bulb finish exactly at `top + th`: 107.1
  // + 26.9 = 134.
  const bulbCy = top + th - bulbR;
  const iw = tw * 0.42;
  // The usable column runs from the bulb's centre up to where the tube's rounded cap begins, half
  // a tube width below the top, about 76.9 units.
  const tubeLen = bulbCy - top - tw * 0.5;
  // The mercury and both glows keep to one timeline, so the colour and the level never drift apart.
  const cooling = (hot: Value, cold: Value) =>
    keys([
      [0, hot, EASE.inOut],
      [110, cold, EASE.linear],
      [140, cold, EASE.inOut],
      [180, hot],
    ]);
  // Turns a function of the level into keys, 0.8 when hot and 0.28 when cold. The mercury uses it
  // for both size and position so that the two move in step.
  const levelKeys = (f: (level: number) => Value) => cooling(f(0.8), f(0.28));
  // Through violet, so the colour never passes a muddy grey between orange and blue.
  const color = colorKeys([
    [0, '#FF6A2A', EASE.in],
    [55, '#B27BFF', EASE.out],
    [110, '#3EC8FF', EASE.linear],
    [140, '#3EC8FF', EASE.in],
    [160, '#B27BFF', EASE.out],
    [180, '#FF6A2A'],
  ]);
  // This reduces to `tubeLen * level`: about 61.5 at 0.8 and 21.5 at 0.28. Even the low value
  // exceeds the mercury ball's radius of about 17.8, so some column still shows above the ball. A
  // rectangle is placed by its centre, so the position keys subtract half this length, which pins
  // the lower end to the bulb's centre.
  const fillLen = (level: number) => bulbCy - (top + tw * 0.5 + tubeLen * (1 - level));
  // The flake is drawn around the origin, so its rotation turns it in place while the position
  // keys carry it. Position, rotation and opacity share one phase, so the jump back falls where
  // the opacity is zero.
  const snowflake = (nm: string, x: number, size: number, phase: number): Item => {
    // Three lines through the centre make six points: angle 0 at size 6 joins (6, 0) to (-6, 0).
    const arms: Item[] = [0, 60, 120].map((a) => segment(at(0, 0, size, a), at(0, 0, size, a + 180)));
    return group(nm, [...arms, stroke('#FFFFFF', 1.6, 90)], {
      p: travel(frames, [x, -10], [x - 14, h + 10], phase, frames),
      r: travel(frames, 0, 180, phase, frames),
      o: fadeRun(frames, 90, 0.2, 0.75, phase, frames),
    });
  };
  // The two glows fade against each other on the same keys as the level. The colour has its own
  // keys, but its 110, 140 and 180 match those of `cooling`, so blue arrives just as the column
  // reaches its lowest point.
  const layers: LayerSpec[] = [
    {
      nm: 'glow',
      shapes: [
        group('hot', [glowDisc('hot', cx, h * 0.55, w * 0.42, '#FF6A3D')], {
          o: cooling(100, 0),
        }),
        group('cold', [glowDisc('cold', cx, h * 0.55, w * 0.42, '#3EC8FF')], {
          o: cooling(0, 100),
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

/** Battery optimisation: cells light up one after another while charge bubbles rise. */
export function powerConsump() {
  const w = 180;
  const h = 150;
  // The bolt's scale keys and the cells' fade have literal times ending at 120, so they depend on
  // this length.
  const frames = 120;
  const cx = w / 2;
  const cy = h / 2;
  const bw = 92;
  const bh = 50;
  const cellW = 17;
  const gap = 3.6;
  // Left edge of the first cell, 51.5. Cell centres follow every 20.6 units, from 60 to 121.8; the
  // dim tracks repeat the same formula and size, so both have to change together for the lit cells
  // to cover them.
  const x0 = cx - bw / 2 + 7.5;
  const cells: Item[] = [0, 1, 2, 3].map((k) => {
    // Cells start at 8, 26, 44 and 62 and are full 8 frames later, the last at 70. Key times have
    // to keep rising, so `on + 8` must stay below the shared hold at 96; a sixth cell would start
    // at 98 and break that.
    const on = 8 + k * 18;
    return group(
      `cell ${k + 1}`,
      [
        rectangle([cellW, bh - 15], 4, [x0 + cellW / 2 + k * (cellW + gap), cy]),
        gradientFill(GREEN, [0, cy - bh / 2], [0, cy + bh / 2]),
      ],
      {
        o: lightUp(on, 8, 96, 110, 120),
      },
    );
  });
  // A bubble starts at the outer edge of the shell's outline, y 48, and rises to 8. Unlike
  // `fadeRun`, its opacity has no plateau: it peaks at a fifth of the run and thins out all the
  // way up, reaching zero just before the position jumps back.
  const bubble = (nm: string, x: number, r: number, phase: number): Item =>
    group(nm, [ellipse([r * 2, r * 2]), fill('#7CF2B0', 80)], {
      p: travel(frames, [x, cy - bh / 2 - 2], [x + 4, 8], phase, frames),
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
  // The outline is in canvas coordinates and reaches 17 above and below the centre, so the bolt's
  // group needs its anchor and position there to pulse without sliding.
  const bolt = fromSvg(
    `M${cx + 4} ${cy - 17}L${cx - 9} ${cy + 2}H${cx - 1}L${cx - 5} ${cy + 17}L${cx + 9} ${cy - 3}H${cx + 1}Z`,
  );
  // The bolt is largest at 30 and 90, when the glow is dimmest, so the two beat in opposition.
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
