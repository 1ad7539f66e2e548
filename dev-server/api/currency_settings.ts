/*
 * Keeps one settings slice in the store, seeded with rupees and a rate of 85, and serves it
 * through a single GET.
 */
import type { Store } from '../store';
import type { StandInRoutes } from './features';

export interface CurrencySettings {
  defaultCurrency: 'INR' | 'USD';
  usdExchangeRate: number;
}

/** The support-chat server's display-currency settings, read by the app at start-up. */
export function register(routes: StandInRoutes, store: Store): void {
  const settings = store.define<CurrencySettings>('currencySettings', () => ({
    defaultCurrency: 'INR',
    usdExchangeRate: 85,
  }));

  // The value is read at each request, so a changed slice shows in the next answer.
  routes.supportChat.get('/api/support/currency-settings', () => ({
    body: { success: true, ...settings.value },
  }));
}
