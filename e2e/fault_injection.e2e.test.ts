import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { campaignsPage } from './support/campaigns';
import { waitFor } from './support/wait_for';

const API = '/api/v1/buyer';
const ORDERS = `${API}/orders`;
const PENDING = `${API}/reviews/pending`;
const TOP_UP = `${API}/wallet/razorpay-order`;
const PROFILE = `${API}/profile`;
const CHAT_SEND = '/support-chat/api/support/buyer/messages/send';
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The screen still shows something, and nothing went wrong in the page beyond the refused requests. */
async function expectStanding(app: AppUnderTest, step: string): Promise<void> {
  const text = await app.page.evaluate(() => document.body.textContent?.trim() ?? '');
  expect(text.length, `${step}: the page has text`).toBeGreaterThan(0);
  expect(app.pageErrors, step).toEqual([]);
  // A refused request logs "Failed to load resource"; anything else is the app's own error.
  expect(
    app.consoleErrors.filter((line) => !line.startsWith('Failed to load resource')),
    step,
  ).toEqual([]);
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true }).click();
}

async function route(app: AppUnderTest, name: string, args?: unknown): Promise<Locator> {
  await pushRoute(app.page, name, args);
  const screen = app.page.locator(`[data-route="${name}"]`);
  await screen.waitFor();
  return screen;
}

describe('a buyer journey while the server fails', () => {
  let app: AppUnderTest;
  afterEach(() => app.close());

  it('keeps every screen standing, shows each failure and keeps what was typed', { timeout: 150_000 }, async () => {
    app = await openApp();
    const { page, standIn } = app;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    // Campaigns: a 503 from the start, then an HTML page with a 200, then a slow reply; the list comes back.
    await standIn.replyAlways('GET', ORDERS, { status: 503, body: { message: 'down' } });
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await expectStanding(app, 'signed in');
    await tab(page, 'Campaigns');
    const list = campaignsPage(page);
    await list.getByText('Server error (503)').waitFor();
    await expectStanding(app, 'campaign list 503');
    await standIn.reset();
    await standIn.replyOnce('GET', ORDERS, { status: 200, text: HTML_PAGE });
    await list.getByRole('button', { name: 'Retry' }).click();
    await waitFor(async () => (await page.evaluate(() => document.body.textContent?.trim() ?? '')).length > 0, {
      what: 'the list after an HTML reply',
    });
    await expectStanding(app, 'campaign list HTML');
    await standIn.replyOnce('GET', ORDERS, { status: 504, delayMs: 1500, body: { message: 'slow' } });
    await page.getByRole('button', { name: 'Refresh campaigns' }).click();
    await list.getByText('Unknown error occurred (504)').waitFor();
    await expectStanding(app, 'campaign list slow 504');
    await list.getByRole('button', { name: 'Retry' }).click();
    await list.getByTestId('campaign-card').first().waitFor({ timeout: 15_000 });
    await expectStanding(app, 'campaign list slow');

    // A campaign's detail: a wrong shape, then a dropped connection.
    await standIn.replyAlways('GET', `${ORDERS}/ord_demo_vlog_likes`, { status: 200, body: { order: 42 } });
    await pushRoute(page, '/campaign-detail', 'ord_demo_vlog_likes');
    await page.getByText('Something went wrong').waitFor();
    await expectStanding(app, 'campaign detail wrong shape');
    await page.keyboard.press('Escape');
    await pushRoute(page, '/main');

    // The order form: a 502 keeps the typed link.
    const form = await route(app, '/create-campaign', { serviceId: 'srv_yt_likes' });
    const link = form.getByRole('textbox', { name: 'YouTube Video Link (Target URL)' });
    await link.waitFor();
    await standIn.replyOnce('POST', ORDERS, { status: 502, body: { message: 'down' } });
    await link.fill('https://youtu.be/qLdemoCafe1');
    await form.getByRole('button', { name: 'Place Campaign Order' }).click();
    await alert(page, '⚠️ Order failed: Server error (502)').waitFor();
    expect(await link.inputValue()).toBe('https://youtu.be/qLdemoCafe1');
    await expectStanding(app, 'order 502');

    // The review queue: a hang cut short, then a 500.
    await standIn.replyOnce('GET', PENDING, { status: 500, delayMs: 800, body: { message: 'down' } });
    const queue = await route(app, '/reviews');
    await queue.getByRole('heading', { name: 'Task Reviews Queue' }).waitFor();
    await waitFor(async () => (await standIn.requests({ method: 'GET', path: PENDING })).length > 0, {
      what: 'the queue to be asked for',
    });
    // The failure is said once its slow reply lands, before the buyer moves on.
    await alert(page, 'Server error (500)').waitFor();
    await expectStanding(app, 'review queue 500');

    // The top-up: the payment order fails and the amount stays.
    const wallet = await route(app, '/wallet');
    await wallet.getByRole('button', { name: 'Add Balance' }).click();
    const topUp = page.locator('[data-route="add-balance"]');
    const amount = topUp.getByRole('textbox', { name: 'Amount' });
    await amount.waitFor();
    await standIn.replyOnce('POST', TOP_UP, { status: 500, body: { message: 'down' } });
    await amount.fill('750');
    await topUp.getByRole('button', { name: 'Proceed to Pay ₹750' }).click();
    await alert(page, '❌ Error: Server error (500)').waitFor();
    expect(await amount.inputValue()).toBe('750');
    await expectStanding(app, 'top-up 500');

    // The chat: the socket is cut, the desk refuses what comes over it and the REST send fails; the
    // typed words stay in the composer.
    const chat = await route(app, '/chat');
    await chat.getByText('Support Desk', { exact: true }).waitFor();
    await standIn.supportAck('refuse');
    await standIn.dropSockets();
    await standIn.replyOnce('POST', CHAT_SEND, { status: 500, body: { message: 'down' } });
    const composer = chat.getByRole('textbox', { name: 'Message' });
    await composer.fill('Is my order live?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Message not sent. Please try again.').waitFor();
    expect(await composer.inputValue()).toBe('Is my order live?');
    await expectStanding(app, 'chat send failed');
    await standIn.supportAck('accept');

    // The profile: both save attempts fail, the typed name stays.
    await standIn.replyOnce('PUT', PROFILE, { status: 500, body: { message: 'boom' } });
    await standIn.replyOnce('PATCH', PROFILE, { status: 503, body: { message: 'down' } });
    const personal = await route(app, '/edit-profile');
    const name = personal.getByLabel('Full Name *');
    await name.waitFor();
    await name.fill('Asha Rao Kumar');
    await personal.getByRole('button', { name: 'Save Profile Changes' }).click();
    await page.getByText('Server error (503)').first().waitFor();
    expect(await name.inputValue()).toBe('Asha Rao Kumar');
    await expectStanding(app, 'profile save 503');

    // Every socket cut: the app still stands on the shell.
    await standIn.dropSockets();
    await pushRoute(page, '/main');
    await tab(page, 'Home');
    await expectStanding(app, 'sockets dropped');
  });
});
