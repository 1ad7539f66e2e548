import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TRANSACTIONS_SLICE } from '../dev-server/api/wallet';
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
  // Runs before the route is pushed, so that seeded history and forced replies are in place when
  // the wallet screen makes its first reads.
  await prepare?.(app);
  await pushRoute(app.page, '/wallet');
  const wallet = app.page.locator('[data-route="/wallet"]');
  await wallet.getByRole('heading', { name: 'Wallet & Billing' }).waitFor();
  // `Object.assign` extends the app object itself, so closing the result closes the app that was
  // opened here.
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

/**
 * Gives the queries in recorded order, so a test can compare the whole sequence and notice a
 * repeated page as well as a missing one.
 */
async function transactionReads(app: AppUnderTest) {
  return (await app.standIn.requests({ method: 'GET', path: TRANSACTIONS })).map((r) => r.query);
}

/**
 * The browser limits `scrollTop` to the greatest possible value, so this lands at the end. Once
 * another page has been added that place is no longer the end, and the call has to be repeated.
 */
async function scrollToEnd(wallet: Locator): Promise<void> {
  await wallet.getByTestId('pull-to-refresh').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

// Only the rows near the viewport are in the page; each tells its place and how many rows are loaded.

function transactionList(wallet: Locator): Locator {
  return wallet.getByRole('list', { name: 'Transactions' });
}

/**
 * Reads the total announced by the first drawn row and does not count elements, which would give
 * only the rows near the viewport. A missing attribute becomes `Number(null)`, which is 0.
 */
async function loadedRows(wallet: Locator): Promise<number> {
  return Number(await transactionList(wallet).getByRole('listitem').first().getAttribute('aria-setsize'));
}

interface DrawnRows {
  /** Place (1-based) and text of each row in the page, in order. */
  readonly rows: readonly { readonly at: number; readonly text: string }[];
}

/** The rows in the page once they follow one another without a gap or an overlap and fill the visible
 *  part of the list, as they must soon after any scroll. */
async function drawnRows(wallet: Locator): Promise<DrawnRows> {
  // `waitForFunction` cannot take a locator as its argument, so the list is passed as an element
  // handle. The handle stays with this one `ul` while the check is repeated.
  const list = await transactionList(wallet).elementHandle();
  if (!list) throw new Error('no transaction list');
  const drawn = await wallet.page().waitForFunction((ul) => {
    const scroller = ul.closest('[data-testid="pull-to-refresh"]');
    // A null result makes `waitForFunction` try again; the first object returned ends the wait.
    if (!scroller) return null;
    // Sorted by announced place, since the order of the elements in the document need not be the
    // order on screen.
    const items = [...ul.querySelectorAll<HTMLElement>('[aria-posinset]')]
      .map((li) => ({
        at: Number(li.getAttribute('aria-posinset')),
        box: li.getBoundingClientRect(),
        text: li.textContent ?? '',
      }))
      .sort((a, b) => a.at - b.at);
    const view = scroller.getBoundingClientRect();
    const box = ul.getBoundingClientRect();
    // The visible part is where the scroller and the list overlap. With a scroller from 100 to 700
    // and a list from 300 to 2000 it is 300 to 700; once the list has moved up to start at -500,
    // it is 100 to 700.
    const [top, bottom] = [Math.max(view.top, box.top), Math.min(view.bottom, box.bottom)];
    const first = items[0];
    const last = items.at(-1);
    const count = Number(first && ul.querySelector('[aria-setsize]')?.getAttribute('aria-setsize'));
    // An empty list is never filled, so the wait goes on until rows appear. The tolerance of one
    // pixel allows for fractional positions.
    const filled =
      first !== undefined &&
      last !== undefined &&
      first.box.top <= top + 1 &&
      last.box.bottom >= bottom - 1 &&
      // The whole list is as tall as its rows: the first starts at its top, the last ends at its bottom.
      (first.at !== 1 || Math.abs(first.box.top - box.top) < 1) &&
      (last.at !== count || Math.abs(last.box.bottom - box.bottom) < 1) &&
      items.every((item, i) => {
        // The first row has no predecessor and passes. After that both place and position must
        // follow on: if row 12 ends at 480, the next must be row 13 and start less than one pixel
        // from 480.
        const before = items[i - 1];
        return !before || (item.at === before.at + 1 && Math.abs(item.box.top - before.box.bottom) < 1);
      });
    return filled ? { rows: items.map(({ at, text }) => ({ at, text })) } : null;
  }, list);
  // The result is copied out of the browser as plain data, which is why the boxes were dropped
  // above. The cast removes the null that can no longer occur once the wait has ended.
  return (await drawn.jsonValue()) as DrawnRows;
}

/** The texts of the list's rows 1 to `upTo` (all that are loaded by default), scrolling down from the top
 *  as a buyer would until each has been drawn. */
async function rowTexts(wallet: Locator, upTo?: number): Promise<string[]> {
  const scroller = wallet.getByTestId('pull-to-refresh');
  await scroller.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
  // Fixed before the scrolling starts. Pages that load on the way down do not raise the goal.
  const count = upTo ?? (await loadedRows(wallet));
  // Keyed by place, because successive views overlap and a row seen twice must count once.
  const texts = new Map<number, string>();
  for (;;) {
    for (const row of (await drawnRows(wallet)).rows) if (row.at <= count) texts.set(row.at, row.text);
    if (texts.size >= count) break;
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      // Moving by less than a full view keeps an overlap: a view 600 high moves by 360, so 240 of
      // it stays visible and no row is skipped.
      element.scrollBy({ top: element.clientHeight * 0.6, behavior: 'instant' });
      return element.scrollTop !== before;
    });
    // At the very end the position no longer changes. Leaving here prevents an endless loop, and
    // the caller then gets fewer texts than it asked for, which the length checks bring to light.
    if (!moved) break;
  }
  return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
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
    // One page of 20, the limit sent with each read, though fewer rows may be drawn.
    expect(await loadedRows(wallet)).toBe(20);
    const first = await rows.nth(0).innerText();
    expect(first).toContain('+ ₹750.00');
    expect(first).toContain('a moment ago');
    expect(first).toContain('PAYMENT');
    expect(first).toContain('Success');
    expect(await rows.nth(1).innerText()).toContain('7 minutes ago');
    expect(await rows.nth(2).innerText()).toContain('Pending');
    expect(await wallet.getByTestId('transactions-count').innerText()).toBe('20 items');
    await settled(page);
    await app.screenshot('wallet-loaded');
    // The seeded campaigns' own movements on the first page: the paused vlog campaign's payout and its
    // reservation. Read last, as the scroll down to them may start the next page.
    const texts = await rowTexts(wallet, 20);
    expect(texts).toHaveLength(20);
    expect(texts.some((t) => t.includes('− ₹80.00') && t.includes('Approved proofs: Morning Brew Vlog Likes'))).toBe(
      true,
    );
    expect(
      texts.some((t) => t.includes('🔒 ₹400.00') && t.includes('Funds reserved for Morning Brew Vlog Likes')),
    ).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('scrolls to the end for exactly one next page at a time and stops after a short page', async () => {
    // The buyer's 44 own movements and the 8 of the seeded campaigns.
    app = await openWallet();
    const { wallet } = app;
    await waitFor(async () => (await loadedRows(wallet)) >= 20, { what: 'the first page' });
    // Each scroll waits for the page before it, so the loaded total goes from 20 to 40 to 52. The
    // third page brings only 12 rows, fewer than the limit of 20, and that must end the loading.
    await scrollToEnd(wallet);
    await waitFor(async () => (await loadedRows(wallet)) >= 40, { what: 'the second page' });
    await scrollToEnd(wallet);
    await waitFor(async () => (await loadedRows(wallet)) === 52, { what: 'the short third page' });
    await scrollToEnd(wallet);
    await wallet.getByText('No Transactions Yet').waitFor({ state: 'detached' });
    // A request that should not happen cannot be awaited, so a surplus fourth read is given a
    // moment to show itself before the reads are compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await transactionReads(app)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
    expect(await wallet.getByRole('progressbar', { name: 'Loading more transactions' }).count()).toBe(0);
    // Goes back to the top and down again, as the text of a row can be read only while it is
    // drawn.
    const texts = await rowTexts(wallet);
    expect(texts).toHaveLength(52);
    expect(texts.some((t) => t.includes('about a year ago'))).toBe(true);
    expect(texts.some((t) => t.includes('2 years ago'))).toBe(true);
    await scrollToEnd(wallet);
    await drawnRows(wallet);
    await app.screenshot('wallet-scrolled-to-end');
  });

  it('sees a long history drawn only near the viewport and filling it wherever it is scrolled', async () => {
    // Older than the seeded campaigns' movements, which so stay first.
    const start = Date.parse('2020-06-01T09:00:00Z');
    // Each entry is one hour older than the one before it, so Movement 1 is the newest and the
    // numbers rise with the places in the list. The place check further down relies on this.
    const history = Array.from({ length: 240 }, (_, i) => ({
      id: `txn_long_${i + 1}`,
      type: i % 4 === 0 ? 'credit' : 'debit',
      amount: 100 + i,
      balanceBefore: 5000,
      balanceAfter: 5000,
      status: 'successful',
      description: `Movement ${i + 1} of the long history`,
      referenceId: null,
      referenceType: null,
      createdAt: new Date(start - i * 3_600_000).toISOString(),
      metadata: null,
    }));
    app = await openWallet(async ({ state }) => {
      state.slice<unknown[]>(TRANSACTIONS_SLICE).value = history;
    });
    const { wallet, page } = app;
    // 240 own rows and the 8 movements of the seeded campaigns, page by page.
    for (let loaded = await loadedRows(wallet); loaded < 248; loaded = await loadedRows(wallet)) {
      await scrollToEnd(wallet);
      await waitFor(async () => (await loadedRows(wallet)) > loaded, { what: `the page after row ${loaded}` });
    }
    const scroller = wallet.getByTestId('pull-to-refresh');
    // The last stop jumps back up from the end, so the list must also fill the view after a long
    // move upwards. The screenshot is taken there.
    for (const fraction of [0, 0.25, 0.5, 0.75, 1, 0.4]) {
      await scroller.evaluate(
        (element, f) =>
          element.scrollTo({ top: (element.scrollHeight - element.clientHeight) * f, behavior: 'instant' }),
        fraction,
      );
      const { rows } = await drawnRows(wallet);
      // Far fewer than the 248 loaded rows, which shows that the list does not draw them all.
      expect(rows.length).toBeLessThan(40);
      // Each drawn row is the movement at its place: the own rows' numbers run with their places.
      const shifts = rows.flatMap(({ at, text }) => {
        const own = /Movement (\d+) of/.exec(text);
        // With 8 seeded movements in front, Movement 1 is at place 9 and Movement 100 at place
        // 108, and both give 8. A row drawn at the wrong place would add a second value to the
        // set. Seeded rows do not match the pattern and are left out.
        return own ? [at - Number(own[1])] : [];
      });
      // At the top the first 8 places are seeded rows, so the drawn part has to reach at least
      // place 9.
      expect(shifts.length).toBeGreaterThan(0);
      expect(new Set(shifts).size).toBe(1);
      const sizes = await transactionList(wallet)
        .getByRole('listitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-setsize')));
      expect(new Set(sizes)).toEqual(new Set(['248']));
    }
    await settled(page);
    await app.screenshot('wallet-long-list-scrolled');
    expect(app.pageErrors).toEqual([]);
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
    // `allInnerTexts` does not wait and may return an empty array, for which the loop below would
    // pass without checking a row.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain('+ ₹');
    await settled(page);
    await app.screenshot('wallet-credits-tab');

    // Counted before the click, so that the slice below holds only what the refresh asked for.
    const before = (await app.standIn.requests()).length;
    await wallet.getByRole('button', { name: 'Refresh' }).click();
    await waitFor(async () => (await app.standIn.requests()).length >= before + 3, { what: 'the refresh reads' });
    await wallet.getByRole('progressbar', { name: 'Loading transactions' }).waitFor({ state: 'detached' });
    // Three requests are awaited above; the pause leaves time for an unwanted fourth, which the
    // exact comparison would then reveal. The comparison fixes their order too.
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
      // Set for good and not once, since the test goes through four tabs and more than one of them
      // may read the history.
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
      // An empty tab must leave the count out altogether and not show a count of zero.
      expect(await wallet.getByTestId('transactions-count').count()).toBe(0);
    }
    await settled(page);
    await app.screenshot('wallet-reserved-empty');
  });

  it('is told in red when the balance cannot be read, and sees "Something went wrong"', async () => {
    app = await openWallet(async ({ standIn }) => {
      // Only the first balance read fails. The Refresh at the end of the test gets the usual
      // answer, so the card must come back.
      await standIn.replyOnce('GET', BALANCE, { status: 500, body: { message: 'boom' } });
    });
    const { wallet, page } = app;
    await page.getByRole('alert').filter({ hasText: 'Server error (500)' }).waitFor();
    await wallet.getByText('Something went wrong').waitFor();
    expect(await wallet.getByTestId('balance-card').count()).toBe(0);
    // Computed colours are reported in `rgb()` form however the style was written, so the
    // comparison uses that form.
    const color = await page.getByRole('alert').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(color).toBe('rgb(239, 68, 68)');
    await settled(page);
    await app.screenshot('wallet-balance-failed');
    await wallet.getByRole('button', { name: 'Refresh' }).click();
    await wallet.getByTestId('balance-card').waitFor();
  });

  it('finds the same wallet on the Wallet tab of the shell', async () => {
    const shell = await openApp();
    // There is no `/wallet` route in this test, so the shell's route stands in its place. `app`
    // and `shell` are the same object, which lets the hook close it.
    app = Object.assign(shell, { wallet: shell.page.locator('[data-route="/main"]') });
    const { page } = shell;
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await storeSession(page);
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).click();
    const tab = page.locator('[data-route="/main"]');
    // Filtering by text makes the wait last until the real figure is there, not just the element
    // that will hold it.
    await tab.getByTestId('total-balance').filter({ hasText: '₹3,051' }).waitFor();
    await tab.getByTestId('transaction-row').first().waitFor();
    // Counted only after the rows have appeared, so a missing Back button cannot simply mean that
    // the tab is not drawn yet.
    expect(await tab.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await settled(page);
    await shell.screenshot('wallet-tab');
    expect(shell.pageErrors).toEqual([]);
  });
});
