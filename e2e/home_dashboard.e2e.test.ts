import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession, type WithHooks } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const DASHBOARD = '/api/v1/buyer/dashboard';
const BALANCE = '/api/v1/buyer/wallet/balance';

/** A signed-in buyer (stored session with its token); `script` runs against the stand-in before the app starts again. */
async function openHome(script: (app: AppUnderTest) => Promise<unknown> = async () => undefined) {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  await app.standIn.reset();
  await script(app);
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByRole('navigation', { name: 'Main' }).waitFor();
  return app;
}

const home = (page: Page) => page.locator('[data-route="/main"]');
const card = (page: Page) => home(page).getByRole('region', { name: 'Marketing Investment' });
const metric = (page: Page, label: string) => card(page).getByRole('group', { name: label });

function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as WithHooks).__quenlow.navigatorKey.currentState?.entries ?? []).map((e) => e.settings.name),
  );
}

/** Waits until running animations (fade-in, carousel) are done, so a screenshot shows the page as it stays. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

let app: AppUnderTest;
afterEach(() => app?.close());

describe('a buyer opens Home and sees their dashboard', () => {
  it('sees the seeded figures after the balance and the dashboard are asked, in that order', async () => {
    app = await openHome();
    const { page } = app;
    await card(page).waitFor();
    expect(await card(page).getByTestId('total-spent').textContent()).toBe('₹0');
    expect(await card(page).getByTestId('available-escrow').textContent()).toBe('Available Escrow: ₹2451');
    for (const label of ['Active', 'Completed', 'Units Done']) {
      expect(await metric(page, label).innerText()).toBe(`0\n${label}`);
    }
    const requests = (await app.standIn.requests()).filter((r) => r.path === DASHBOARD || r.path === BALANCE);
    expect(requests.filter((r) => r.path === DASHBOARD)).toHaveLength(1);
    expect(requests[0]?.path).toBe(BALANCE);
    expect(requests.findIndex((r) => r.path === DASHBOARD)).toBeGreaterThan(0);
    await settled(page);
    await app.screenshot('home-seeded');
    await home(page)
      .getByTestId('home-list')
      .evaluate((list) => list.scrollTo(0, 520));
    await app.screenshot('home-scrolled');
    expect(app.pageErrors).toEqual([]);
  });
});
