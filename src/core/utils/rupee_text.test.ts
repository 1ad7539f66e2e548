/*
 * Pins the ungrouped rupee text, where the minus stands after the sign, unlike in
 * CurrencyFormatter.
 */
import { describe, expect, it } from 'vitest';
import { RupeeText } from './rupee_text';

describe('RupeeText', () => {
  // For 8.345 the text '8.345e2' parses to 834.5, rounds to 835 and gives 8.35. For 1e-7 the text
  // already has an exponent, so it is multiplied instead. -0.004 scales to 0.4 and rounds to 0,
  // which drops the minus.
  it.each([
    { case: 'whole, rounded half up', amount: 1234.5, decimals: 0, expected: '₹1235' },
    { case: 'whole, a fraction below a half', amount: 1234.49, decimals: 0, expected: '₹1234' },
    { case: 'no grouping', amount: 1234567, decimals: 0, expected: '₹1234567' },
    { case: 'two decimals', amount: 1234.56, decimals: 2, expected: '₹1234.56' },
    { case: 'two decimals pad a whole number', amount: 500, decimals: 2, expected: '₹500.00' },
    { case: '1.005 is a half, not 1.00499…', amount: 1.005, decimals: 2, expected: '₹1.01' },
    { case: '8.345 rounds up too', amount: 8.345, decimals: 2, expected: '₹8.35' },
    { case: 'a negative half goes away from zero', amount: -2.5, decimals: 0, expected: '₹-3' },
    { case: 'a negative amount that rounds to zero has no minus', amount: -0.004, decimals: 2, expected: '₹0.00' },
    { case: 'zero', amount: 0, decimals: 2, expected: '₹0.00' },
    { case: 'a very small amount in exponent form', amount: 1e-7, decimals: 2, expected: '₹0.00' },
    { case: 'not a number reads as zero', amount: Number.NaN, decimals: 0, expected: '₹0' },
  ] as const)('$case', ({ amount, decimals, expected }) => {
    // `as const` on the table keeps decimals typed as 0 or 2, as rupees requires.
    expect(RupeeText.rupees(amount, decimals)).toBe(expected);
  });
});
