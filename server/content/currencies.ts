import { z } from 'zod';
import catalog from '../../catalog/currencies.json' with { type: 'json' };

export interface Currency {
  code: string;
  name: string;
  /** Units of this currency per 1 CNY. */
  perCny: number;
}

const catalogSchema = z
  .array(
    z.object({
      code: z.string().regex(/^[A-Z]{3}$/),
      name: z.string().min(1),
      perCny: z.number().positive(),
    }),
  )
  .min(1);

/** The one currency list, shared with the flag images drawn for each code. */
export const currencies: readonly Currency[] = catalogSchema.parse(catalog);

const byCode = new Map(currencies.map((c) => [c.code, c]));

export const findCurrency = (code: string): Currency | undefined => byCode.get(code);

/** Units of `to` for one unit of `from`. */
export const rateOf = (from: Currency, to: Currency): number => to.perCny / from.perCny;

/** A rate as plain decimal text with six significant digits, never in exponent form. */
export function rateText(rate: number): string {
  const short = Number(rate.toPrecision(6));
  const s = String(short);
  if (!s.includes('e')) return s;
  return short.toFixed(20).replace(/\.?0+$/, '');
}
