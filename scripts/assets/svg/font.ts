/**
 * A small stroke font (digits, "G", ".") on a 6 × 10 cell, so dial numbers and "5G" marks need no
 * font file and render the same on every machine.
 */
import { el, num } from './kit';

const GLYPH: Record<string, string> = {
  '0': 'M3 0C1.2 0 0.3 1.9 0.3 5S1.2 10 3 10 5.7 8.1 5.7 5 4.8 0 3 0Z',
  '1': 'M1.2 2.2 3.6 0V10',
  '2': 'M0.5 2.6C0.6 1 1.7 0 3.1 0 4.6 0 5.6 1 5.6 2.5 5.6 4.1 4.4 5.2 0.4 10H5.8',
  '3': 'M0.6 1.2C1.2 0.4 2 0 3 0 4.5 0 5.4 1 5.4 2.4 5.4 3.8 4.3 4.8 2.6 4.8 4.5 4.8 5.7 5.9 5.7 7.4 5.7 9 4.5 10 2.9 10 1.8 10 0.9 9.5 0.3 8.6',
  '4': 'M4.3 10V0L0.2 7H5.8',
  '5': 'M5.3 0H1.1L0.6 4.6C1.3 4 2.1 3.7 3 3.7 4.6 3.7 5.7 4.9 5.7 6.8 5.7 8.8 4.5 10 2.8 10 1.8 10 0.9 9.6 0.3 8.8',
  '6': 'M4.9 0.6C4.3 0.2 3.7 0 3.1 0 1.3 0 0.3 1.8 0.3 5.4V6.8C0.3 8.8 1.4 10 3 10S5.7 8.8 5.7 6.9 4.6 3.9 3 3.9 0.3 5 0.3 6.8',
  '7': 'M0.3 0H5.7L2.2 10',
  '8': 'M3 4.7C1.6 4.7 0.6 3.8 0.6 2.4S1.6 0 3 0 5.4 1 5.4 2.4 4.4 4.7 3 4.7C1.3 4.7 0.3 5.8 0.3 7.35S1.4 10 3 10 5.7 8.9 5.7 7.35 4.7 4.7 3 4.7Z',
  '9': 'M1.1 9.4C1.7 9.8 2.3 10 2.9 10 4.7 10 5.7 8.2 5.7 4.6V3.2C5.7 1.2 4.6 0 3 0S0.3 1.2 0.3 3.1 1.4 6.1 3 6.1 5.7 5 5.7 3.2',
  G: 'M5.6 1.3C5 0.4 4.1 0 3.1 0 1.3 0 0.3 1.9 0.3 5S1.3 10 3.1 10C4.6 10 5.7 9 5.7 7.3V5.4H3.3',
  '.': 'M2.6 9.6h0.01',
};

const ADVANCE: Record<string, number> = { '.': 3.6, '1': 5.4 };

/** Width of a text in cell units at height 10. */
export function textWidth(text: string, tracking = 1.6): number {
  let w = 0;
  for (const ch of text) w += (ADVANCE[ch] ?? 6) + tracking;
  return w - tracking;
}

/** Stroked text with its baseline box at (x, y), `h` units tall; anchor start, middle or end. */
export function strokeText(
  text: string,
  x: number,
  y: number,
  h: number,
  attrs: {
    color: string;
    weight?: number;
    anchor?: 'start' | 'middle' | 'end';
    tracking?: number;
    opacity?: number;
  },
): string {
  const { color, weight = 1.5, anchor = 'start', tracking = 1.6, opacity } = attrs;
  const k = h / 10;
  const w = textWidth(text, tracking);
  let cx = anchor === 'middle' ? -w / 2 : anchor === 'end' ? -w : 0;
  let paths = '';
  for (const ch of text) {
    const d = GLYPH[ch];
    if (!d) throw new Error(`no stroke glyph for "${ch}"`);
    const shift = ch === '1' ? -0.4 : 0;
    paths += el('path', { d, transform: `translate(${num(cx + shift)} 0)` });
    cx += (ADVANCE[ch] ?? 6) + tracking;
  }
  return el(
    'g',
    {
      transform: `translate(${num(x)} ${num(y)}) scale(${num(k)})`,
      fill: 'none',
      stroke: color,
      'stroke-width': weight / k,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      opacity,
    },
    paths,
  );
}
