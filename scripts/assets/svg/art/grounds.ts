/** Theme colours and icon grounds. */
import { type GlyphName, glyph } from '../glyphs';
import { type Child, type Doc, rect } from '../kit';

export const C = {
  blue: '#3F6BEB',
  violet: '#A357ED',
  sky: '#00BBFF',
  pink: '#C36FFF',
  green: '#00CE14',
  greenSoft: '#2EDB7A',
  red: '#FF4E4E',
  redOrange: '#FE3B08',
  amber: '#FFA41B',
  gold: '#FFD23E',
  night: '#2B2647',
  ink: '#333333',
  grey: '#999999',
  white: '#FFFFFF',
} as const;

/** Named two-colour grounds for icons, light end first. */
export const GROUND = {
  brand: ['#5B8CFF', '#A357ED'],
  blue: ['#5AA8FF', '#3F6BEB'],
  sky: ['#4FD2FF', '#2F8CF0'],
  violet: ['#C08BFF', '#8A4DEB'],
  green: ['#4BE38A', '#12B55A'],
  teal: ['#3FE0C5', '#13A99A'],
  orange: ['#FFB25B', '#FF7A2A'],
  red: ['#FF8A7A', '#F0453A'],
  amber: ['#FFD15B', '#FFA41B'],
  pink: ['#FF8FC8', '#E855A6'],
} as const satisfies Record<string, readonly [string, string]>;

export type GroundName = keyof typeof GROUND;

/** A gradient tile (squircle or circle) with a soft top highlight; the ground of white line icons. */
export function tile(
  d: Doc,
  x: number,
  y: number,
  size: number,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
): Child {
  const paint = d.lin(x, y, x + size, y + size, [
    [0, colors[0]],
    [1, colors[1]],
  ]);
  const hi = d.lin(0, y, 0, y + size * 0.6, [
    [0, '#FFFFFF', 0.28],
    [1, '#FFFFFF', 0],
  ]);
  const r = shape === 'circle' ? size / 2 : size * 0.3;
  return [
    rect(x, y, size, size, r, { fill: paint }),
    rect(x + size * 0.04, y + size * 0.03, size * 0.92, size * 0.55, r * 0.85, { fill: hi }),
  ];
}

/** A full icon: gradient ground with a white line glyph, filling the document. */
export function groundIcon(
  d: Doc,
  name: GlyphName,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
  glyphScale = 0.58,
): Child {
  const s = Math.min(d.w, d.h);
  return groundIconAt(d, (d.w - s) / 2, (d.h - s) / 2, s, name, colors, shape, glyphScale);
}

/** A ground icon placed in a size×size box at (x, y) of a larger drawing. */
export function groundIconAt(
  d: Doc,
  x: number,
  y: number,
  size: number,
  name: GlyphName,
  colors: readonly [string, string],
  shape: 'squircle' | 'circle' = 'squircle',
  glyphScale = 0.58,
): Child {
  const gs = size * glyphScale;
  return [
    tile(d, x, y, size, colors, shape),
    glyph(name, x + (size - gs) / 2, y + (size - gs) / 2, gs, { weight: 2 }),
  ];
}
