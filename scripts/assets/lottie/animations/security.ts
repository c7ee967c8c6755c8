/** Shields: payment security and the security check. */
import { shieldPath } from '../../svg/art';
import {
  compose,
  EASE,
  ellipse,
  fill,
  fixed,
  fromSvg,
  type GStop,
  gradientFill,
  group,
  type Item,
  keys,
  type LayerSpec,
  rectangle,
  shape,
  stroke,
  type Transform,
} from '../kit';
import { checkMark, glowDisc, pulseRing, scanArc, twinkle } from './motifs';
import { hideReset, spin } from './moves';

/** A shield body with rim and sheen. */
function shieldItems(x: number, y: number, sw: number, sh: number, stops: GStop[]): Item[] {
  // The rim is the same outline drawn smaller. Twice the 1.1 offset gives the 2.2 taken from the
  // height, so the top and bottom margins match. For a width of 78 the inset is 7.02 and the rim
  // is 63.96 wide. Body comes before rim because lists run bottom to top.
  const inset = sw * 0.09;
  return [
    group('body', [shape(fromSvg(shieldPath(x, y, sw, sh))), gradientFill(stops, [x, y], [x + sw, y + sh])]),
    group('rim', [
      shape(fromSvg(shieldPath(x + inset, y + inset * 1.1, sw - 2 * inset, sh - 2.2 * inset))),
      stroke('#FFFFFF', sw * 0.025, 45),
    ]),
  ];
}

/** A bright scan line `len` wide, fading to `edge` at both ends. */
const scanLine = (len: number, edge: string, t: Transform): Item =>
  group(
    'line',
    [
      rectangle([len, 3], 1.5),
      gradientFill(
        [
          [0, edge, 0],
          [0.5, '#FFFFFF', 1],
          [1, edge, 0],
        ],
        [-len / 2, 0],
        [len / 2, 0],
      ),
    ],
    t,
  );

/** Payment security: a bank card on a shield, scanned top to bottom. */
export function paySecurity() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const c = w / 2;
  const sw = 78;
  const sh = 94;
  const sx = c - sw / 2;
  const sy = 30;
  // Centre of the soft band, going from y 44 down to 108 and back. The band is 14 high and
  // strongest at its lower edge, so the bright line's keys sit 7 lower, at 51 and 115, to stay on
  // that edge. Both need the same frames and easing.
  const scanY = keys([
    [0, [c, sy + 14]],
    [60, [c, sy + sh - 16]],
    [120, [c, sy + 14]],
  ]);
  // The stroke helper takes no dash setting, so the dash list is added to its result. Round caps
  // add 1 unit to each end, so a dash looks about 8 long and a gap about 6.
  const ring = {
    ...stroke('#FFFFFF', 2, 45),
    d: [
      { n: 'd', nm: 'dash', v: fixed(6) },
      { n: 'g', nm: 'gap', v: fixed(8) },
    ],
  };
  // The scan layer comes after the card, so the band and line pass over it as well as the shield.
  // Within the card layer the white base must stay first, or it would cover the stripe, chip and
  // digits.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FB8FF', { period: 60, total: frames })] },
    {
      nm: 'ring',
      shapes: [group('ring', [ellipse([132, 132], [c, c]), ring], spin(c, c, frames))],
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
        scanLine(64, '#7FE3FF', {
          p: keys([
            [0, [c, sy + 21]],
            [60, [c, sy + sh - 9]],
            [120, [c, sy + 21]],
          ]),
        }),
      ],
    },
    { nm: 'sparkles', shapes: [twinkle('t1', 24, 36, 6, frames, 0), twinkle('t2', 132, 120, 5, frames, 60)] },
  ];
  return compose({ nm: 'pay security', w, h, frames, layers });
}

/** Security check: a scan passes over the shield, then a check appears. */
export function safeCheck() {
  const w = 156;
  const h = 156;
  const frames = 120;
  const c = w / 2;
  const sw = 80;
  const sh = 96;
  const sx = c - sw / 2;
  const sy = 28;
  // The timings hand over from scan to check. The line moves from y 42 to 110 by frame 56 and
  // fades out between 48 and 58; the check's keys start rising from 0 at 58 and reach 100 at 78.
  // The line goes back up only at frames 110 to 120, while its opacity is 0, so the return is not
  // seen. The check's own drop to 0 at 114 to 115 falls between the middle frames given to
  // hideReset.
  const layers: LayerSpec[] = [
    { nm: 'glow', shapes: [glowDisc('glow', c, c, 74, '#9FB8FF', { period: 60, total: frames })] },
    { nm: 'pulse', shapes: [pulseRing('pulse', c, c, 50, 76, 60, 0, '#FFFFFF', 1.6, frames)] },
    {
      nm: 'scan ring',
      shapes: [scanArc('scan ring', c, 64, 30, 2, frames)],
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
        scanLine(62, '#BFF3FF', {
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
        }),
      ],
    },
    {
      nm: 'check',
      shapes: [
        checkMark(
          [
            [c - 15, c + 2],
            [c - 4, c + 13],
            [c + 16, c - 8],
          ],
          [
            [0, 0, EASE.linear],
            [58, 0, EASE.out],
            [78, 100, EASE.linear],
            [114, 100, EASE.linear],
            [115, 0, EASE.linear],
            [120, 0],
          ],
          7,
          { o: hideReset(100, 114, 118, 120) },
        ),
      ],
    },
  ];
  // Compose reverses the list, so the check gets index 1 and is drawn on top, while the glow gets
  // index 6 at the back.
  return compose({ nm: 'safe check', w, h, frames, layers });
}
