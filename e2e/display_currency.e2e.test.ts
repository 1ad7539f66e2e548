import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { storeSession, type WithHooks } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const SETTINGS_PATH = '/support-chat/api/support/currency-settings';

/** A preference as the app stored it (the preferences store keeps JSON text under Capacitor's prefix). */
function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`CapacitorStorage.${name}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** A signed-in buyer (stored session) whose next start sees the scripted settings reply. */
async function openHomeWith(script: (app: AppUnderTest) => Promise<unknown>): Promise<AppUnderTest> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  // Nothing from this first start may count: no saved choice, nothing cached.
  await app.page.evaluate(() => localStorage.clear());
  // A full session: Home shows its header (and the switch) only once the dashboard has loaded.
  await storeSession(app.page);
  await app.standIn.reset();
  await script(app);
  await app.page.reload({ waitUntil: 'load' });
  return app;
}

const pill = (page: Page) => page.getByRole('button', { name: 'Switch display currency' });

let app: AppUnderTest;
afterEach(() => app?.close());

describe('a buyer sees prices in the currency the server sets, or the one they choose', () => {
  it('takes the server\'s "usd" default and its 83.5 rate: $1.80 for 150 rupees, both cached', async () => {
    app = await openHomeWith(({ standIn }) =>
      standIn.replyAlways('GET', SETTINGS_PATH, {
        body: { success: true, defaultCurrency: 'usd', usdExchangeRate: '83.5' },
      }),
    );
    const { page } = app;
    await pill(page).waitFor();
    expect(await pill(page).getAttribute('data-currency')).toBe('USD');
    expect(await page.evaluate(() => (window as unknown as WithHooks).__quenlow.currencyService.formatPrice(150))).toBe(
      '$1.80',
    );
    expect(await preference(page, 'buyer_cached_usd_rate')).toBe(83.5);
    expect(await preference(page, 'buyer_cached_admin_default')).toBe('USD');
    expect(await preference(page, 'buyer_currency_override')).toBeNull();

    const requests = await app.standIn.requests({ method: 'GET', path: SETTINGS_PATH });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers).not.toHaveProperty('authorization');
    expect(requests[0]?.headers).not.toHaveProperty('x-user-id');
    await app.screenshot('currency-usd-home');
  });

  it('flips the currency with the switch on the Home header, and the choice survives a reload', async () => {
    app = await openHomeWith(({ standIn }) =>
      standIn.replyAlways('GET', SETTINGS_PATH, {
        body: { success: true, defaultCurrency: 'USD', usdExchangeRate: 80 },
      }),
    );
    const { page } = app;
    await pill(page).waitFor();
    expect(await pill(page).getAttribute('data-currency')).toBe('USD');

    await pill(page).click();
    await waitFor(async () => (await pill(page).getAttribute('data-currency')) === 'INR', { what: 'rupees' });
    expect(await preference(page, 'buyer_currency_override')).toBe('INR');
    await app.screenshot('currency-inr-home');

    await page.reload({ waitUntil: 'load' });
    await pill(page).waitFor();
    // The buyer's own choice beats the server's default.
    expect(await pill(page).getAttribute('data-currency')).toBe('INR');
    expect(await page.evaluate(() => (window as unknown as WithHooks).__quenlow.currencyService.formatPrice(150))).toBe(
      '₹150.00',
    );
  });

  it('still gets the first screen within about 8 seconds while the settings request hangs', async () => {
    app = await openApp();
    const { page, standIn } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.buyer_cached_usd_rate', '82'));
    await standIn.replyAlways('GET', SETTINGS_PATH, { hang: true });

    const started = Date.now();
    await page.reload({ waitUntil: 'load' });
    // The launch screen shows at once; the splash draws once the 8-second limit has run out, not before (a
    // slow machine may add to it, so the wait for it is generous).
    await page.locator('[data-route="/"]').waitFor({ timeout: 30_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(8000);
    // The cached rate stays in use and the failure is only logged.
    expect(await page.evaluate(() => (window as unknown as WithHooks).__quenlow.currencyService.usdRate)).toBe(82);
    const log = await page.evaluate(() => [...(window as unknown as WithHooks).__quenlow.debugLog]);
    expect(log.some((line) => line.startsWith('[CurrencyService] fetchSettings error: '))).toBe(true);
  });
});
