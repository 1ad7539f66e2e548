import { afterEach, describe, expect, it } from 'vitest';
import { accountHub, openHub, openSignedIn, PROFILE_PATH, profileCard, settled } from './support/account';
import type { AppUnderTest } from './support/app_under_test';

const IDENTITY = { 'x-user-id': 'buyer_demo_1', 'x-user-email': 'asha.demo@example.com', authorization: 'Bearer t' };

/**
 * The fraction in unitPrice lets the total spent carry a fraction too, which the hub shows as
 * whole rupees.
 */
const ORDER = {
  serviceCode: 'YT_LIKE',
  title: 'YouTube Likes Campaign (10 tasks)',
  quantity: 10,
  timeToAcceptHours: 24,
  timeToCompleteHours: 48,
  requirements: { unitPrice: 123.45, targetUrl: 'https://youtu.be/abc' },
};

let app: AppUnderTest;
// The optional call covers a first test whose opening failed and left app unassigned.
afterEach(() => app?.close());

describe('a buyer looks at their account hub', () => {
  it("sees the placeholder buyer until the profile comes, then their card and the dashboard's figures", async () => {
    // Impossible figures to start with: if the callback never filled them in, the test would look
    // for "₹-1" and fail.
    let dashboard: { totalSpent: number; totalOrdersCount: number } = { totalSpent: -1, totalOrdersCount: -1 };
    app = await openSignedIn(async ({ standIn, url }) => {
      const placed = await fetch(new URL('/api/v1/buyer/orders', url), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...IDENTITY },
        body: JSON.stringify(ORDER),
      });
      // Stops here when the order is refused, rather than later at a figure that is hard to
      // explain.
      expect(placed.status).toBe(201);
      // The expected figures are read from the API after the order, so they follow the seeded data
      // instead of repeating it.
      dashboard = (await (await fetch(new URL('/api/v1/buyer/dashboard', url), { headers: IDENTITY })).json())
        .dashboard;
      // Has to be fetched before the scripts below are set, or this call would take the hanging
      // reply itself.
      const profile = await (await fetch(new URL(PROFILE_PATH, url), { headers: IDENTITY })).json();
      // The shell builds the hub as it opens: the root's load hangs, and the hub's own load is slowed
      // down so that the placeholder shows.
      await standIn.replyOnce('GET', PROFILE_PATH, { hang: true });
      // The body is the unchanged profile; only its timing differs. The 2.5 seconds are the window
      // in which the placeholder checks and the first screenshot must finish.
      await standIn.replyOnce('GET', PROFILE_PATH, { delayMs: 2500, body: profile });
    });
    const { page } = app;
    await openHub(page);
    const card = profileCard(page);
    const hub = accountHub(page);
    await card.getByText('Quenlow Buyer').waitFor();
    expect(await card.getByText('buyer@quenlow.app').count()).toBe(1);
    // Without exact, "₹0" would also match longer texts that contain it.
    expect(await hub.getByText('₹0', { exact: true }).count()).toBe(1);
    await app.screenshot('hub-before-profile');

    await card.getByText('Asha Rao').waitFor();
    expect(await card.getByText('Rao Organic Foods').count()).toBe(1);
    expect(await card.getByText('asha.demo@example.com').count()).toBe(1);
    // Rounds as the hub is expected to: 1234.5 is shown as ₹1235.
    expect(await hub.getByText(`₹${Math.round(dashboard.totalSpent)}`, { exact: true }).count()).toBe(1);
    expect(await hub.getByText(String(dashboard.totalOrdersCount), { exact: true }).count()).toBe(1);
    expect(await hub.getByText('Rao Organic Foods • Registered').count()).toBe(1);
    expect(await hub.getByText('VERIFIED').count()).toBe(1);
    expect(await card.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toBe(
      '/assets/images/vip_badge_3d.jpg',
    );
    await settled(page);
    await app.screenshot('hub-with-profile');
    for (const row of [
      'Personal Information',
      'Business & Company Details',
      'Invoices & Billing History',
      'App Preferences & Notifications',
      'Password & Security',
      'Help Center & FAQs',
      '24/7 Dedicated VIP Support',
    ]) {
      // A slash or ampersand becomes ".", which matches any one character, so "Help Center & FAQs"
      // is searched as "Help Center . FAQs". The pattern is not anchored, so a button name may
      // hold more than the title.
      expect(await hub.getByRole('button', { name: new RegExp(row.replace(/[/&]/g, '.')) }).count()).toBe(1);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('shows an emoji badge as the avatar, an empty company as the "BUSINESS" row, and ₹1234.5 as ₹1235', async () => {
    // Scripted for every load, so it does not matter which of the app's profile requests fills the
    // card. There is no company field, and the order count is text rather than a number.
    app = await openSignedIn(({ standIn }) =>
      standIn.replyAlways('GET', PROFILE_PATH, {
        body: {
          success: true,
          data: {
            fullName: 'Kiran Shah',
            email: 'kiran@example.com',
            avatarUrl: '🚀',
            totalSpend: 1234.5,
            totalOrdersCount: '12',
          },
        },
      }),
    );
    const { page } = app;
    await openHub(page);
    const card = profileCard(page);
    await card.getByText('Kiran Shah').waitFor();
    expect(await card.getByLabel('Avatar badge').textContent()).toBe('🚀');
    const hub = accountHub(page);
    expect(await hub.getByText('Set company name & registered office address').count()).toBe(1);
    expect(await hub.getByText('BUSINESS', { exact: true }).count()).toBe(1);
    expect(await hub.getByText('₹1235', { exact: true }).count()).toBe(1);
    expect(await hub.getByText('12', { exact: true }).count()).toBe(1);
    await app.screenshot('hub-badge-avatar');
  });

  it('opens the routes of its rows and the gear', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openHub(page);
    const hub = accountHub(page);
    for (const [row, route] of [
      [/Invoices & Billing History/, '/invoices'],
      [/Help Center & FAQs/, '/help-center'],
      [/24\/7 Dedicated VIP Support/, '/support'],
      [/^Settings$/, '/settings'],
    ] as const) {
      await hub.getByRole('button', { name: row }).click();
      await page.locator(`[data-route="${route}"]`).waitFor();
      await page.goBack();
      // Waits until the route has left the page, so that the next click lands on the hub and not
      // on a route still closing.
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
  });

  it('checks a new password and says it is managed in the Google account, sending nothing', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openHub(page);
    await page.getByRole('button', { name: /Password & Security/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Change Password' });
    // Five characters, one below the minimum.
    await dialog.getByLabel('New Password (min 6 chars)').fill('12345');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Password must be at least 6 characters.').waitFor();
    await settled(page);
    await app.screenshot('change-password-too-short');
    // Six characters, exactly the minimum, so this attempt gets past the length check.
    await dialog.getByLabel('New Password (min 6 chars)').fill('123456');
    // Counted just before the accepted attempt. Control calls are not logged, so asking does not
    // change the number.
    const before = (await app.standIn.requests({ pathPrefix: '/api/v1' })).length;
    await dialog.getByRole('button', { name: 'Update' }).click();
    await page.getByText(/your password is managed in your Google account/).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Compared once the dialog is gone, when the submission has run its course.
    expect((await app.standIn.requests({ pathPrefix: '/api/v1' })).length).toBe(before);
    await settled(page);
    await app.screenshot('change-password-google');
  });
});
