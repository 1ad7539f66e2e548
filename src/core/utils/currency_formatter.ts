// Built once: Intl formats are costly to create and this one is used for every rupee amount shown.
const INR = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  // An amount that rounds to zero reads "₹0", not "-₹0".
  signDisplay: 'negative',
});

/** Rupee amounts that never follow the display currency (wallet balance card, campaign overview). */
export const CurrencyFormatter = {
  /** "₹12,34,567": Indian digit grouping, whole rupees, a minus sign before the "₹". */
  formatINR(amount: number): string {
    return INR.format(amount);
  },
} as const;
