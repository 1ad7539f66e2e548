import type { Browser } from 'playwright-core';
import type { StandIn } from '../dev-server/stand_in';
import { PHONE } from '../e2e/support/chromium';

const ROWS = 1000;
const SCROLL_FRAMES = 120;

export interface WalletMeasures {
  /** From opening "/wallet" until all 1,000 rows are in the page and painted, ms. */
  readonly renderMs: number;
  /** Work per frame while the list scrolls (script, style, layout, paint up to the next task), ms. */
  readonly frameMedianMs: number;
  readonly frameP95Ms: number;
}

function transactions(): unknown[] {
  const types = ['credit', 'debit', 'reserved', 'captured', 'released', 'refund'];
  const statuses = ['pending', 'processing', 'successful', 'failed', 'reversed'];
  const now = Date.now();
  return Array.from({ length: ROWS }, (_, i) => ({
    id: `txn_bench_${i}`,
    type: types[i % types.length],
    amount: 100 + (i % 37) * 12.5,
    balanceBefore: 5000,
    balanceAfter: 5100,
    status: statuses[i % statuses.length],
    description: `Bench movement number ${i} for a campaign with a long enough description`,
    referenceId: i % 3 === 0 ? null : `ref_${i}`,
    referenceType: i % 2 === 0 ? 'ORDER' : null,
    createdAt: new Date(now - i * 3_600_000).toISOString(),
  }));
}

/** The wallet screen with 1,000 transactions on its first page: how long they take to show, and how smooth
 *  the list scrolls (kept above 90 % of its extent, where a next page would be asked for). */
export async function measureWallet(browser: Browser, standIn: StandIn): Promise<WalletMeasures> {
  await standIn.control.reset();
  await standIn.control.replyAlways('GET', '/api/v1/buyer/wallet/transactions', {
    body: { success: true, transactions: transactions() },
  });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(standIn.url, { waitUntil: 'load' });
    await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
    await page.evaluate(async () => {
      type Hooks = {
        __quenlow: {
          sessionStores: {
            secure: { saveAccessToken(v: string): Promise<void>; saveUserId(v: string): Promise<void> };
          };
        };
      };
      const { secure } = (window as unknown as Hooks).__quenlow.sessionStores;
      await secure.saveAccessToken('bench-token');
      await secure.saveUserId('bench-buyer');
    });
    // Sent as text: tsx would wrap named inner functions in a helper that the page does not have.
    const renderMs = (await page.evaluate(`new Promise((resolve, reject) => {
      const start = performance.now();
      void window.__quenlow.navigatorKey.currentState?.pushNamed('/wallet');
      const deadline = start + 30000;
      function look() {
        if (document.querySelectorAll('[data-testid="transaction-row"]').length >= ${ROWS}) {
          // The frame after the rows arrived has painted them.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        } else if (performance.now() > deadline) {
          reject(new Error('the wallet list did not show ${ROWS} rows'));
        } else {
          requestAnimationFrame(look);
        }
      }
      look();
    })`)) as number;
    const frames = (await page.evaluate(`new Promise((resolve, reject) => {
      const scroller = document.querySelector('[data-route="/wallet"] [data-testid="pull-to-refresh"]');
      if (!scroller) return reject(new Error('no wallet list'));
      const limit = (scroller.scrollHeight - scroller.clientHeight) * 0.85;
      const step = limit / ${SCROLL_FRAMES};
      const times = [];
      const channel = new MessageChannel();
      let started = 0;
      function frame() {
        started = performance.now();
        scroller.scrollTop = Math.min(limit, scroller.scrollTop + step);
        channel.port2.postMessage(null);
      }
      channel.port1.onmessage = () => {
        times.push(performance.now() - started);
        if (times.length >= ${SCROLL_FRAMES}) resolve(times);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`)) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    return { renderMs, frameMedianMs: at(0.5), frameP95Ms: at(0.95) };
  } finally {
    await context.close();
    await standIn.control.reset();
  }
}
