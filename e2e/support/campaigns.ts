import type { Locator, Page } from 'playwright-core';
import { ORDERS_SLICE, type StoredOrder } from '../../dev-server/api/orders';
import { storeSession } from './app_hooks';
import { type AppUnderTest, type OpenAppOptions, openApp } from './app_under_test';

export const ORDERS_PATH = '/api/v1/buyer/orders';
const SHELL_WAIT_MS = 30_000;

/** A signed-in buyer on the shell's Campaigns tab, once its first load has been answered. */
export async function openCampaignsTab(options: OpenAppOptions = {}): Promise<AppUnderTest> {
  const app = await openApp(options);
  const { page } = app;
  await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(page);
  await page.reload({ waitUntil: 'load' });
  // The shell slides in after the splash; on a busy machine that can take longer than one action's limit.
  const tab = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Campaigns', exact: true });
  await tab.click({ timeout: SHELL_WAIT_MS });
  await campaignsPage(page).getByRole('heading', { name: 'Campaigns' }).waitFor({ timeout: SHELL_WAIT_MS });
  return app;
}

export function campaignsPage(page: Page): Locator {
  return page.getByTestId('campaigns-page');
}

export function campaignCard(page: Page, name: string): Locator {
  return campaignsPage(page).getByTestId('campaign-card').filter({ hasText: name });
}

/** Replaces the stand-in's campaigns: each row is the first demo campaign with these fields changed. */
export function seedCampaigns(app: AppUnderTest, rows: readonly Partial<StoredOrder>[]): StoredOrder[] {
  const slice = app.state.slice<StoredOrder[]>(ORDERS_SLICE);
  const [template] = slice.value;
  if (!template) throw new Error('the stand-in seeds at least one campaign');
  const orders = rows.map((row, index) => ({ ...template, id: `ord_seed_${index + 1}`, ...row }));
  slice.value = orders;
  return orders;
}

export function storedCampaigns(app: AppUnderTest): StoredOrder[] {
  return app.state.slice<StoredOrder[]>(ORDERS_SLICE).value;
}

/** Takes the screenshot once transitions (snack bars, dialogs, page slides) have finished. */
export async function settledScreenshot(app: AppUnderTest, name: string): Promise<void> {
  await app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
  await app.screenshot(name);
}
