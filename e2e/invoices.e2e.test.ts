import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession, withoutSeededCampaigns } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';

const INVOICES = '/api/v1/buyer/profile/invoices';

/**
 * The entries cover three shapes: a numeric amount, an amount sent as a string, and an entry with
 * neither id nor date. The total has to turn the string into a number first: 2500 + 1200.50 + 850
 * = 4550.50.
 */
const REPLY = {
  invoices: [
    {
      id: 'INV-9842A1',
      orderId: 'ORD-PLAY-582',
      campaignTitle: 'Play Store 5-Star Rating & Review Surge',
      amount: 2500.0,
      date: '2026-03-08T10:15:00.000',
      status: 'PAID',
    },
    {
      id: 'INV-8731C4',
      campaignTitle: 'Instagram Profile Followers & Growth',
      amount: '1200.50',
      date: '2026-03-05T09:00:00.000',
      status: 'PAID',
    },
    { campaignTitle: 'YouTube Targeted Relevant Comments', amount: 850, status: 'PENDING' },
  ],
};

/**
 * `prepare` runs after the session is stored and before the route is pushed, so replies it sets up
 * are in place for the page's first fetch. The helper waits for the heading only, not for rows, so
 * a test still has to wait for its own content.
 */
async function openInvoices(
  prepare?: (app: AppUnderTest) => Promise<void>,
): Promise<AppUnderTest & { screen: Locator }> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  await prepare?.(app);
  await pushRoute(app.page, '/invoices');
  const screen = app.page.locator('[data-route="/invoices"]');
  await screen.getByRole('heading', { name: 'Invoices & Receipts' }).waitFor();
  // Adds `screen` to the same app object, so `close`, `standIn` and the rest stay usable on the
  // result.
  return Object.assign(app, { screen });
}

/**
 * Waits until no finite animation is running, so that a screenshot does not catch a transition
 * halfway. Endless animations are let through, since waiting for them would never finish.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** A finger pulling the list down from its top. */
async function pullDown(list: Locator): Promise<void> {
  // The four events are fired in one go inside the page, with one identifier so that they read as
  // a single finger. It travels from y 150 to y 350, 200 px down. On `touchend` the `touches` list
  // is empty because the finger has left the surface; only `changedTouches` still names it.
  await list.evaluate((element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 150);
    fire('touchmove', 250);
    fire('touchmove', 350);
    fire('touchend', 350);
  });
}

describe('a buyer looks at invoices and receipts', () => {
  let app: AppUnderTest & { screen: Locator };
  afterEach(() => app.close());

  it('sees the totals and one card per invoice, and never asks "/buyer/billing"', async () => {
    app = await openInvoices(async ({ standIn }) => {
      await standIn.replyAlways('GET', INVOICES, { body: REPLY });
    });
    const { screen, page } = app;
    await screen.getByTestId('invoice-summary').waitFor();
    expect(await screen.getByTestId('invoice-total').innerText()).toBe('₹4550.50');
    expect(await screen.getByTestId('metric-total-invoices').innerText()).toBe('3 Bills');
    expect(await screen.getByTestId('metric-settlement').innerText()).toBe('1 Pending');
    const cards = screen.getByRole('listitem');
    expect(await cards.count()).toBe(3);
    // The card cuts the timestamp 2026-03-08T10:15:00.000 down to its day.
    expect(await cards.nth(0).innerText()).toContain('INV-9842A1  •  2026-03-08');
    expect(await cards.nth(0).innerText()).toContain('₹2500');
    // Cards show whole rupees, so 1200.50 appears as 1201; the receipt sheet keeps both decimals.
    expect(await cards.nth(1).innerText()).toContain('₹1201');
    const third = await cards.nth(2).innerText();
    // Without an id the card falls back to INV-000000, and without a date the bullet between the
    // two goes as well.
    expect(third).toContain('INV-000000');
    expect(third).not.toContain('•');
    expect(third).toContain('PENDING');
    await settled(page);
    await app.screenshot('invoices-list');
    expect(await app.standIn.requests({ path: '/api/v1/buyer/billing' })).toEqual([]);
  });

  it('opens a receipt, downloads it as a PDF and copies it when there is no share sheet', async () => {
    app = await openInvoices(async ({ standIn, context, url }) => {
      await standIn.replyAlways('GET', INVOICES, { body: REPLY });
      // Clipboard permission is granted per origin, so the path is stripped from the app's URL.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
    });
    const { screen, page } = app;
    await screen.getByRole('listitem').nth(1).click();
    const sheet = page.getByRole('dialog', { name: 'Official receipt' });
    await sheet.waitFor();
    const text = await sheet.innerText();
    expect(text).toContain('INV-8731C4');
    expect(text).toContain('PAID & AUDITED');
    expect(text).toContain('Campaign Budget');
    expect(text).toContain('₹1200.50');
    expect(text).toContain('₹0.00 (Zero Fee)');
    await settled(page);
    await app.screenshot('invoices-receipt-sheet');

    // Listening starts before the click, because a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Download PDF' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('receipt-INV-8731C4.pdf');
    const path = await file.path();
    // A PDF opens with these five bytes, so other content saved under the right file name fails
    // here.
    expect((await readFile(path)).subarray(0, 5).toString()).toBe('%PDF-');
    await page.getByRole('alert').filter({ hasText: 'Receipt INV-8731C4 downloaded.' }).waitFor();

    await screen.getByRole('listitem').nth(2).click();
    await sheet.waitFor();
    expect(await sheet.getByTestId('receipt-badge').innerText()).toBe('PENDING');
    await sheet.getByRole('button', { name: 'Share Receipt' }).click();
    // The pattern takes both wordings, since the outcome depends on whether the browser offers
    // sharing.
    await page
      .getByRole('alert')
      .filter({ hasText: /Receipt INV-000000 (shared|copied to the clipboard)\./ })
      .waitFor();
  });

  it('keeps the rows when a pull-down fails, and says so', async () => {
    app = await openInvoices(async ({ standIn }) => {
      await standIn.replyOnce('GET', INVOICES, { body: REPLY });
    });
    const { screen, page } = app;
    await screen.getByRole('listitem').first().waitFor();
    // Queued once the first rows are in, so the first load has already used its own reply and this
    // 500 goes to the pull-down.
    await app.standIn.replyOnce('GET', INVOICES, { status: 500, body: {} });
    await pullDown(screen.getByTestId('pull-to-refresh'));
    await page.getByRole('alert').filter({ hasText: 'Could not refresh invoices: Server error (500)' }).waitFor();
    expect(await screen.getByRole('listitem').count()).toBe(3);
    expect(await screen.getByTestId('invoice-total').innerText()).toBe('₹4550.50');
    // One first load plus one pull-down: by now the failure has set off no further request.
    expect(await app.standIn.requests({ method: 'GET', path: INVOICES })).toHaveLength(2);
  });

  it('shows an empty state for no invoices, and a failed first load with a retry', async () => {
    app = await openInvoices(async ({ standIn }) => {
      await standIn.replyOnce('GET', INVOICES, { status: 503, body: {} });
    });
    const { screen, page } = app;
    await screen.getByText('Could not load invoices').waitFor();
    await screen.getByText('Server error (503)').waitFor();
    await settled(page);
    await app.screenshot('invoices-failed');
    // Has to be queued before Retry is clicked, or the new fetch could go out without it.
    await app.standIn.replyOnce('GET', INVOICES, { body: { invoices: [] } });
    await screen.getByRole('button', { name: 'Retry' }).click();
    await screen.getByTestId('invoices-empty').waitFor();
    expect(await screen.getByTestId('metric-total-invoices').innerText()).toBe('0 Bills');
    expect(await screen.getByRole('listitem').count()).toBe(0);
  });

  it('lists the invoice of an order placed on the stand-in, newest first', async () => {
    app = await openInvoices(async (opened) => {
      withoutSeededCampaigns(opened);
      const response = await fetch(new URL('/api/v1/buyer/orders', opened.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-user-id': 'buyer_demo_1', authorization: 'Bearer t' },
        body: JSON.stringify({
          serviceCode: 'YOUTUBE_LIKE',
          quantity: 100,
          title: 'YouTube Likes Campaign (100 tasks)',
          timeToAcceptHours: 2,
          timeToCompleteHours: 24,
          requirements: { unitPrice: 1.5, targetUrl: 'https://www.youtube.com/watch?v=qLdemoCafe1' },
        }),
      });
      expect(response.status).toBe(201);
    });
    const { screen } = app;
    const cards = screen.getByRole('listitem');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('YouTube Likes Campaign (100 tasks)');
    // 100 tasks at a unit price of 1.5 come to 150.
    expect(await cards.first().innerText()).toContain('₹150');
    expect(await screen.getByTestId('metric-settlement').innerText()).toBe('All Cleared');
  });
});
