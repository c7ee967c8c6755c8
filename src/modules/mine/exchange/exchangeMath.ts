// Plain decimals at any size: toFixed switches to exponent form from 1e21 on.
const twoDecimals = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A number written with two decimals; "" for anything that is not a finite number. */
export function formatAmount(value: number): string {
  return Number.isFinite(value) ? twoDecimals.format(value) : '';
}

/** A decimal text read as a number, or undefined when it is not one. */
export function parseDecimal(text: string | undefined): number | undefined {
  const t = text?.trim() ?? '';
  if (t === '') return undefined;
  const v = Number(t);
  return Number.isFinite(v) ? v : undefined;
}

/** The target amount for a typed source amount: "" for an empty field or before a rate is known. */
export function toTarget(sourceText: string, rate: number): string {
  if (sourceText === '' || !(rate > 0)) return '';
  return formatAmount(Number(sourceText) * rate);
}

/** The source amount for a typed target amount; the division waits for a rate above 0. */
export function toSource(targetText: string, rate: number): string {
  if (targetText === '' || !(rate > 0)) return '';
  return formatAmount(Number(targetText) / rate);
}

/** The flag image of a currency code: "m_" + lower-case code + ".png". */
export const flagOf = (code: string): string => `m_${code.toLowerCase()}.png`;
