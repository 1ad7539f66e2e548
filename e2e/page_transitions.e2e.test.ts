import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

/**
 * Watches every frame from now on: a frame counts as blank when no page of the navigator that is on
 * screen has anything drawn in it (an empty page shows only the bare background).
 */
async function watchForBlankFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __blankFrames: string[] }).__blankFrames = seen;
    const look = () => {
      const drawn = [...document.querySelectorAll<HTMLElement>('.page')].filter(
        (p) => p.checkVisibility({ visibilityProperty: true }) && (p.firstElementChild?.clientHeight ?? 0) > 0,
      );
      if (drawn.length === 0) seen.push(`${Math.round(performance.now())}ms`);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { __blankFrames: string[] }).__blankFrames);
}

/** Holds every request for a file of `chunk` back for `ms`, after failing the first `failures`. */
/** Resolves with how many of the chunk's fetches have been failed so far. */
async function slowChunk(
  app: AppUnderTest,
  chunk: RegExp,
  options: { ms?: number; failures?: number },
): Promise<() => number> {
  let failures = options.failures ?? 0;
  let failed = 0;
  await app.context.route(chunk, async (route) => {
    if (failures > 0) {
      failures -= 1;
      failed += 1;
      return route.abort('connectionreset');
    }
    await new Promise((resolve) => setTimeout(resolve, options.ms ?? 0));
    return route.continue();
  });
  return () => failed;
}

/** A signed-in buyer on a fresh start, the chunk rules in place before any code loads; the login screen
 *  stays up (the stored session is put in after the splash). */
async function onLoginWith(rules: (app: AppUnderTest) => Promise<unknown>): Promise<AppUnderTest> {
  const app = await openApp();
  await rules(app);
  await app.page.reload({ waitUntil: 'load' });
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await app.page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  await storeSession(app.page);
  return app;
}

describe('a buyer opens a page for the first time', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('keeps the screen underneath while the page loads, then slides it in over it: never a blank frame', async () => {
    // Long enough that the early fetch of the signed-in screens has not brought it yet either.
    app = await onLoginWith((app) => slowChunk(app, /settings_page-.*\.js$/, { ms: 2500 }));
    const { page } = app;
    const blankFrames = await watchForBlankFrames(page);

    await pushRoute(page, '/settings');
    // Mid-load the sign-in screen is still on screen, not an empty page.
    await page.waitForTimeout(150);
    expect(await page.locator('[data-route="/login"]').isVisible()).toBe(true);
    await app.screenshot('first-open-while-loading');

    await page.locator('[data-route="/settings"]').getByText('App Preferences & Settings').waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await app.screenshot('first-open-loaded');
    expect(await blankFrames()).toEqual([]);
    // Once the entrance has ended the page underneath is hidden.
    expect(await page.locator('[data-route="/login"]').isVisible()).toBe(false);
  });

  it('whose code fails to load, sees why and loads it with "Try Again"', async () => {
    // The early fetch after the first paint fails, and so does the fetch when the page opens.
    let failed = () => 0;
    app = await onLoginWith(async (app) => {
      failed = await slowChunk(app, /invoices_page-[^/]*\.js(\?|$)/, { failures: 2 });
    });
    const { page } = app;
    // Opened while the early fetch was still under way, the page would share its one failure. Each later
    // fetch asks anew: the browser keeps a failed module and would not fetch the same address again.
    await waitFor(async () => failed() === 1, { what: 'the early fetch to fail' });

    await pushRoute(page, '/invoices');
    const route = page.locator('[data-route="/invoices"]');
    await route.getByText('Something went wrong').waitFor();
    await app.screenshot('chunk-failed');
    await route.getByRole('button', { name: 'Try Again' }).click();
    await route.getByText('Invoices & Receipts').waitFor();
    expect(await route.getByText('Something went wrong').count()).toBe(0);
    expect(failed()).toBe(2);
  });
});
