import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute } from './support/app_hooks';
import type { AppUnderTest } from './support/app_under_test';
import {
  campaignCard,
  ORDERS_PATH,
  openCampaignsTab,
  seedCampaigns,
  settledScreenshot,
  storedCampaigns,
} from './support/campaigns';

const CAFE = 'ord_demo_cafe_reviews';
const VLOG = 'ord_demo_vlog_likes';

function detail(page: Page): Locator {
  return page.getByTestId('campaign-detail');
}

/**
 * Waiting for the heading with the campaign's name makes sure the detail screen shows this
 * campaign before a test reads from it.
 */
async function openFromList(app: AppUnderTest, name: string): Promise<Locator> {
  await campaignCard(app.page, name).click();
  const screen = detail(app.page);
  await screen.getByRole('heading', { name }).waitFor();
  return screen;
}

/**
 * Opens the menu, reads its entries in display order and closes it again with Escape. The wait for
 * the menu to detach matters: a later call to this helper or to choose clicks the same button and
 * must start from a closed menu.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await detail(page).getByRole('button', { name: 'Campaign actions' }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const entries = await menu.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  return entries;
}

async function choose(page: Page, entry: string): Promise<void> {
  await detail(page).getByRole('button', { name: 'Campaign actions' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

describe('a buyer manages one campaign from its detail screen', () => {
  let app: AppUnderTest;
  // The optional call covers a test that failed while opening, when app was never assigned.
  afterEach(() => app?.close());

  it('pauses after confirming (one POST), resumes at once, and keeps the selected tab', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    const screen = await openFromList(app, 'Cafe Bistro Google Reviews');
    // The short id is the first eight characters of the id in capitals behind a hash:
    // ord_demo_cafe_reviews gives #ORD_DEMO.
    expect(await screen.getByTestId('campaign-short-id').innerText()).toBe('#ORD_DEMO');
    expect(await screen.getByTestId('status-badge').textContent()).toBe('🟢ACTIVE');
    expect(await menuEntries(page)).toEqual(['Pause Campaign', 'View Invoice', 'Report Issue', 'Cancel Campaign']);
    await settledScreenshot(app, 'campaign-detail-overview');

    // Leaves the default tab on purpose, so that the check after the pause can tell a kept tab
    // from one that was reset.
    await screen.getByRole('tab', { name: 'Analytics' }).click();
    await choose(page, 'Pause Campaign');
    const dialog = page.getByRole('dialog', { name: 'Pause Campaign' });
    await dialog.getByText('Are you sure you want to pause this campaign?').waitFor();
    await settledScreenshot(app, 'campaign-detail-pause-confirm');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Backing out of the dialog must send nothing. The wait for the dialog to detach comes first,
    // so the request log is read after the cancel has taken effect.
    expect(await app.standIn.requests({ method: 'POST', path: `${ORDERS_PATH}/${CAFE}/pause` })).toEqual([]);

    await choose(page, 'Pause Campaign');
    await page.getByRole('dialog', { name: 'Pause Campaign' }).getByRole('button', { name: 'Confirm' }).click();
    await snackBar(page, 'Campaign paused').waitFor();
    await screen.getByTestId('status-badge').filter({ hasText: 'PAUSED' }).waitFor();
    // Exactly one request for the whole test so far, which rules out both a double send and a late
    // one from the cancelled dialog.
    expect(await app.standIn.requests({ method: 'POST', path: `${ORDERS_PATH}/${CAFE}/pause` })).toHaveLength(1);
    expect(await screen.getByRole('tab', { name: 'Analytics' }).getAttribute('aria-selected')).toBe('true');
    expect(await menuEntries(page)).toEqual(['Resume Campaign', 'View Invoice', 'Report Issue', 'Cancel Campaign']);
    await settledScreenshot(app, 'campaign-detail-paused');

    // Resuming has no dialog step: the snack bar is expected straight after the menu choice,
    // unlike pausing and cancelling.
    await choose(page, 'Resume Campaign');
    await snackBar(page, 'Campaign resumed').waitFor();
    await screen.getByTestId('status-badge').filter({ hasText: 'ACTIVE' }).waitFor();
    expect(await app.standIn.requests({ method: 'POST', path: `${ORDERS_PATH}/${CAFE}/resume` })).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('cancels after the red confirmation, and a cancelled campaign offers no cancel', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    const screen = await openFromList(app, 'Morning Brew Vlog Likes');
    // This campaign starts out paused as far as the menu is concerned, so Resume stands where
    // Pause would be, and Cancel is still offered.
    expect(await menuEntries(page)).toEqual(['Resume Campaign', 'View Invoice', 'Report Issue', 'Cancel Campaign']);
    await choose(page, 'Cancel Campaign');
    const dialog = page.getByRole('dialog', { name: 'Cancel Campaign' });
    await dialog.getByText('Are you sure you want to cancel this campaign? This action cannot be undone.').waitFor();
    await settledScreenshot(app, 'campaign-detail-cancel-confirm');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await snackBar(page, 'Campaign cancelled').waitFor();
    await screen.getByTestId('status-badge').filter({ hasText: 'CANCELLED' }).waitFor();
    expect(await screen.getByTestId('status-badge').textContent()).toBe('🔴CANCELLED');
    expect(await app.standIn.requests({ method: 'POST', path: `${ORDERS_PATH}/${VLOG}/cancel` })).toHaveLength(1);
    // Cancelled is final: both the pause or resume entry and the cancel entry are gone, leaving
    // two entries.
    expect(await menuEntries(page)).toEqual(['View Invoice', 'Report Issue']);
  });

  it('sees a failed action in red, then the campaign back from the reload', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    const screen = await openFromList(app, 'Cafe Bistro Google Reviews');
    // Queued before the click, because the reply is used up by the next matching POST. The message
    // in its body is the text the snack bar must show.
    await app.standIn.replyOnce('POST', `${ORDERS_PATH}/${CAFE}/pause`, {
      status: 422,
      body: { message: 'Campaign is locked for review' },
    });
    await choose(page, 'Pause Campaign');
    await page.getByRole('dialog', { name: 'Pause Campaign' }).getByRole('button', { name: 'Confirm' }).click();
    await snackBar(page, 'Campaign is locked for review').waitFor();
    // The actions button is the sign that the campaign is on screen again, so the badge is read
    // only after this wait. It must still say ACTIVE, since the pause was refused.
    await screen.getByRole('button', { name: 'Campaign actions' }).waitFor();
    expect(await screen.getByTestId('status-badge').textContent()).toBe('🟢ACTIVE');
  });

  it('sees "Something went wrong" and the reason for a campaign that does not exist', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    // No card leads to an unknown id, so the test goes to the route directly.
    await pushRoute(page, '/campaign-detail', 'ord_missing');
    await page.getByText('Something went wrong').waitFor();
    await snackBar(page, 'Resource not found').waitFor();
    await settledScreenshot(app, 'campaign-detail-not-found');
  });

  it('reads the Overview figures of the campaign', async () => {
    app = await openCampaignsTab({ timezoneId: 'America/New_York' });
    const { page } = app;
    // An existing stored campaign serves as the base of the second seed, which then overrides just
    // the fields it needs.
    const [base] = storedCampaigns(app);
    // The first campaign has more completed tasks than ordered ones, to reach the limits of the
    // progress figures. The second has an id shorter than eight characters and a status without an
    // action of its own.
    seedCampaigns(app, [
      {
        id: 'ord_0123456789abcdef01234567',
        name: 'Over Delivered',
        serviceName: 'YouTube Video Likes',
        status: 'active',
        totalTasks: 5,
        completedTasks: 7,
        inProgressTasks: 1,
        pendingTasks: 0,
        rejectedTasks: 2,
        totalAmount: 123456,
        approvalRate: 66.666,
        rejectionRate: 12.5,
        averageReviewTimeMinutes: 42,
        pendingReviews: 3,
        createdAt: new Date(Date.now() - 50 * 60_000).toISOString(),
        ...({ currentDeadline: '2026-03-05T00:30:00Z', remainingTime: '2 days 4 hours' } as object),
      },
      { ...base, id: 'short1', name: 'Short Id', status: 'in_progress', totalTasks: 0, completedTasks: 0 },
    ]);
    // The list on screen was loaded before the seeding, so the new cards appear only after a
    // refresh.
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    const screen = await openFromList(app, 'Over Delivered');
    expect(await screen.getByTestId('campaign-short-id').innerText()).toBe('#ORD_0123');
    const overview = screen.getByTestId('overview-tab');
    const progress = await overview.getByRole('region', { name: 'Task Completion Progress' }).innerText();
    expect(progress).toContain('7 / 5 Tasks');
    // Remaining tasks stop at zero, as 5 - 7 would be -2, while the percentage is not capped: 7 /
    // 5 gives 140.0%.
    expect(progress).toContain('0 tasks remaining');
    expect(progress).toContain('140.0% Complete');
    const details = await overview.getByRole('region', { name: 'Campaign Details' }).innerText();
    expect(details).toContain('ord_0123456789abcdef01234567');
    // The campaign was created 50 minutes before the test runs, which is worded as about an hour.
    // A fixed date would make this text drift.
    expect(details).toContain('about an hour ago');
    // The deadline is shown in UTC. In New York, the time zone of this page, 00:30 UTC on 5 March
    // is still the evening of 4 March.
    expect(details).toContain('5 Mar, 12:30 AM');
    expect(details).toContain('2 days 4 hours');
    // Indian digit grouping: the last three digits, then groups of two.
    expect(details).toContain('₹1,23,456');
    const metrics = await overview.getByRole('region', { name: 'Performance Metrics' }).innerText();
    // Rates are shown with one decimal, so 66.666 becomes 66.7%.
    for (const figure of ['66.7%', '12.5%', '42 min', '3']) expect(metrics).toContain(figure);
    await settledScreenshot(app, 'campaign-detail-overview-figures');

    await page.goBack();
    const short = await openFromList(app, 'Short Id');
    // An id of six characters is shown as it is, without hash or capitals.
    expect(await short.getByTestId('campaign-short-id').innerText()).toBe('short1');
    expect(await short.getByTestId('status-badge').textContent()).toBe('⚪IN_PROGRESS');
    // With the status in_progress the campaign can be neither paused nor resumed, but it can still
    // be cancelled.
    expect(await menuEntries(page)).toEqual(['View Invoice', 'Report Issue', 'Cancel Campaign']);
  });
});
