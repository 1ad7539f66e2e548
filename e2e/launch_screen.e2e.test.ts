import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, openApp } from './support/app_under_test';

const SETTINGS_PATH = '/support-chat/api/support/currency-settings';

describe('a buyer starts the app on a slow connection', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('sees the launch screen at once while the currency settings take 5 s, then the splash in its place', async () => {
    app = await openApp();
    const { page } = app;
    await app.standIn.replyAlways('GET', SETTINGS_PATH, { delayMs: 5000, body: { success: true } });
    await page.reload({ waitUntil: 'commit' });

    await page.locator('#launch-screen').waitFor();
    // From the first byte of the page: what a busy machine adds before it (starting the browser's
    // network stack) is no part of the app.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
            if (entry) resolve(entry.startTime - (navigation?.responseStart ?? 0));
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    // Well before the settings' 5 s: the paint did not wait for them, however busy the machine is.
    expect(firstPaint).toBeLessThan(2000);
    expect(await page.getByText('Campaign Management Platform').isVisible()).toBe(true);
    await app.screenshot('launch-screen');

    // Start-up waits for the settings; then the splash draws in the launch screen's place.
    await page.locator('[data-route="/"]').getByText('Campaign Management Platform').waitFor({ timeout: 15_000 });
    expect(await page.locator('#launch-screen').count()).toBe(0);
    await app.screenshot('splash-after-launch');
  });
});
