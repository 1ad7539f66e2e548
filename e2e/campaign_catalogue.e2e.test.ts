/*
 * Walks through the campaign catalogue in a browser page: its categories, prices, info sheet and
 * currency switch, and how back leads out of it. A test starts either in the tab shell, by storing
 * a session and reloading, or on a route pushed over the sign-in screen. The lookup helpers accept
 * the page or a locator, so the same code serves the Create tab and a pushed route. Some tests
 * make the service list fail in order to see the built-in services alone.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBack, pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

/** A signed-in buyer in the tab shell: a stored session, then a fresh start through the splash screen. */
async function openSignedIn(): Promise<AppUnderTest> {
  const app = await openApp();
  // Being in the DOM is enough here; the route need not be visible yet.
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  // The stored session takes effect through a fresh start, so the reload must follow storeSession.
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByRole('navigation', { name: 'Main' }).waitFor();
  return app;
}

/** A signed-in buyer on a route pushed over the sign-in screen, as the app's own buttons push it. */
async function openOnRoute(
  name: string,
  { args, servicesFail = false }: { args?: unknown; servicesFail?: boolean } = {},
): Promise<AppUnderTest & { route: Locator }> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  // The catalogue then falls back to the built-in services.
  if (servicesFail) await app.standIn.replyAlways('GET', '/api/v1/buyer/services', { status: 500, body: {} });
  // Pushed after the failing reply is set, so the route's own load of the services already meets
  // it. Without a reload, the sign-in screen stays underneath.
  await pushRoute(app.page, name, args);
  // Extends the app object itself rather than a copy, so its methods and its recorded errors stay
  // the live ones.
  return Object.assign(app, { route: app.page.locator(`[data-route="${name}"]`) });
}

async function openCreateTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Create' }).click();
  await page.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
}

/**
 * A locator limits the search to one route; the page is used where no route was pushed.
 */
type Scope = Page | Locator;

/**
 * Picks the card that holds a button with exactly this name. Only a Page has goto, which is how
 * the two kinds of scope are told apart.
 */
function card(scope: Scope, title: string): Locator {
  // The inner locator of `has` is matched inside each card, so it must start from the page.
  const page = 'goto' in scope ? scope : scope.page();
  return scope.getByTestId('category-card').filter({ has: page.getByRole('button', { name: title, exact: true }) });
}

/**
 * Exact, because sub-cards have buttons whose longer names can contain the category's name.
 */
function cardHeader(scope: Scope, title: string): Locator {
  return scope.getByRole('button', { name: title, exact: true });
}

/**
 * Gives the text of each card's first button in page order, or an empty string for a card without
 * one. It does not wait for cards to appear, so callers wait for the catalogue heading first.
 */
async function cardTitles(scope: Scope): Promise<string[]> {
  return scope
    .getByTestId('category-card')
    .evaluateAll((cards) => cards.map((element) => element.querySelector('button')?.textContent ?? ''));
}

/**
 * The order counts: the tests compare the whole list with toEqual.
 */
const SIX_CATEGORIES = [
  'Google Play Store',
  'Google Maps',
  'YouTube',
  'Instagram',
  'App Install & Review',
  'Website Traffic',
];

describe('a buyer browses the campaign catalogue', () => {
  let app: AppUnderTest & { route: Locator };
  afterEach(() => app.close());

  it('sees the six built-in categories, all closed, when the service list fails; YouTube lists its combo first', async () => {
    app = await openOnRoute('/services', { servicesFail: true });
    const { route } = app;
    await route.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    expect(await cardTitles(route)).toEqual(SIX_CATEGORIES);
    expect(
      await route
        .locator('[data-testid="category-card"] > button')
        .evaluateAll((headers) => headers.map((header) => header.getAttribute('aria-expanded'))),
    ).toEqual(Array(6).fill('false'));
    // isVisible is false for a hidden element and for an absent one, so this holds whether or not
    // a closed card renders its contents.
    expect(await route.getByTestId('service-sub-card').first().isVisible()).toBe(false);

    await cardHeader(route, 'YouTube').click();
    const subCards = card(route, 'YouTube').getByTestId('service-sub-card');
    // count() does not wait, so the first sub-card has to be there before counting.
    await subCards.first().waitFor();
    expect(await subCards.count()).toBe(4);
    expect(await subCards.first().innerText()).toContain('YouTube Growth Combo (Watch + Like + Sub + Comment)');
    expect(await subCards.first().getByText('Includes: Watch Time + Like + Subscribe + Comment').isVisible()).toBe(
      true,
    );
    expect(await subCards.first().getByText('₹8.00 / combo').isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('sees the title, its hint and the available balance, with the server list merged in', async () => {
    app = await openOnRoute('/services');
    const { page, route } = app;
    await route.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    expect(await route.getByText('Select a category • Tap ℹ for full service details').isVisible()).toBe(true);
    // The balance may arrive after the heading, so the pill is polled instead of read once.
    await waitFor(async () => (await route.getByTestId('balance-pill').innerText()) === '₹2450.50', {
      what: 'the balance pill to show the stand-in balance',
    });
    // The stand-in's list: its Telegram service is left out, its YouTube views service joins YouTube.
    expect(await cardTitles(route)).toEqual(SIX_CATEGORIES);
    await page.waitForLoadState('networkidle');
    await app.screenshot('catalogue');

    await cardHeader(route, 'YouTube').click();
    await card(route, 'YouTube').getByText('YouTube Video Views').waitFor();
    // With the service list failing, YouTube Video Likes costs ₹2.00 / like, as the currency test
    // shows; ₹1.80 here points to the server's list.
    expect(await card(route, 'YouTube').getByText('₹1.80 / like').isVisible()).toBe(true);
    expect(await route.getByText(/Telegram/).count()).toBe(0);

    // Let the card finish opening before the picture.
    await page.waitForTimeout(400);
    await app.screenshot('catalogue-youtube-open');
    expect(app.pageErrors).toEqual([]);
    // Checked here but not in the failing-list test, where the browser itself may log the 500 as a
    // console error.
    expect(app.consoleErrors).toEqual([]);
    expect(app.externalRequests).toEqual([]);
  });

  it('reads the Google Business review profile and selects it from the sheet in one step', async () => {
    app = await openOnRoute('/services');
    const { page, route } = app;
    // The card starts closed, so it has to be opened before its info button can be clicked.
    await cardHeader(route, 'Google Maps').click();
    await route.getByRole('button', { name: 'About Google Business 5-Star Rating & Review' }).click();
    // Looked up from the page, so the sheet is found even if it is mounted outside the route.
    const sheet = page.getByRole('dialog', { name: 'Google Business 5-Star Rating & Review details' });
    await sheet.waitFor();

    expect(await sheet.getByText('📍 LOCAL SEO & 3-PACK BOOST').isVisible()).toBe(true);
    expect(await sheet.getByText('Price per Review').isVisible()).toBe(true);
    expect(await sheet.getByText('₹10.00 / review').isVisible()).toBe(true);
    // Compares the full list, so a missing, added or moved point fails.
    expect(await sheet.getByRole('listitem').allInnerTexts()).toEqual([
      'Authentic 5-Star Rating + Detailed Custom Review',
      'Direct Google Maps Local 3-Pack & SEO Ranking Boost',
      '100% Real Physical Android Smartphones with Active GPS',
      'Verified Indian Google Accounts (Real Local Profiles)',
      'Permanent Non-Drop Anti-Spam Guarantee',
      'Custom AI-Generated or Buyer-Provided Review Text',
      'Boosts Business Credibility, Phone Inquiries & Store Visits',
    ]);
    // Let the sheet finish sliding in before the picture.
    await page.waitForTimeout(500);
    await app.screenshot('catalogue-info-sheet');

    await sheet.getByRole('button', { name: 'Select This Service & Continue' }).click();
    await route.getByRole('heading', { name: 'Google Business 5-Star Rating & Review' }).waitFor();
    // One click has to do both: close the sheet and put the order form in the catalogue's place.
    expect(await sheet.count()).toBe(0);
    expect(await route.getByRole('heading', { name: 'Campaign Catalog' }).count()).toBe(0);
    expect(await route.getByText('₹10.00 / review').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await app.screenshot('order-form-header');
  });

  it('switches the currency with a card open: the card stays open and its rates turn to dollars', async () => {
    app = await openOnRoute('/services', { servicesFail: true });
    const { route } = app;
    await cardHeader(route, 'YouTube').click();
    // A locator is resolved anew at each use, so this one still finds the sub-card after the
    // currency switch redraws it.
    const likes = card(route, 'YouTube').getByTestId('service-sub-card').filter({ hasText: 'YouTube Video Likes' });
    await likes.getByText('₹2.00 / like').waitFor();

    await route.getByRole('button', { name: 'Switch display currency' }).click();
    // ₹2.00 rounds to $0.02 at any rate from 80 up to about 133 rupees per dollar, so a small
    // change of rate does not break the test.
    await likes.getByText('$0.02 / like').waitFor();
    expect(await cardHeader(route, 'YouTube').getAttribute('aria-expanded')).toBe('true');
    expect(await likes.isVisible()).toBe(true);
    // Only the form is fixed, a dollar sign and two decimals, so the test does not depend on the
    // exact exchange rate.
    expect(await route.getByTestId('balance-pill').innerText()).toMatch(/^\$\d+\.\d\d$/);
  });
});

describe('a buyer arrives with a service in mind, and goes back', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('"/create-campaign" with a known service id opens its order form; back twice closes the route', async () => {
    const opened = await openOnRoute('/create-campaign', { args: { serviceId: 'srv_yt_likes' } });
    // Handed to the shared variable at once, so the app is closed even if a later step fails. The
    // local one keeps the route, which the shared type lacks.
    app = opened;
    const { page, route } = opened;
    await route.getByRole('heading', { name: 'YouTube Video Likes' }).waitFor();

    await route.getByRole('button', { name: 'Back to Catalog' }).click();
    await route.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    // Exact, since "Back" would otherwise also match "Back to Catalog".
    await route.getByRole('button', { name: 'Back', exact: true }).click();
    await waitFor(async () => (await page.locator('[data-route="/create-campaign"]').count()) === 0, {
      what: 'the route to close',
    });
  });

  it('"/create-campaign" with an unknown id opens the catalogue', async () => {
    const opened = await openOnRoute('/create-campaign', { args: { serviceId: 'srv_no_such_service' } });
    app = opened;
    await opened.route.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    // Asked after the catalogue heading is there, so a count of zero means no order form rather
    // than one not drawn yet.
    expect(await opened.route.getByRole('button', { name: 'Back to Catalog' }).count()).toBe(0);
  });

  it('on the Create tab, back with a service selected returns to the catalogue; the next back shows Home', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openCreateTab(page);
    await page.waitForLoadState('networkidle');
    await app.screenshot('catalogue-create-tab');
    await cardHeader(page, 'YouTube').click();
    await card(page, 'YouTube')
      .getByTestId('service-sub-card')
      .filter({ hasText: 'YouTube Video Likes' })
      .getByRole('button', { name: 'Select' })
      .click();
    await page.getByRole('heading', { name: 'YouTube Video Likes' }).waitFor();

    // Finds whichever tab is current at the moment of reading, so the same locator serves before
    // and after the switch.
    const selectedTab = page.getByRole('navigation', { name: 'Main' }).locator('button[aria-current="page"]');
    // The first back is used up by the selected service: the catalogue returns and the tab stays
    // Create.
    await pressBack(page);
    await page.getByRole('heading', { name: 'Campaign Catalog' }).waitFor();
    expect(await selectedTab.innerText()).toBe('Create');

    // With no service selected, back now leaves the tab. The switch is polled because it may not
    // be done when pressBack returns.
    await pressBack(page);
    await waitFor(async () => (await selectedTab.innerText()) === 'Home', { what: 'the Home tab' });
    // Checks visibility rather than count, so the test also holds if the Create tab stays mounted
    // but hidden.
    expect(await page.getByRole('heading', { name: 'Campaign Catalog' }).isVisible()).toBe(false);
  });
});
