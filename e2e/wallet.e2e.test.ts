import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const BALANCE = '/api/v1/buyer/wallet/balance';
const TRANSACTIONS = '/api/v1/buyer/wallet/transactions';

/** A signed-in buyer on "/wallet", the history's first page shown. */
async function openWallet(prepare?: (app: AppUnderTest) => Promise<void>): Promise<AppUnderTest & { wallet: Locator }> {
  const app = await openApp();
  await app.page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(app.page);
  await prepare?.(app);
  await pushRoute(app.page, '/wallet');
  const wallet = app.page.locator('[data-route="/wallet"]');
  await wallet.getByRole('heading', { name: 'Wallet & Billing' }).waitFor();
  return Object.assign(app, { wallet });
}

async function settled(page: Page): Promise<void> {
  // Spinners run for ever; everything else (slides, snack bars) must have finished.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

async function transactionReads(app: AppUnderTest) {
  return (await app.standIn.requests({ method: 'GET', path: TRANSACTIONS })).map((r) => r.query);
}

async function scrollToEnd(wallet: Locator): Promise<void> {
  await wallet.getByTestId('pull-to-refresh').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

describe('a buyer looks through the wallet', () => {
  let app: AppUnderTest & { wallet: Locator };
  afterEach(() => app.close());

  it('sees the three figures of the balance card and rows with their amounts, badges and times', async () => {
    app = await openWallet();
    const { wallet, page } = app;
    const card = wallet.getByTestId('balance-card');
    await card.waitFor();
    expect(await card.getByTestId('total-balance').innerText()).toBe('₹3,051');
    expect(await card.getByTestId('balance-available').innerText()).toContain('₹2,451');
    expect(await card.getByTestId('balance-reserved').innerText()).toContain('₹600');
    const rows = wallet.getByTestId('transaction-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(20);
    const first = await rows.nth(0).innerText();
    expect(first).toContain('+ ₹250.00');
    expect(first).toContain('a moment ago');
    expect(first).toContain('PAYMENT');
    expect(first).toContain('Success');
    expect(await rows.nth(1).innerText()).toContain('7 minutes ago');
    expect(await rows.nth(2).innerText()).toContain('Pending');
    // The seeded campaigns' own movements: the paused vlog campaign's payout and its reservation.
    const texts = await rows.allInnerTexts();
    expect(texts.some((t) => t.includes('− ₹80.00') && t.includes('Approved proofs: Morning Brew Vlog Likes'))).toBe(
      true,
    );
    expect(
      texts.some((t) => t.includes('🔒 ₹400.00') && t.includes('Funds reserved for Morning Brew Vlog Likes')),
    ).toBe(true);
    expect(await wallet.getByTestId('transactions-count').innerText()).toBe('20 items');
    await settled(page);
    await app.screenshot('wallet-loaded');
    expect(app.pageErrors).toEqual([]);
  });

  it('scrolls to the end for exactly one next page at a time and stops after a short page', async () => {
    // The buyer's 44 own movements and the 8 of the seeded campaigns.
    app = await openWallet();
    const { wallet } = app;
    const rows = wallet.getByTestId('transaction-row');
    await rows.nth(19).waitFor();
    await scrollToEnd(wallet);
    await rows.nth(39).waitFor();
    await scrollToEnd(wallet);
    await waitFor(async () => (await rows.count()) === 52, { what: 'the short third page' });
    await scrollToEnd(wallet);
    await wallet.getByText('No Transactions Yet').waitFor({ state: 'detached' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await transactionReads(app)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
    expect(await wallet.getByRole('progressbar', { name: 'Loading more transactions' }).count()).toBe(0);
    expect(await wallet.getByText('about a year ago').count()).toBeGreaterThan(0);
    expect(await wallet.getByText('2 years ago').count()).toBeGreaterThan(0);
    await app.screenshot('wallet-scrolled-to-end');
  });

  it("filters by tab and refreshes a typed tab with the balance, the first page and the tab's own page", async () => {
    app = await openWallet();
    const { wallet, page } = app;
    await wallet.getByTestId('transaction-row').first().waitFor();
    await wallet.getByRole('tab', { name: 'Credits' }).click();
    await waitFor(async () => (await transactionReads(app)).some((q) => q.type === 'credit'), {
      what: 'the credit page',
    });
    await wallet.getByRole('progressbar', { name: 'Loading transactions' }).waitFor({ state: 'detached' });
    const texts = await wallet.getByTestId('transaction-row').allInnerTexts();
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain('+ ₹');
    await settled(page);
    await app.screenshot('wallet-credits-tab');

    const before = (await app.standIn.requests()).length;
    await wallet.getByRole('button', { name: 'Refresh' }).click();
    await waitFor(async () => (await app.standIn.requests()).length >= before + 3, { what: 'the refresh reads' });
    await wallet.getByRole('progressbar', { name: 'Loading transactions' }).waitFor({ state: 'detached' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    const after = (await app.standIn.requests()).slice(before).map((r) => ({ path: r.path, query: r.query }));
    expect(after).toEqual([
      { path: BALANCE, query: {} },
      { path: TRANSACTIONS, query: { page: '1', limit: '20' } },
      { path: TRANSACTIONS, query: { type: 'credit', page: '1', limit: '20' } },
    ]);
    expect(await wallet.getByRole('tab', { name: 'Credits', selected: true }).count()).toBe(1);
  });

  it("shows each tab's own empty view when there is nothing to list", async () => {
    app = await openWallet(async ({ standIn }) => {
      await standIn.replyAlways('GET', TRANSACTIONS, { body: { success: true, transactions: [] } });
    });
    const { wallet, page } = app;
    const empty = [
      ['All', 'No Transactions Yet', 'Your wallet activity will show up here once you begin.'],
      ['Credits', 'No Credit Transactions', 'Top-ups, earnings, and refunds will appear here.'],
      ['Debits', 'No Debit Transactions', 'Campaign payments and balance deductions will appear here.'],
      ['Reserved', 'No Reserved Funds', 'Funds reserved for active campaigns will appear here.'],
    ] as const;
    for (const [tab, title, line] of empty) {
      await wallet.getByRole('tab', { name: tab }).click();
      await wallet.getByRole('heading', { name: title }).waitFor();
      await wallet.getByText(line).waitFor();
      expect(await wallet.getByTestId('transactions-count').count()).toBe(0);
    }
    await settled(page);
    await app.screenshot('wallet-reserved-empty');
  });

  it('is told in red when the balance cannot be read, and sees "Something went wrong"', async () => {
    app = await openWallet(async ({ standIn }) => {
      await standIn.replyOnce('GET', BALANCE, { status: 500, body: { message: 'boom' } });
    });
    const { wallet, page } = app;
    await page.getByRole('alert').filter({ hasText: 'Server error (500)' }).waitFor();
    await wallet.getByText('Something went wrong').waitFor();
    expect(await wallet.getByTestId('balance-card').count()).toBe(0);
    const color = await page.getByRole('alert').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(color).toBe('rgb(239, 68, 68)');
    await settled(page);
    await app.screenshot('wallet-balance-failed');
    await wallet.getByRole('button', { name: 'Refresh' }).click();
    await wallet.getByTestId('balance-card').waitFor();
  });

  it('finds the same wallet on the Wallet tab of the shell', async () => {
    const shell = await openApp();
    app = Object.assign(shell, { wallet: shell.page.locator('[data-route="/main"]') });
    const { page } = shell;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
    const tab = page.locator('[data-route="/main"]');
    await tab.getByTestId('total-balance').filter({ hasText: '₹3,051' }).waitFor();
    await tab.getByTestId('transaction-row').first().waitFor();
    expect(await tab.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await settled(page);
    await shell.screenshot('wallet-tab');
    expect(shell.pageErrors).toEqual([]);
  });
});
