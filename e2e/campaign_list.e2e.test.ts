import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute } from './support/app_hooks';
import type { AppUnderTest } from './support/app_under_test';
import {
  campaignCard,
  campaignsPage,
  ORDERS_PATH,
  openCampaignsTab,
  seedCampaigns,
  settledScreenshot,
} from './support/campaigns';
import { waitFor } from './support/wait_for';

/**
 * One campaign for each display case: two spellings of in progress, more tasks completed than
 * ordered, no tasks at all, and amounts that do not divide evenly. Only the first has a fixed
 * creation time. The tests below rely on the order of the entries.
 */
const MIXED = [
  {
    name: 'Cafe Launch',
    serviceName: 'Google Business Review',
    status: 'active',
    totalTasks: 20,
    completedTasks: 5,
    totalAmount: 250,
    createdAt: '2025-03-05T21:07:00Z',
  },
  {
    name: 'Vlog Likes',
    serviceName: 'YouTube Video Likes',
    status: 'paused',
    totalTasks: 3,
    completedTasks: 2,
    totalAmount: 60,
  },
  {
    name: 'Studio Follows',
    serviceName: 'Follow Instagram Profile',
    status: 'completed',
    totalTasks: 4,
    completedTasks: 5,
    totalAmount: 48,
  },
  {
    name: 'App Push',
    serviceName: 'Android App Install',
    status: 'inprogress',
    totalTasks: 0,
    completedTasks: 0,
    totalAmount: 90.5,
  },
  {
    name: 'Channel Growth',
    serviceName: 'Subscribe to YouTube Channel',
    status: 'in_progress',
    totalTasks: 10,
    completedTasks: 1,
    totalAmount: 100,
  },
  {
    name: 'Old Installs',
    serviceName: 'Budget App Downloads',
    status: 'cancelled',
    totalTasks: 10,
    completedTasks: 0,
    totalAmount: 150,
  },
];

/**
 * Label and count of a chip sit in separate pieces of text, so whitespace is folded to get strings
 * such as "Active 1".
 */
async function chipTexts(app: AppUnderTest): Promise<string[]> {
  const chips = campaignsPage(app.page).getByRole('group', { name: 'Status filter' }).getByRole('button');
  return (await chips.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/**
 * Takes the first paragraph of each card as the campaign's name. evaluateAll does not wait for
 * cards, so the list must be settled before this is called.
 */
async function shownNames(app: AppUnderTest): Promise<string[]> {
  const cards = campaignsPage(app.page).getByTestId('campaign-card');
  return cards.evaluateAll((all) => all.map((card) => card.querySelector('p')?.textContent ?? ''));
}

describe('a buyer follows their campaigns on the Campaigns tab', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('sees the counts over the whole list, the pills and the card texts, and filters without a reload', async () => {
    app = await openCampaignsTab({ timezoneId: 'Asia/Kolkata' });
    const { page } = app;
    seedCampaigns(app, MIXED);
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    // The last seeded campaign being visible means that the refreshed list has replaced the
    // earlier one.
    await campaignCard(page, 'Old Installs').waitFor();

    // Paused and cancelled campaigns have no chip, so they count under All alone: 1 + 2 + 1 makes
    // 4 of the 6. Both spellings of in progress fall under the same chip.
    expect(await chipTexts(app)).toEqual(['All 6', 'Active 1', 'In Progress 2', 'Completed 1']);
    const pills = await campaignsPage(page).getByTestId('status-pill').allInnerTexts();
    // The pill follows the raw status and turns only underscores into spaces, so inprogress stays
    // one word here although its chip treats it like in_progress.
    expect(pills).toEqual(['ACTIVE', 'PAUSED', 'COMPLETED', 'INPROGRESS', 'IN PROGRESS', 'CANCELLED']);

    // UTC on the wire, shown as written although the phone is in India.
    const cafe = await campaignCard(page, 'Cafe Launch').innerText();
    expect(cafe).toContain('2025-03-05');
    expect(cafe).toContain('09:07 PM');
    expect(cafe).toContain('Boost your app rating with genuine reviews');
    expect(cafe).toContain('5/20');
    expect(cafe).toContain('(25%)');
    expect(cafe).toContain('₹13'); // 250 over 20 is 12.5, rounded away from zero
    expect(cafe).toContain('Per Review');
    // The share is rounded down: 2 of 3 is 66.67% and shows as 66.
    expect(await campaignCard(page, 'Vlog Likes').innerText()).toContain('(66%)');
    // 5 of 4 would be 125%, but the list stops at 100.
    expect(await campaignCard(page, 'Studio Follows').innerText()).toContain('(100%)');
    const app0 = await campaignCard(page, 'App Push').innerText();
    expect(app0).toContain('0/0');
    expect(app0).toContain('(0%)');
    // With no tasks to divide by, the price shown is the whole amount of 90.5, rounded up to 91.
    expect(app0).toContain('₹91');
    expect(app0).toContain('Per Install');
    expect(await campaignCard(page, 'Studio Follows').innerText()).toContain('Follow Instagram Profile');
    await settledScreenshot(app, 'campaigns-list');

    // Taken before any chip is pressed. The same number after two filter changes proves that
    // filtering works on the list already loaded.
    const reads = (await app.standIn.requests({ method: 'GET', path: ORDERS_PATH })).length;
    // The button's name includes its count, so the pattern matches just the start of it.
    await page.getByRole('button', { name: /^In Progress/ }).click();
    expect(await shownNames(app)).toEqual(['App Push', 'Channel Growth']);
    // The counts describe the whole list and must not shrink with the filter.
    expect(await chipTexts(app)).toEqual(['All 6', 'Active 1', 'In Progress 2', 'Completed 1']);
    await page.getByRole('button', { name: /^Completed/ }).click();
    expect(await shownNames(app)).toEqual(['Studio Follows']);
    expect((await app.standIn.requests({ method: 'GET', path: ORDERS_PATH })).length).toBe(reads);
    await settledScreenshot(app, 'campaigns-filter-completed');

    // A refresh keeps the chosen filter.
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    // Waits until the refresh has reached the server. Checked any sooner, the filter would be
    // compared before the reload had begun.
    await waitFor(async () => (await app.standIn.requests({ method: 'GET', path: ORDERS_PATH })).length > reads);
    expect(await page.getByRole('button', { name: /^Completed/ }).getAttribute('aria-pressed')).toBe('true');
    expect(await shownNames(app)).toEqual(['Studio Follows']);
    expect(app.pageErrors).toEqual([]);
  });

  it('sees "No all campaigns found" with zero counts, and "Create Campaign" opens the catalogue', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    seedCampaigns(app, []);
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    await page.getByText('No all campaigns found').waitFor();
    // The chips stay in place at zero, so an empty list still shows every filter.
    expect(await chipTexts(app)).toEqual(['All 0', 'Active 0', 'In Progress 0', 'Completed 0']);
    await page.getByText('Launch a new campaign to grow your digital presence').waitFor();
    await settledScreenshot(app, 'campaigns-empty');
    // Playwright refuses to click when a locator matches several elements, so the first button of
    // this name is picked explicitly.
    await campaignsPage(page).getByRole('button', { name: 'Create Campaign' }).first().click();
    await page.locator('[data-route="/services"]').waitFor();
  });

  it('sees the failure with "Retry", which loads the list again', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    // The failure applies to a single read, so the Retry below gets the normal list again.
    await app.standIn.replyOnce('GET', ORDERS_PATH, { status: 500, body: { message: 'Database unavailable' } });
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // Leaves out paragraphs that contain the page heading, so its text cannot satisfy the check.
    const message = await campaignsPage(page)
      .locator('p')
      .filter({ hasNot: page.locator('h1') })
      .allInnerTexts();
    // Accepts any wording that names the status code, the server or an error, so the exact message
    // is not fixed here.
    expect(message.join(' ')).toMatch(/500|Server|error/i);
    await settledScreenshot(app, 'campaigns-error');
    // A card can only come back through a new read, as the failed one had left the Retry button in
    // place of a finished list.
    await retry.click();
    await campaignsPage(page).getByTestId('campaign-card').first().waitFor();
  });

  it('shows "No new campaign notifications" from the bell', async () => {
    app = await openCampaignsTab();
    await app.page.getByRole('button', { name: 'Campaign notifications' }).click();
    await app.page.getByRole('alert').filter({ hasText: 'No new campaign notifications' }).waitFor();
  });
});

describe('a buyer places an order and finds it on the Campaigns tab', () => {
  let app: AppUnderTest;
  afterEach(() => app?.close());

  it('sees the new campaign only after refreshing the list', async () => {
    app = await openCampaignsTab();
    const { page } = app;
    const cards = campaignsPage(page).getByTestId('campaign-card');
    // count() returns at once without waiting, so the first card must be there or the starting
    // number could be zero.
    await cards.first().waitFor();
    const before = await cards.count();

    // The form is opened on top of the Campaigns tab, which is what lets goBack return to the list
    // below.
    await pushRoute(page, '/create-campaign', { serviceId: 'srv_yt_likes' });
    const form = page.locator('[data-route="/create-campaign"]');
    await form.getByRole('textbox', { name: 'YouTube Video Link (Target URL)' }).fill('https://youtu.be/qLdemoCafe1');
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Order Live!' });
    await dialog.waitFor();
    // Closes the dialog but stays on the form, so the way back to the list is the ordinary back
    // step and not a jump made by the dialog.
    await dialog.getByRole('button', { name: 'Create Another' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();
    // The old form must be gone before the cards are counted, otherwise the check could run before
    // the return has finished.
    await form.waitFor({ state: 'detached' });

    // Coming back reloads nothing: the list is as it was until the buyer refreshes it.
    expect(await cards.count()).toBe(before);
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    // Exactly one more card: the order is listed once, and none of the earlier campaigns has
    // dropped out.
    await waitFor(async () => (await cards.count()) === before + 1, { what: 'the new campaign to be listed' });
    // The new campaign is expected at the top of the list.
    const newest = await cards.first().innerText();
    expect(newest).toContain('YouTube Video Likes');
    expect(newest).toContain('ACTIVE');
    // Only the completed part of the progress is checked, as the number of ordered tasks depends
    // on what the form had filled in.
    expect(newest).toContain('0/');
    await settledScreenshot(app, 'campaigns-after-order');
  });
});
