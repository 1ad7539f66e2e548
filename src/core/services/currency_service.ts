import { getIt } from '@/core/di/get_it';
import { debugLog } from '@/core/utils/debug_log';
import { asReal, asText, isJson } from '@/core/utils/json_readers';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { exposeTestHook } from '@/platform/test_hooks';

export type CurrencyCode = 'INR' | 'USD';

const DEFAULT_USD_RATE = 85;
const FETCH_COOLDOWN_SECONDS = 60;
const FETCH_TIME_LIMIT_MS = 8000;

const OVERRIDE_KEY = 'buyer_currency_override';
const CACHED_RATE_KEY = 'buyer_cached_usd_rate';
const CACHED_DEFAULT_KEY = 'buyer_cached_admin_default';

/** The support-chat server's origin; empty means the app's own origin. */
const CHAT_BASE_URL = (import.meta.env.VITE_CHAT_BASE_URL ?? '').replace(/\/+$/, '');
export const CURRENCY_SETTINGS_URL = `${CHAT_BASE_URL}/support-chat/api/support/currency-settings`;

function asCurrency(value: string | null): CurrencyCode | null {
  return value === 'USD' || value === 'INR' ? value : null;
}

/** The one holder of the display currency and the rupee-per-dollar rate. Prices are held in rupees
 *  everywhere; this converts and formats them for display. The buyer's own choice wins over the server's
 *  default, which wins over rupees; the last server rate above 0 wins over the cached one, then 85. */
export class CurrencyService {
  static #instance: CurrencyService | null = null;

  static get instance(): CurrencyService {
    CurrencyService.#instance ??= new CurrencyService();
    return CurrencyService.#instance;
  }

  /** For tests: the next `instance` is a fresh service. */
  static resetForTests(): void {
    CurrencyService.#instance = null;
  }

  currentCurrency: CurrencyCode = 'INR';
  usdRate = DEFAULT_USD_RATE;
  adminDefaultCurrency: CurrencyCode = 'INR';
  isOverride = false;
  lastFetchTime: Date | null = null;
  readonly currencyNotifier = new ValueNotifier<CurrencyCode>('INR');

  /** Loads the cached settings and the buyer's choice, then waits for the first server fetch (at most
   *  8 seconds). Never rejects. */
  async init(): Promise<void> {
    // Browser tests read prices and rates through this; production builds expose nothing.
    exposeTestHook('currencyService', this);
    try {
      const prefs = getIt.get(PreferencesStore);
      const override = prefs.getString(OVERRIDE_KEY);
      const cachedRate = prefs.getDouble(CACHED_RATE_KEY);
      const cachedDefault = asCurrency(prefs.getString(CACHED_DEFAULT_KEY));
      if (cachedRate !== null && cachedRate > 0) this.usdRate = cachedRate;
      if (cachedDefault) this.adminDefaultCurrency = cachedDefault;
      const chosen = asCurrency(override);
      this.isOverride = chosen !== null;
      this.#show(chosen ?? this.adminDefaultCurrency);
      debugLog(
        `[CurrencyService] Initialized: ${this.currentCurrency} (isOverride: ${this.isOverride}, Rate: ${this.usdRate})`,
      );
      await this.fetchSettingsThrottled();
    } catch (error) {
      debugLog(`[CurrencyService] init error: ${String(error)}`);
    }
  }

  /** Fetches the server's default currency and rate unless a fetch began less than 60 seconds ago. A
   *  failure keeps every value as it was and is only logged. */
  async fetchSettingsThrottled(): Promise<void> {
    const now = new Date();
    if (this.lastFetchTime) {
      const seconds = Math.floor((now.getTime() - this.lastFetchTime.getTime()) / 1000);
      if (seconds < FETCH_COOLDOWN_SECONDS) {
        debugLog(
          `[CurrencyService] Throttled fetch skipped. Last fetch was ${seconds}s ago (Cooldown: 60s). Using cached rate: ${this.usdRate}`,
        );
        return;
      }
    }
    // Set before the request, so a failed fetch also starts the cooldown.
    this.lastFetchTime = now;
    try {
      debugLog('[CurrencyService] Fetching fresh currency settings from server...');
      const response = await fetch(CURRENCY_SETTINGS_URL, {
        method: 'GET',
        signal: AbortSignal.timeout(FETCH_TIME_LIMIT_MS),
      });
      if (response.status !== 200) return;
      const body: unknown = await response.json();
      if (!isJson(body) || body.success !== true) return;

      const defaultCurrency: CurrencyCode = asText(body.defaultCurrency, '').toUpperCase() === 'USD' ? 'USD' : 'INR';
      // A reply without a readable rate keeps the rate in use: falling back to 85 here would throw
      // away a good cached server rate.
      const rate = asReal(body.usdExchangeRate, Number.NaN);
      this.adminDefaultCurrency = defaultCurrency;
      if (rate > 0) this.usdRate = rate;

      const prefs = getIt.get(PreferencesStore);
      await prefs.setDouble(CACHED_RATE_KEY, this.usdRate);
      await prefs.setString(CACHED_DEFAULT_KEY, this.adminDefaultCurrency);

      if (!this.isOverride) {
        this.#show(this.adminDefaultCurrency);
        debugLog(`[CurrencyService] Updated to Admin default: ${this.currentCurrency}`);
      }
      debugLog(`[CurrencyService] Server sync successful: Default=${this.adminDefaultCurrency}, Rate=${this.usdRate}`);
    } catch (error) {
      debugLog(`[CurrencyService] fetchSettings error: ${String(error)} (using cached rate: ${this.usdRate})`);
    }
  }

  /** The buyer's own choice: shown at once, saved, and followed by a (throttled) settings refresh. */
  async toggleCurrency(code: string): Promise<void> {
    const chosen: CurrencyCode = code.toUpperCase() === 'USD' ? 'USD' : 'INR';
    if (chosen === this.currentCurrency && this.isOverride) return;
    // The override is set before anything is awaited, so a fetch that lands later cannot undo it.
    this.isOverride = true;
    this.#show(chosen);
    try {
      await getIt.get(PreferencesStore).setString(OVERRIDE_KEY, chosen);
      debugLog(`[CurrencyService] User manually selected: ${chosen} (Saved to Prefs)`);
    } catch (error) {
      debugLog(`[CurrencyService] Failed to save pref: ${String(error)}`);
    }
    void this.fetchSettingsThrottled();
  }

  switchToggle(): Promise<void> {
    return this.toggleCurrency(this.currentCurrency === 'USD' ? 'INR' : 'USD');
  }

  convertFromINR(amount: number): number {
    if (this.currentCurrency !== 'USD') return amount;
    return amount / (this.usdRate > 0 ? this.usdRate : DEFAULT_USD_RATE);
  }

  /** "$1.76" in dollars (always two decimals), "₹150.00" or "₹150" in rupees; no digit grouping. */
  formatPrice(amount: number, { showDecimals = true }: { showDecimals?: boolean } = {}): string {
    if (this.currentCurrency === 'USD') return `$${this.convertFromINR(amount).toFixed(2)}`;
    return `₹${amount.toFixed(showDecimals ? 2 : 0)}`;
  }

  /** "₹2.50 / like". */
  formatRateWithUnit(unit: string, amount: number): string {
    return `${this.formatPrice(amount)} / ${unit.toLowerCase()}`;
  }

  #show(currency: CurrencyCode) {
    this.currentCurrency = currency;
    this.currencyNotifier.value = currency;
  }
}
