/**
 * A coordinate as decimal text: the shortest digits that read back to the same double, never in
 * exponent form, and a whole number keeps ".0" ("30.0", "-0.0").
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite coordinate: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const s = expandExponent(String(value));
  return s.includes('.') ? s : `${s}.0`;
}

// String(1e-7) is "1e-7"; the digits are already the shortest round-trip ones, only the point moves.
function expandExponent(s: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', exp] = m;
  const digits = int! + frac;
  const point = int!.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
