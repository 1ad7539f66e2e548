/**
 * Rupee amounts written as the app writes them outside `CurrencyService` and `CurrencyFormatter`: no digit
 * grouping, either whole (rounded, halves away from zero) or with exactly two decimals. These never follow
 * the display currency.
 */
export const RupeeText = {
  /** "1235" for 1234.56; "1.01" for 1.005 with two decimals. */
  amount(amount: number, decimals: 0 | 2): string {
    if (!Number.isFinite(amount)) return (0).toFixed(decimals);
    const size = Math.abs(amount);
    // Scaling through the decimal text keeps 1.005 at 100.5 (1.005 * 100 is 100.49999…), so it rounds up.
    const digits = String(size);
    const scaled = Math.round(digits.includes('e') ? size * 10 ** decimals : Number(`${digits}e${decimals}`));
    const text = Number(`${scaled}e-${decimals}`).toFixed(decimals);
    return amount < 0 && scaled !== 0 ? `-${text}` : text;
  },

  /** "₹" directly followed by the amount. */
  rupees(amount: number, decimals: 0 | 2): string {
    return `₹${RupeeText.amount(amount, decimals)}`;
  },
} as const;
