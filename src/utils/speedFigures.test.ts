/*
 * Checks rateFigure against fixed examples and then against random positive rates.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rateFigure } from './speedFigures';

describe('rateFigure', () => {
  it.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [1.5625, '1.56'],
    [62.5, '62.50'],
    // 1 Mbit/s in MB/s: two decimals would read 4 % high.
    [0.125, '0.125'],
    [0.0125, '0.0125'],
    [0.1006, '0.101'],
  ])('shows %s as "%s"', (value, text) => {
    expect(rateFigure(value)).toBe(text);
  });

  it('stays within 1 % of any rate and never shows fewer than two decimals', () => {
    // The range starts above zero because the check below divides by the rate.
    fc.assert(
      fc.property(fc.double({ min: 1e-6, max: 1e6, noNaN: true }), (value) => {
        const text = rateFigure(value);
        // Looser than the function's own 0.5 % tolerance, so rounding noise cannot fail it.
        expect(Math.abs(Number(text) - value) / value).toBeLessThanOrEqual(0.01);
        expect(text.split('.')[1]!.length).toBeGreaterThanOrEqual(2);
      }),
    );
  });
});
