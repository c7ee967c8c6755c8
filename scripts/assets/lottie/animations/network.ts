/** Network tools: Wi-Fi speed-up, LAN scan and network diagnosis. */
import {
  arcPath,
  compose,
  cycle,
  EASE,
  ellipse,
  ellipseArcPath,
  fill,
  fromSvg,
  gradientFill,
  group,
  type Item,
  type Key,
  keys,
  type LayerSpec,
  rectangle,
  shape,
  stroke,
} from '../kit';
import { at, BRAND, faceDisc, glowDisc, pulseRing, scanArc, segment, streak, twinkle } from './motifs';
import { lightUp, spin } from './moves';

/** Wi-Fi arcs over a dot at (cx, cy): bright arcs light up in turn over dim ones. */
function wifiWaves(cx: number, cy: number, frames: number): Item[] {
  // Radii 20 apart with strokes 9 wide leave 11 clear between arcs. Angles 225 to 315 centre each
  // quarter turn on 270, which is straight up.
  const radii = [20, 40, 60];
  const dim = group('dim', [
    ...radii.map((r) => shape(arcPath(cx, cy, r, 225, 315))),
    stroke('#FFFFFF', 9, 22),
  ]);
  // Each bright arc repeats a dim one's path and width, so it covers it exactly when lit. They
  // start at 12, 26 and 40, are full 10 frames later and go dark together from 84 to 104, so
  // `frames` has to be greater than 104.
  const lit = radii.map((r, k) => {
    const on = 12 + k * 14;
    return group(`arc ${k + 1}`, [shape(arcPath(cx, cy, r, 225, 315)), stroke('#FFFFFF', 9, 100)], {
      o: lightUp(on, 10, 84, 104, frames),
    });
  });
  const dot = group('dot', [ellipse([15, 15], [cx, cy]), fill('#FFFFFF')]);
  return [dim, ...lit, dot];
}

/** Wi-Fi speed-up: arcs light up outward while speed streaks pass. */
export function wifiSpeedUp() {
  const w = 180;
  const h = 150;
  const frames = 120;
  const cx = w / 2;
  const cy = h * 0.74;
  // The streaks run from right to left in 60 frames, twice per loop. Their total is given because
  // it would otherwise default to the period and cover only half the loop; the sparkles can omit
  // it, as their period is the whole loop. Starting and ending 20 outside the canvas hides even
  // the longest streak, which reaches 13 from its centre.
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

/** LAN scan: a radar sweep that lights devices as it passes. */
export function clientScan() {
  const w = 170;
  const h = 170;
  const frames = 120;
  const c = w / 2;
  const R = 76;
  // A wedge from the centre between -70 and 0 degrees. One cubic curve stands in for the arc and
  // stays slightly inside the rim, about 0.96 of R at its middle. Rotation runs towards larger
  // angles, so the edge at 0 leads and the beam trails behind it.
  const sector = fromSvg(
    `M${c} ${c}L${at(c, c, R, -70).join(' ')}C${at(c, c, R * 1.02, -46).join(' ')} ${at(c, c, R * 1.02, -24).join(' ')} ${at(c, c, R, 0).join(' ')}Z`,
  );
  // Each row is an angle in degrees, a distance from the centre and a colour. The angle also sets
  // the timing, so keep it between 0 and 360, and keep the distance below R so the dot stays on
  // the disc.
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
        faceDisc('disc', c, R, 0.22, 0.04),
        group('rings', [
          ...[26, 50, R].map((r) => ellipse([r * 2, r * 2], [c, c])),
          stroke('#FFFFFF', 1.4, 30),
        ]),
        group('cross', [
          segment([c - R, c], [c + R, c]),
          segment([c, c - R], [c, c + R]),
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
            group('edge', [segment([c, c], at(c, c, R, 0)), stroke('#BFF3FF', 2, 100)]),
          ],
          spin(c, c, frames),
        ),
      ],
    },
    {
      nm: 'devices',
      shapes: devices.map(([a, r, col], k) => {
        const [x, y] = at(c, c, r, a);
        // Frame at which the leading edge, starting at angle 0 and turning evenly, reaches the
        // device: 215 degrees gives about 71.7. This holds only while the sweep makes one linear
        // turn per loop.
        const pass = (a / 360) * frames;
        // As phase zero is the moment of the pass, both cycles begin at their brightest and
        // largest, then settle. From 118 to the end they climb back to the starting values, so a
        // repeat joins without a jump. The anchor on the dot's own centre keeps scaling from
        // shifting it.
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

/** Network diagnosis: a globe with a satellite on its orbit and a scanning ring. */
export function netDiagnose() {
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
  // Positions and opacities share the same key times, 3.75 frames apart. The loop includes k = 32,
  // whose point repeats k = 0, so the orbit closes.
  const orbit: Key[] = [];
  const seen: Key[] = [];
  for (let k = 0; k <= samples; k++) {
    const a = (k / samples) * 2 * Math.PI;
    const x = c + rx * Math.cos(a);
    const y = c + ry * Math.sin(a);
    const t = (k / samples) * frames;
    orbit.push([t, [x, y], EASE.linear]);
    // Negative sine is the upper half of the orbit, as y grows downward; there the satellite hides
    // while within 36.1 of the centre line. That is samples 21 to 27, frames 78.75 to 101.25, with
    // a fade of one step on either side. Testing before the tilt is enough because the globe is a
    // circle about the same centre.
    const behind = Math.sin(a) < 0 && Math.abs(x - c) < r * 0.95;
    seen.push([t, behind ? 0 : 100, EASE.linear]);
  }
  // Both halves and the satellite's frame turn by the same tilt about the same centre; if one
  // differed, the satellite would leave its line.
  const orbitHalf = (nm: string, a0: number, a1: number) =>
    group(nm, [shape(ellipseArcPath(c, c, rx, ry, a0, a1)), stroke('#FFFFFF', 1.5, 50)], {
      a: [c, c],
      p: [c, c],
      r: tilt,
    });
  // The globe is listed between the two orbit halves so that the ring appears to pass around it.
  // The satellite stays in the front layer for the whole loop, which is why it needs the opacity
  // keys to vanish behind the globe. The latitude lines sit half a radius from the centre, and
  // their half-width of 0.866 radius makes their ends meet the globe's outline.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FD8FF', { period: 60, total: frames })] },
    {
      nm: 'pulse',
      shapes: [pulseRing('pulse 1', c, c, r, 74, frames, 0), pulseRing('pulse 2', c, c, r, 74, frames, 60)],
    },
    {
      nm: 'scan',
      shapes: [scanArc('scan', c, 58, 28, 1, frames)],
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
          segment([c, c - r], [c, c + r]),
          segment([c - r, c], [c + r, c]),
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
