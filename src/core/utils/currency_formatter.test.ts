/*
 * Pins the exact text of whole-rupee amounts, one table row for each grouping, rounding or sign
 * case, all through the one shared formatter.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from './currency_formatter';

describe('CurrencyFormatter.formatINR', () => {
  // Intl rounds halves away from zero by default, so -1234.5 gives 1,235 behind the minus, where
  // Math.round would give -1234.
  it.each([
    { case: 'lakh grouping: the last three digits, then pairs', amount: 1234567, expected: '₹12,34,567' },
    { case: 'crore and beyond keep pairing', amount: 12345678901, expected: '₹12,34,56,78,901' },
    { case: 'a thousand', amount: 1000, expected: '₹1,000' },
    { case: 'below a thousand has no separator', amount: 999, expected: '₹999' },
    { case: 'rounded to whole rupees, halves up', amount: 999.5, expected: '₹1,000' },
    { case: 'a fraction below a half rounds down', amount: 12.4, expected: '₹12' },
    { case: 'zero', amount: 0, expected: '₹0' },
    { case: 'a negative amount puts the minus before the sign', amount: -1234.5, expected: '-₹1,235' },
    { case: 'a negative amount that rounds to zero has no minus', amount: -0.4, expected: '₹0' },
  ])('$case', ({ amount, expected }) => {
    expect(CurrencyFormatter.formatINR(amount)).toBe(expected);
  });
});
