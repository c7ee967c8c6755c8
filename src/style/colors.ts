/** A colour as a 32-bit alpha-red-green-blue number, or any CSS colour text. */
export type Color = number | string;

const WHITE = 0xffffffff;

/** Parses a colour text such as "#3F6BEB" or "363F6BEB"; anything unparsable is white. */
export function kAppColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
  const value = BigInt(`0x${digits}`);
  if (text.length === 8) return Number(value & 0xffffffffn);
  // Opaque: the alpha byte stands above the colour digits; short texts are not widened
  // ("#12" is 0xFF000012), and longer ones keep their low 32 bits.
  const opaque = digits.length <= 6 ? 0xff000000n | value : (0xffn << BigInt(digits.length * 4)) | value;
  return Number(opaque & 0xffffffffn);
}

/** CSS text for a colour. */
export function toCss(color: Color): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

export const Colors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  primary: 0xff3f6beb,
  violet: 0xffa357ed,
} as const;
