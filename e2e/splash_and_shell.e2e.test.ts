/*
 * Starts the app with and without a stored session and checks where the splash leads, how the tabs
 * behave and what back does. The tests judge by two views of the same state: the navigator's
 * stack, read through the page's hooks, and the DOM, where pages carry a `data-route` and the
 * selected tab an `aria-current`. Navigation finishes some time after the call that starts it, so
 * the helpers and tests wait for a visible result before they read the stack or press again.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBack, pushRoute, storeUserId, type WithHooks } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const TABS = ['Home', 'Campaigns', 'Create', 'Wallet', 'Profile'];

/** The routes on the navigator's stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // Before the navigator is mounted there is no current state, and the answer is an empty list
  // instead of an error.
  return page.evaluate(() =>
    ((window as unknown as WithHooks).__quenlow.navigatorKey.currentState?.entries ?? []).map(
      (entry) => entry.settings.name,
    ),
  );
}

/**
 * `history.back()` returns before the navigation has happened, so callers that need its result
 * must wait for it.
 */
function browserBack(page: Page): Promise<void> {
  return page.evaluate(() => history.back());
}

/** A buyer whose only session is the encrypted user id: stored from the sign-in screen, then a fresh start. */
async function openWithStoredSession(): Promise<AppUnderTest> {
  const app = await openApp();
  // Reaching the login page means the first start has already decided that there is no session;
  // the id stored next takes effect through the reload.
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeUserId(app.page, 'buyer_42');
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByRole('navigation', { name: 'Main' }).waitFor();
  return app;
}

/** Lets the entrance of a pushed page finish, so a screenshot shows the page as it stays. */
function transitionsDone(page: Page): Promise<unknown> {
  // Endless animations such as spinners are ignored, as they would never let the wait end.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Limited to the main navigation, since a page may have buttons with the same label as a tab.
 */
const tab = (page: Page, label: string) => mainNav(page).getByRole('button', { name: label, exact: true });
const selectedTab = (page: Page) => mainNav(page).locator('[aria-current="page"]').textContent();

let app: AppUnderTest;
afterEach(() => app?.close());

describe('a buyer without a session opens the app', () => {
  it('sees the splash screen, then the sign-in screen, and back does not return to the splash', async () => {
    app = await openApp();
    const { page } = app;
    // Looked for straight after opening, because the splash gives way to the login screen by
    // itself.
    await page.getByText('Quenlow', { exact: true }).waitFor();
    await page.getByText('Campaign Management Platform', { exact: true }).waitFor();
    await app.screenshot('splash');

    await page.locator('[data-route="/login"]').waitFor();
    // The splash was replaced, not covered: a stack of `/splash` and `/login` would let back
    // reveal it again.
    expect(await stack(page)).toEqual(['/login']);
    // Pressed twice, so that an entry left further down the history would show up as well.
    await browserBack(page);
    await browserBack(page);
    await page.locator('[data-route="/login"]').waitFor();
    expect(await stack(page)).toEqual(['/login']);
    expect(await page.getByText('Campaign Management Platform', { exact: true }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a buyer with a stored session opens the app', () => {
  it('lands on Home in the five-tab shell, and switching tabs sends no request', async () => {
    app = await openWithStoredSession();
    const { page } = app;
    expect(await mainNav(page).getByRole('button').allTextContents()).toEqual(TABS);
    expect(await selectedTab(page)).toBe('Home');
    expect(await stack(page)).toEqual(['/main']);
    await page.getByTestId('home-list').waitFor();

    // Every tab's first load starts when the shell opens; after that the shell is quiet.
    await app.standIn.waitForRequest({ method: 'GET', path: '/api/v1/buyer/wallet/balance' });
    await page.waitForLoadState('networkidle');
    const before = (await app.standIn.requests()).length;
    // Home is shown already, so it is moved to the end: Campaigns, Create, Wallet, Profile, Home.
    // Each click then really changes the tab.
    for (const label of [...TABS.slice(1), 'Home']) {
      await tab(page, label).click();
      await waitFor(async () => (await selectedTab(page)) === label, { what: `the ${label} tab` });
      await transitionsDone(page);
      await app.screenshot(`shell-${label.toLowerCase()}`);
    }
    await page.waitForLoadState('networkidle');
    // Comparing the whole list with the earlier count makes a failure print the requests that were
    // sent.
    expect(await app.standIn.requests()).toHaveLength(before);
    expect(app.pageErrors).toEqual([]);
  });

  it('finds a tab as it left it: the same screen, scrolled where it was', async () => {
    app = await openWithStoredSession();
    const { page } = app;
    const home = page.getByTestId('home-list');
    // Long enough to scroll, and a mark that only the same element can still carry after the switch.
    await home.evaluate((list) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      list.append(filler);
      list.scrollTop = 640;
      (list as unknown as { keptAlive: boolean }).keptAlive = true;
    });
    await tab(page, 'Wallet').click();
    // The Wallet heading proves that Home was really left before the test returns to it.
    await page.getByRole('heading', { name: 'Wallet & Billing' }).waitFor();
    await tab(page, 'Home').click();
    await waitFor(async () => (await selectedTab(page)) === 'Home', { what: 'the Home tab' });

    expect(await home.evaluate((list) => (list as unknown as { keptAlive?: boolean }).keptAlive)).toBe(true);
    // The 3000px filler leaves room for this offset; in a shorter list the browser would have
    // lowered it to the maximum.
    expect(await home.evaluate((list) => list.scrollTop)).toBe(640);
  });

  // Both ways back must behave alike, so the same steps run once for each.
  it.each([
    { key: "the browser's back", press: browserBack },
    { key: 'the system back key', press: pressBack },
  ])('$key on Wallet shows Home, and on Home keeps the shell', async ({ press }) => {
    app = await openWithStoredSession();
    const { page } = app;
    await tab(page, 'Wallet').click();
    await waitFor(async () => (await selectedTab(page)) === 'Wallet', { what: 'the Wallet tab' });
    await press(page);
    // Without this wait the next press could arrive before the first had been handled, and the
    // test would no longer be pressing back on Home.
    await waitFor(async () => (await selectedTab(page)) === 'Home', { what: 'Home after back' });
    // Home is the bottom of the shell, so two further presses have nothing to close and must leave
    // `/main` in place.
    await press(page);
    await press(page);
    expect(await selectedTab(page)).toBe('Home');
    expect(await stack(page)).toEqual(['/main']);
  });

  it('sees "Route /nope not found" and the placeholder pages with their exact texts, each closed by back', async () => {
    app = await openWithStoredSession();
    const { page } = app;
    // The arguments vary on purpose of coverage: none, a string or an object, and each page must
    // open with what it is given.
    const pages = [
      { name: '/nope', texts: ['Route /nope not found'] },
      { name: '/payments', texts: ['Payments', 'Payments - To be implemented'] },
      { name: '/payment-detail', args: 'pay_1', texts: ['Payment Detail', 'Payment Detail - To be implemented'] },
      { name: '/checkout', args: { amount: 500 }, texts: ['Checkout', 'Checkout - To be implemented'] },
      { name: '/invoice-detail', args: 'inv_1', texts: ['Invoice Detail', 'Invoice Detail - To be implemented'] },
      {
        name: '/campaign-analytics',
        args: 'ord_1',
        texts: ['Campaign Analytics', 'Campaign Analytics - To be implemented'],
      },
    ];
    for (const { name, args, texts } of pages) {
      await pushRoute(page, name, args);
      const route = page.locator(`[data-route="${name}"]`);
      // `exact` keeps the title apart from the sentence below it: "Payments" alone would also
      // match "Payments - To be implemented".
      for (const text of texts) await route.getByText(text, { exact: true }).waitFor();
      // The shell stays mounted below, hidden once the page's entrance has ended, its shown tab included.
      await page.getByTestId('home-list').waitFor({ state: 'hidden' });
      await transitionsDone(page);
      // The slash becomes a dash, so `/payment-detail` is saved as `route-payment-detail`.
      await app.screenshot(`route${name.replaceAll('/', '-')}`);
      await browserBack(page);
      // Back completes later, so the stack is read only once the page has gone; the next page is
      // then pushed onto `/main` alone.
      await route.waitFor({ state: 'detached' });
      expect(await stack(page)).toEqual(['/main']);
    }
    // A placeholder's own back arrow closes it too.
    await pushRoute(page, '/payments');
    await page.locator('[data-route="/payments"]').getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/payments"]').waitFor({ state: 'detached' });
    expect(await selectedTab(page)).toBe('Home');
  });
});
