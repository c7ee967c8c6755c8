/** Icon makers shared by many file names: glyph grounds, spinners, status marks, badges and boxes. */
import { C, checkMark, GROUND, type GroundName, groundIcon, tile } from '../../svg/art';
import { type GlyphName, glyph } from '../../svg/glyphs';
import { arc, type Child, circle, type Doc, num, path, polar, rect } from '../../svg/kit';
import type { Drawing } from '../types';

export const on =
  (name: GlyphName, ground: GroundName, shape: 'squircle' | 'circle' = 'circle', scale?: number): Drawing =>
  (d) =>
    groundIcon(d, name, GROUND[ground], shape, scale);

/** A spinner: an arc whose opacity fades toward its tail, head at the top, turning clockwise. */
export const spinner =
  (color: string, tail = 0.05): Drawing =>
  (d) => {
    const s = Math.min(d.w, d.h);
    const cx = d.w / 2;
    const cy = d.h / 2;
    const w = s * 0.13;
    const r = s / 2 - w * 0.75;
    const steps = 28;
    const sweep = 300;
    const parts: Child[] = [];
    for (let k = 0; k < steps; k++) {
      const a0 = -90 - sweep + (k * sweep) / steps;
      const a1 = a0 + sweep / steps + 0.8;
      parts.push(
        path(arc(cx, cy, r, a0, a1), {
          fill: 'none',
          stroke: color,
          'stroke-width': w,
          'stroke-opacity': tail + ((1 - tail) * (k + 1)) / steps,
        }),
      );
    }
    const [hx, hy] = polar(cx, cy, r, -90);
    parts.push(circle(hx, hy, w / 2, { fill: color }));
    return parts;
  };

/** A round status mark: gradient disc with a white check. */
export const checkDisc =
  (colors: readonly [string, string]): Drawing =>
  (d) => {
    const s = Math.min(d.w, d.h);
    return [
      tile(d, (d.w - s) / 2, (d.h - s) / 2, s, colors, 'circle'),
      checkMark(d.w / 2, d.h / 2 + s * 0.02, s * 0.62, '#FFFFFF', s * 0.11),
    ];
  };

/** A video reward badge: rounded screen with a play triangle. */
export const videoBadge =
  (colors: readonly [string, string]): Drawing =>
  (d) => {
    const s = Math.min(d.w, d.h);
    const x = (d.w - s) / 2;
    const y = (d.h - s) / 2;
    return [
      tile(d, x, y, s, colors, 'squircle'),
      path(`M${num(x + s * 0.39)} ${num(y + s * 0.3)}v${num(s * 0.4)}l${num(s * 0.33)} ${num(-s * 0.2)}Z`, {
        fill: '#FFFFFF',
        'stroke-linejoin': 'round',
        stroke: '#FFFFFF',
        'stroke-width': s * 0.06,
      }),
    ];
  };

export const chevron =
  (color: string): Drawing =>
  (d) =>
    path('M15 4.5 7.5 12l7.5 7.5', {
      fill: 'none',
      stroke: color,
      'stroke-width': 2.3,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      transform: `scale(${num(d.w / 24)})`,
    });

/** A plain glyph in a colour, filling the box. */
export const plain =
  (name: GlyphName, color: string, weight = 1.9): Drawing =>
  (d) => {
    const s = Math.min(d.w, d.h);
    return glyph(name, (d.w - s) / 2, (d.h - s) / 2, s, { color, weight });
  };

export const brandPaint = (d: Doc) =>
  d.lin(0, 0, d.w, d.h, [
    [0, '#5B8CFF'],
    [1, C.violet],
  ]);

/** A plain outlined or ticked box (circle or rounded square). */
export function tickBox(shape: 'circle' | 'square', ticked: boolean): Drawing {
  return (d) => {
    const s = Math.min(d.w, d.h);
    const sw = s * 0.08;
    const r = shape === 'circle' ? s / 2 - sw / 2 : s * 0.22;
    if (!ticked) {
      return rect(sw / 2, sw / 2, s - sw, s - sw, r, {
        fill: '#FFFFFF',
        stroke: '#C5CAD6',
        'stroke-width': sw,
      });
    }
    return [
      rect(0, 0, s, s, shape === 'circle' ? s / 2 : s * 0.25, { fill: brandPaint(d) }),
      checkMark(s / 2, s / 2 + s * 0.02, s * 0.7, '#FFFFFF', s * 0.12),
    ];
  };
}
