import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../dev-server/request_log';
import { openSignedIn } from './support/account';
import { pushRoute, type WithHooks, withoutSeededCampaigns } from './support/app_hooks';
import type { AppUnderTest } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const DASHBOARD = '/api/v1/buyer/dashboard';
/**
 * In the order of the carousel's dots, so a title's index here is also the index of its dot.
 */
const HERO_TITLES = [
  'Dominate Google Play Store',
  'Dominate Google Maps & GMB',
  'Ignite YouTube Algorithm',
  'Explode Instagram Reach',
  '10,000+ Verified Workers',
  'Scale to 10,000 Tasks',
];
const BALANCE = '/api/v1/buyer/wallet/balance';
/**
 * The halves exercise rounding: 1234.5 is shown as ₹1235 and 99.5 as ₹100. The counts all differ,
 * so a figure shown under the wrong label is noticed.
 */
const FIGURES = {
  success: true,
  dashboard: {
    totalSpent: 1234.5,
    walletBalance: 99.5,
    totalOrdersCount: 12,
    activeOrdersCount: 3,
    completedOrdersCount: 2,
    pendingTasks: 17,
    totalTasksCompleted: 240,
  },
};

/** A signed-in buyer (stored session with its token); `script` runs against the stand-in before the app
 *  starts again. */
/** The demo buyer on the shell, Home in view; `script` sets the stand-in up before the app starts again. */
async function openHome(script: (app: AppUnderTest) => Promise<unknown> = async () => undefined) {
  const app = await openSignedIn(script);
  // The navigation shows that the shell is up, not that the dashboard has arrived, which lets a
  // test still catch the spinner or the error view.
  await app.page.getByRole('navigation', { name: 'Main' }).waitFor();
  return app;
}

/**
 * Limits the searches to Home's own route, so screens pushed on top of it cannot match.
 */
const home = (page: Page) => page.locator('[data-route="/main"]');
const card = (page: Page) => home(page).getByRole('region', { name: 'Marketing Investment' });
const metric = (page: Page, label: string) => card(page).getByRole('group', { name: label });
const spend = (page: Page) => card(page).getByTestId('total-spent').textContent();
const escrow = (page: Page) => card(page).getByTestId('available-escrow').textContent();
/**
 * Reads the banner marked as current, a separate mark from the current dot. The two need not
 * change together, so a test waits for each.
 */
const currentBanner = (page: Page) => home(page).locator('[aria-roledescription="slide"][aria-current="true"] h3');
/**
 * Gives the index of the current dot, or -1 when no dot is marked.
 */
const currentDot = (page: Page) =>
  home(page)
    .getByTestId('carousel-dots')
    .evaluate((dots) => [...dots.children].findIndex((dot) => (dot as HTMLElement).dataset.current === 'true'));

/**
 * Stamps, on the page's own clock, each change of the current dot from the moment the dots first show, so
 * a slow test runner cannot shorten the beat it measures.
 */
async function recordDotChanges(page: Page): Promise<void> {
  // An init script takes effect from the next page load, before the page's own scripts, so this
  // has to be installed ahead of the restart in `openHome`.
  await page.addInitScript(() => {
    const stamps: number[] = [];
    // No reading can equal -2, because a missing current dot gives -1, so the first sight of the
    // dots is stamped whatever they show.
    let last = -2;
    // The window holds the same array that the observer pushes to, so later stamps can be read
    // from outside.
    Object.assign(window, { __dotChanges: stamps });
    new MutationObserver(() => {
      const dots = document.querySelector('[data-testid="carousel-dots"]');
      if (!dots) return;
      const current = [...dots.children].findIndex((dot) => (dot as HTMLElement).dataset.current === 'true');
      // One move of the mark touches two dots and can wake the observer more than once; only a new
      // index counts as a change.
      if (current === last) return;
      last = current;
      stamps.push(performance.now());
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
  });
}

const dotChanges = (page: Page) => page.evaluate(() => (window as unknown as { __dotChanges: number[] }).__dotChanges);

/**
 * Lists the route names from the bottom of the stack up, or nothing while no navigator is mounted.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as WithHooks).__quenlow.navigatorKey.currentState?.entries ?? []).map((e) => e.settings.name),
  );
}

/** Waits until running animations (fade-in, carousel) are done, so a screenshot shows the page as it stays. */
function settled(page: Page): Promise<unknown> {
  // Endless animations, such as a spinner's, are left out because waiting for them would never
  // finish.
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** A one-finger drag as the phone's touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touches go through the Chromium debugging protocol, so the page receives them as browser input
  // and not as events made by script.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The constant id makes all the points one finger's path.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  // Starts at 1 because the touch start already covers the origin, and ends exactly on the target:
  // from 250 to 600 the first move is at about 279 and the twelfth at 600.
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Keeps the log's order and drops other paths, so the first entry tells which of the two was asked
 * first.
 */
const paths = (requests: LoggedRequest[]) =>
  requests.map((r) => r.path).filter((p) => p === DASHBOARD || p === BALANCE);

let app: AppUnderTest;
// The optional call covers a first test whose opening failed before `app` was set.
afterEach(() => app?.close());

describe('a buyer opens Home and sees their dashboard', () => {
  it('sees the seeded figures after the balance and the dashboard are asked, in that order', async () => {
    app = await openHome(async (opened) => withoutSeededCampaigns(opened));
    const { page } = app;
    await card(page).waitFor();
    expect(await spend(page)).toBe('₹0');
    expect(await escrow(page)).toBe('Available Escrow: ₹2451');
    for (const label of ['Active', 'Completed', 'Units Done']) {
      expect(await metric(page, label).innerText()).toBe(`0\n${label}`);
    }
    const requests = paths(await app.standIn.requests());
    // The balance may be asked more than once, so only its lead is checked, while the dashboard
    // must be loaded exactly once.
    expect(requests[0]).toBe(BALANCE);
    expect(requests.filter((p) => p === DASHBOARD)).toHaveLength(1);
    await settled(page);
    await app.screenshot('home-seeded');
    await home(page)
      .getByTestId('home-list')
      .evaluate((list) => list.scrollTo(0, 520));
    await app.screenshot('home-scrolled');
    expect(app.pageErrors).toEqual([]);
  });

  it('reads spend, escrow and counts from the reply, in rupees and then in dollars', async () => {
    app = await openHome(({ standIn }) => standIn.replyAlways('GET', DASHBOARD, { body: FIGURES }));
    const { page } = app;
    await card(page).waitFor();
    expect(await spend(page)).toBe('₹1235');
    expect(await escrow(page)).toBe('Available Escrow: ₹100');
    expect(await metric(page, 'Active').innerText()).toBe('3\nActive');
    expect(await metric(page, 'Completed').innerText()).toBe('2\nCompleted');
    expect(await metric(page, 'Units Done').innerText()).toBe('240\nUnits Done');
    const review = home(page).getByRole('article', { name: 'Play Store 5-Star Rating & Review' });
    expect(await review.getByTestId('service-price').textContent()).toBe('From ₹25.00 / review');

    await home(page).getByRole('button', { name: 'Switch display currency' }).click();
    // The conversion fits a rate of about 85 rupees to the dollar: 1234.5 gives $14.52 and 25
    // gives $0.29.
    await waitFor(async () => (await spend(page)) === '$14.52', { what: 'the spend in dollars' });
    // The escrow stays in rupees after the switch, unlike the spend and the service prices.
    expect(await escrow(page)).toBe('Available Escrow: ₹100');
    expect(await review.getByTestId('service-price').textContent()).toBe('From $0.29 / review');
    await settled(page);
    await app.screenshot('home-dollars');
  });

  it('sees only a spinner while the dashboard is held back, then the sections', async () => {
    // The held reply leaves 2.5 seconds in which the spinner can be seen and photographed.
    app = await openHome(({ standIn }) => standIn.replyOnce('GET', DASHBOARD, { body: FIGURES, delayMs: 2500 }));
    const { page } = app;
    await home(page).getByRole('progressbar', { name: 'Loading dashboard' }).waitFor();
    // `count` does not wait, so this zero means something only because the spinner was seen first.
    expect(await home(page).getByRole('button', { name: 'Chat Support' }).count()).toBe(0);
    await app.screenshot('home-loading');
    await card(page).waitFor();
    expect(await spend(page)).toBe('₹1235');
    expect(await home(page).getByRole('progressbar', { name: 'Loading dashboard' }).count()).toBe(0);
  });

  it('sees the error view with the reason, and "Retry Connection" brings the dashboard', async () => {
    app = await openHome(({ standIn }) => standIn.replyOnce('GET', DASHBOARD, { status: 500, body: {} }));
    const { page } = app;
    const alert = home(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Server error (500)');
    expect(await card(page).count()).toBe(0);
    await app.screenshot('home-error');
    await home(page).getByRole('button', { name: 'Retry Connection' }).click();
    await card(page).waitFor();
    // One failed load and one retry make two, so the app must not have asked again by itself.
    expect(await app.standIn.requests({ method: 'GET', path: DASHBOARD })).toHaveLength(2);
  });

  it('pulls the list down: the wallet and the dashboard are asked again, once each', async () => {
    app = await openHome();
    const { page } = app;
    await card(page).waitFor();
    // Lets the requests of the start finish, so none of them lands after the mark and is counted
    // as part of the pull.
    await page.waitForLoadState('networkidle');
    // The log's length serves as a bookmark: slicing from it leaves only what the pull caused.
    const before = (await app.standIn.requests()).length;
    await app.standIn.replyOnce('GET', DASHBOARD, { body: FIGURES, delayMs: 1500 });
    await drag(page, { x: 195, y: 250 }, { x: 195, y: 600 });
    await home(page).getByRole('progressbar', { name: 'Loading dashboard' }).waitFor();
    await waitFor(async () => (await spend(page)) === '₹1235', { what: 'the reloaded spend' });
    const after = (await app.standIn.requests()).slice(before);
    expect(after.filter((r) => r.path === DASHBOARD)).toHaveLength(1);
    expect(after.filter((r) => r.path === BALANCE)).toHaveLength(1);
  });
});

describe('a buyer watches the banner carousel', () => {
  it('advances by itself after about 4 seconds, follows a swipe at once, and its button opens its route', async () => {
    app = await openHome(({ page }) => recordDotChanges(page));
    const { page } = app;
    await card(page).waitFor();
    expect(await currentBanner(page).textContent()).toBe('Dominate Google Play Store');
    await waitFor(async () => (await currentDot(page)) === 1, { what: 'the second banner', timeoutMs: 10_000 });
    // The first stamp is the dots' appearance and the second the first advance. A missing stamp
    // becomes 0, which makes the difference too small and fails the check.
    const [shown = 0, advanced = 0] = await dotChanges(page);
    // The lower limit leaves half a second of slack under the 4-second beat; the 10-second wait
    // above bounds it from the other side.
    expect(advanced - shown).toBeGreaterThan(3500);
    await waitFor(async () => (await currentBanner(page).textContent()) === 'Dominate Google Maps & GMB', {
      what: 'the second banner in the middle',
    });

    const band = await home(page).getByRole('region', { name: 'Featured campaigns' }).boundingBox();
    if (!band) throw new Error('the carousel has no box');
    const y = band.y + 90;
    const swipe = async (toward: 'next' | 'previous') => {
      const before = await currentDot(page);
      // Moving the finger left, from 330 to 40, brings the next banner; moving it right brings the
      // previous one.
      const [from, to] = toward === 'next' ? [330, 40] : [40, 330];
      await drag(page, { x: from, y }, { x: to, y });
      // At once: well before the next tick could move it. A tick that lands during a swipe back can bring the
      // band to where it was, so a second swipe is allowed, measured the same way.
      const moved = () =>
        waitFor(async () => (await currentDot(page)) !== before, {
          what: 'the dot after a swipe',
          timeoutMs: 1500,
        });
      // The second attempt is still compared with the dot read before the first, so it passes once
      // the band has left its starting place.
      await moved().catch(async () => {
        await drag(page, { x: from, y }, { x: to, y });
        await moved();
      });
    };
    await swipe('next');
    await settled(page);
    await app.screenshot('home-carousel-swiped');

    // Swipe on to the banner of real workers, whichever way the band has moved by itself meanwhile.
    const target = HERO_TITLES.indexOf('10,000+ Verified Workers');
    // Each round reads the dot again, as the band also moves by itself. From dot 1 to target 4
    // takes three swipes, and the limit of 8 stops an endless chase.
    for (let tries = 0; tries < 8 && (await currentDot(page)) !== target; tries += 1) {
      await swipe((await currentDot(page)) < target ? 'next' : 'previous');
    }
    await settled(page);
    expect(await currentBanner(page).textContent()).toBe('10,000+ Verified Workers');
    await app.screenshot('home-carousel-verify');
    await home(page).getByRole('button', { name: 'Launch Campaign →' }).click();
    // The joined names show that the order screen lies on top of Home and has not replaced it.
    await waitFor(async () => (await stack(page)).join() === '/main,/create-campaign', { what: 'the order screen' });
  });
});

describe('a buyer browses the growth services on Home', () => {
  it('picks YouTube and sees its three cards with prices in rupees, then in dollars', async () => {
    app = await openHome();
    const { page } = app;
    await card(page).waitFor();
    await home(page).getByRole('tab', { name: 'YouTube' }).click();
    const showcase = home(page).getByRole('region', { name: 'Growth Services Catalog' });
    // A function, so each call reads the cards as they are then; the same goes for `prices`, which
    // is needed again after the currency switch.
    const titles = () => showcase.getByRole('article').evaluateAll((cards) => cards.map((c) => c.ariaLabel));
    expect(await titles()).toEqual([
      'YouTube Growth Combo (Watch + Like + Sub + Comment)',
      'YouTube Targeted Comments',
      'YouTube Likes & Channel Subscribers',
    ]);
    const prices = () => showcase.getByTestId('service-price').allTextContents();
    expect(await prices()).toEqual(['From ₹8.00 / combo', 'From ₹5.00 / comment', 'From ₹3.00 / like']);
    await home(page).getByRole('button', { name: 'Switch display currency' }).click();
    // Reading all the prices does not wait for a change, so the first one is polled until it is in
    // dollars before the whole list is compared.
    await waitFor(async () => (await prices())[0] === 'From $0.09 / combo', { what: 'dollar prices' });
    expect(await prices()).toEqual(['From $0.09 / combo', 'From $0.06 / comment', 'From $0.04 / like']);
    await showcase.getByRole('article').first().scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot('home-showcase-youtube-usd');
  });
});

describe('a buyer opens the analytics screen', () => {
  it('sees the figures Home loaded without a new request, and refresh loads them again', async () => {
    app = await openHome(({ standIn }) => standIn.replyAlways('GET', DASHBOARD, { body: FIGURES }));
    const { page } = app;
    await card(page).waitFor();
    await page.waitForLoadState('networkidle');
    await pushRoute(page, '/analytics');
    const screen = page.locator('[data-route="/analytics"]');
    await screen.getByRole('heading', { name: 'Analytics & Performance' }).waitFor();
    // Collects the paragraph texts of each card, giving pairs of label and value in screen order.
    const values = () =>
      screen
        .getByRole('group')
        .evaluateAll((cards) => cards.map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent)));
    expect(await values()).toEqual([
      ['Total Campaigns', '12'],
      ['Active Campaigns', '3'],
      ['Completed Tasks', '240'],
      ['Pending Units', '17'],
    ]);
    // Still one request after the screen has opened, so its figures come from the load that Home
    // made.
    expect(await app.standIn.requests({ method: 'GET', path: DASHBOARD })).toHaveLength(1);
    await app.screenshot('analytics');

    await screen.getByRole('button', { name: 'Refresh' }).click();
    // The scripted reply never changes, so the request log, not the figures, is what proves that
    // the refresh asked again.
    await waitFor(async () => (await app.standIn.requests({ method: 'GET', path: DASHBOARD })).length === 2, {
      what: 'the second dashboard request',
    });
    await screen.getByText('240', { exact: true }).waitFor();
  });
});
