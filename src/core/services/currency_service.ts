import { ValueNotifier } from '@/core/utils/value_notifier';

export type CurrencyCode = 'INR' | 'USD';

const DEFAULT_USD_RATE = 85;

/** The one holder of the display currency and the rupee-per-dollar rate. Prices are held in rupees
 *  everywhere; this converts and formats them for display. */
export class CurrencyService {
  static #instance: CurrencyService | null = null;

  static get instance(): CurrencyService {
    CurrencyService.#instance ??= new CurrencyService();
    return CurrencyService.#instance;
  }

  currentCurrency: CurrencyCode = 'INR';
  usdRate = DEFAULT_USD_RATE;
  adminDefaultCurrency: CurrencyCode = 'INR';
  isOverride = false;
  lastFetchTime: Date | null = null;
  readonly currencyNotifier = new ValueNotifier<CurrencyCode>('INR');

  async init(): Promise<void> {}

  convertFromINR(amount: number): number {
    if (this.currentCurrency !== 'USD') return amount;
    return amount / (this.usdRate > 0 ? this.usdRate : DEFAULT_USD_RATE);
  }

  formatPrice(amount: number, { showDecimals = true }: { showDecimals?: boolean } = {}): string {
    if (this.currentCurrency === 'USD') return `$${this.convertFromINR(amount).toFixed(2)}`;
    return showDecimals ? `₹${amount.toFixed(2)}` : `₹${Math.round(amount)}`;
  }

  formatRateWithUnit(unit: string, amount: number): string {
    return `${this.formatPrice(amount)} / ${unit.toLowerCase()}`;
  }
}
