/*
 * Opens the settings page from the account hub of a signed-in buyer and checks its currency row
 * and its switches. The first test gives the server a fixed exchange rate and follows the row as
 * the currency changes, on this page and then on Home. The second flips switches, compares the
 * number of recorded requests before and after, and reopens the page to find the switches reset.
 * Both leave the page and come back, because what it shows on return is part of the check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openHub, openSignedIn, settled } from './support/account';
import type { AppUnderTest } from './support/app_under_test';

const SETTINGS_PATH = '/support-chat/api/support/currency-settings';

/**
 * Each test opens the app itself, since the first has a reply to prepare; the `?.` below covers a
 * test that fails before opening it.
 */
let app: AppUnderTest;
afterEach(() => app?.close());

describe('a buyer opens the app settings from the account hub', () => {
  it('sees the currency row follow the display currency with the server rate in whole rupees', async () => {
    app = await openSignedIn(({ standIn }) =>
      standIn.replyAlways('GET', SETTINGS_PATH, {
        body: { success: true, defaultCurrency: 'INR', usdExchangeRate: 84.6 },
      }),
    );
    const { page } = app;
    await openHub(page);
    await page.getByRole('button', { name: /App Preferences & Notifications/ }).click();
    const settings = page.locator('[data-route="/settings"]');
    await settings.getByRole('heading', { name: 'App Preferences & Settings' }).waitFor();
    await settings.getByText('INR (₹ Indian Rupee)').waitFor();
    await settled(page);
    await app.screenshot('settings-inr');

    await settings.getByRole('button', { name: 'Switch display currency' }).click();
    await settings.getByText('USD ($ US Dollar) • Rate: ₹85').waitFor();
    await settled(page);
    await app.screenshot('settings-usd');

    // Changed elsewhere (the Home header), the row shows it on return.
    await page.goBack();
    await page.getByRole('button', { name: 'Home' }).click();
    // Scoped to the Home route because the settings page has a button of the same name; `first()`
    // is needed as a click on a locator with several matches throws.
    await page.locator('[data-route="/main"]').getByRole('button', { name: 'Switch display currency' }).first().click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /App Preferences & Notifications/ }).click();
    await page.locator('[data-route="/settings"]').getByText('INR (₹ Indian Rupee)').waitFor();
  });

  it('flips switches that send nothing and are back as they were on reopen; privacy tells its snack bar', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openHub(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = page.locator('[data-route="/settings"]');
    const viral = settings.getByRole('switch', { name: 'Viral Strategy & Tips' });
    const live = settings.getByRole('switch', { name: 'Campaign Live Alerts' });
    await viral.waitFor();
    // Counted once the switches are visible, as the baseline for the comparison after the clicks.
    const before = (await app.standIn.requests()).length;
    // Clicking the text instead of the switch also checks that the label toggles it.
    await settings.getByText('Viral Strategy & Tips').click();
    // `force` skips Playwright's checks before a click, such as whether another element covers the
    // switch.
    await live.click({ force: true });
    expect(await viral.isChecked()).toBe(true);
    expect(await live.isChecked()).toBe(false);
    await settings.getByRole('button', { name: /Data Protection & Privacy/ }).click();
    await page.getByText('All campaign data and worker logs are 256-bit SSL encrypted.').waitFor();
    await settled(page);
    await app.screenshot('settings-switched-privacy');
    expect((await app.standIn.requests()).length).toBe(before);

    await page.goBack();
    // Until the old page has left the DOM, the lookups below could still find its flipped
    // switches.
    await settings.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.locator('[data-route="/settings"]').getByRole('switch', { name: 'Viral Strategy & Tips' }).waitFor();
    // Before leaving, this switch was on and the live alerts were off, so both values here are the
    // reverse of what was left behind.
    expect(
      await page.locator('[data-route="/settings"]').getByRole('switch', { name: 'Viral Strategy & Tips' }).isChecked(),
    ).toBe(false);
    expect(
      await page.locator('[data-route="/settings"]').getByRole('switch', { name: 'Campaign Live Alerts' }).isChecked(),
    ).toBe(true);
  });
});
