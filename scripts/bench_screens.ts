import type { Locator, Page } from 'playwright-core';
import {
  type ChatMessage,
  type Conversation,
  SUPPORT_CHAT_SLICE,
  type SupportChatState,
} from '../dev-server/api/support_chat';
import { type StoredTransaction, TRANSACTIONS_SLICE } from '../dev-server/api/wallet';
import { BENCH_BUYER_EMAIL, type Bench, type Measured, median, runsOf, signedIn, slowDown } from './bench_support';

// Figures of single screens: a long wallet list while it scrolls, opening a campaign and a long chat, and the
// heap after every screen has been visited twice. scripts/bench.ts lists them in its table.

const WALLET_ROWS = 1000;
const SCROLL_STEPS = 60;
const OPENINGS = 10;
const CHAT_MESSAGES = 200;
const CAMPAIGN_ID = 'ord_demo_vlog_likes';
const TABS = ['Home', 'Campaigns', 'Create', 'Wallet', 'Profile'] as const;
/** Every pushed screen a buyer can reach, with the argument it opens with. */
const SCREENS: readonly (readonly [string, unknown?])[] = [
  ['/campaign-detail', CAMPAIGN_ID],
  ['/reviews'],
  ['/analytics'],
  ['/wallet'],
  ['/invoices'],
  ['/notifications'],
  ['/edit-profile'],
  ['/support'],
  ['/help-center'],
  ['/chat'],
  ['/settings'],
];

type Hooks = {
  localUidFor(email: string): Promise<string>;
  navigatorKey: { currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } | null };
  pressBack(): void;
};

function transactions(count: number): StoredTransaction[] {
  const start = Date.parse('2026-01-01T09:00:00Z');
  return Array.from({ length: count }, (_, index) => {
    const credit = index % 3 === 0;
    const amount = 100 + (index % 17) * 25;
    return {
      id: `txn_bench_${index + 1}`,
      type: credit ? 'credit' : 'debit',
      amount,
      balanceBefore: 5000,
      balanceAfter: credit ? 5000 + amount : 5000 - amount,
      status: 'successful',
      description: credit ? 'Wallet top-up' : `Campaign order #${index + 1}`,
      referenceId: `ref_${index + 1}`,
      referenceType: credit ? 'payment' : 'order',
      createdAt: new Date(start - index * 3_600_000).toISOString(),
      metadata: null,
    };
  });
}

/** The wallet's list of 1,000 rows, all loaded, scrolled in steps at the CPU slow-down; each figure is the
 *  main thread's work for the frame that draws the step (scroll handling, style, layout, paint). */
export async function walletScrollFrame(bench: Bench, rate: number, limit: number): Promise<Measured> {
  const slice = bench.app.state.slice<StoredTransaction[]>(TRANSACTIONS_SLICE);
  const seeded = slice.value;
  slice.value = transactions(WALLET_ROWS);
  const { context, page } = await signedIn(bench, 1);
  try {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Wallet' }).tap();
    const rows = page.getByRole('list', { name: 'Transactions' }).first().getByTestId('transaction-row');
    await rows.first().waitFor();
    // Page by page to the end, as the buyer's scrolling would load them. Only the rows near the viewport
    // are in the page; each of them tells how many are loaded.
    for (let loaded = await loadedRows(page); loaded < WALLET_ROWS; ) {
      await scrollListToBottom(page);
      await page.waitForFunction(
        ({ selector, before }) => Number(document.querySelector(selector)?.getAttribute('aria-setsize')) > before,
        { selector: LOADED_ROW, before: loaded },
      );
      loaded = await loadedRows(page);
    }
    await slowDown(page, rate);
    const runs: number[] = [];
    for (let step = 0; step < SCROLL_STEPS; step += 1)
      runs.push(await scrollStep(page, step < SCROLL_STEPS / 2 ? -420 : 420));
    return {
      value: median(runs),
      limit,
      unit: 'ms',
      detail: `${await loadedRows(page)} rows, ${await rows.count()} of them in the page; worst ${Math.max(...runs).toFixed(0)} ms`,
    };
  } finally {
    await context.close();
    slice.value = seeded;
  }
}

const LOADED_ROW = '[role="list"][aria-label="Transactions"] [aria-setsize]';

/** How many rows the wallet list holds, drawn or not. */
function loadedRows(page: Page): Promise<number> {
  return page.evaluate(
    (selector) => Number(document.querySelector(selector)?.getAttribute('aria-setsize') ?? 0),
    LOADED_ROW,
  );
}

/** The wallet list's scroller at its end, where the next page loads. */
function scrollListToBottom(page: Page): Promise<void> {
  return page.evaluate(() => {
    let node = document.querySelector<HTMLElement>('[role="list"][aria-label="Transactions"]');
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
      node = node.parentElement;
    const scroller = node ?? document.documentElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** One scroll step made at the start of a frame; the time until the task after that frame's paint. */
function scrollStep(page: Page, by: number): Promise<number> {
  return page.evaluate(
    (delta) =>
      new Promise<number>((resolve) => {
        let node = document.querySelector<HTMLElement>('[role="list"][aria-label="Transactions"]');
        while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
          node = node.parentElement;
        const scroller = node ?? document.documentElement;
        requestAnimationFrame(() => {
          const start = performance.now();
          scroller.scrollTop += delta;
          // Runs after this frame's rendering, which now draws the scrolled list.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      }),
    by,
  );
}

/** From the tap on a campaign card to the paint of the frame that shows the campaign's detail. */
export async function campaignDetailOpening(bench: Bench, rate: number, limit: number): Promise<Measured> {
  const { context, page } = await signedIn(bench, rate);
  try {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Campaigns' }).tap();
    const card = page.getByTestId('campaigns-page').getByTestId('campaign-card').first();
    await card.waitFor();
    const { runs, polled } = await openings(page, card, {
      content: '[data-testid="campaign-detail"] :is(h1, h2, h3, h4, h5, h6, [role="heading"])',
      count: 1,
      screen: '[data-testid="campaign-detail"]',
    });
    return { value: median(runs), limit, unit: 'ms', detail: `runs ${runsOf(runs)}; ${polledOf(polled)}` };
  } finally {
    await context.close();
  }
}

/** From the tap on Home's chat button to the paint of the frame that shows the conversation's messages, with
 *  CHAT_MESSAGES of them on the support-chat server. */
export async function chatOpening(bench: Bench, rate: number, limit: number): Promise<Measured> {
  const slice = bench.app.state.slice<SupportChatState>(SUPPORT_CHAT_SLICE);
  const seeded = slice.value;
  const { context, page } = await signedIn(bench, rate);
  try {
    const buyerId = await page.evaluate(
      (email) => (window as unknown as { __quenlow: Hooks }).__quenlow.localUidFor(email),
      BENCH_BUYER_EMAIL,
    );
    slice.value = { ...seeded, conversations: { ...seeded.conversations, [buyerId]: conversation(buyerId) } };
    const chatButton = page.getByRole('button', { name: 'Chat Support' });
    await chatButton.waitFor();
    const { runs, polled } = await openings(page, chatButton, {
      content: '[data-route="/chat"] ul[aria-label="Messages"] > li',
      count: CHAT_MESSAGES,
      screen: '[data-route="/chat"]',
    });
    return {
      value: median(runs),
      limit,
      unit: 'ms',
      detail: `${CHAT_MESSAGES} messages; runs ${runsOf(runs)}; ${polledOf(polled)}`,
    };
  } finally {
    await context.close();
    slice.value = seeded;
  }
}

/** A long conversation between the buyer and the desk, oldest first, as the chat server stores it. */
function conversation(buyerId: string): Conversation {
  const start = Date.parse('2026-01-05T09:00:00Z');
  const messages = Array.from({ length: CHAT_MESSAGES }, (_, index): ChatMessage => {
    const buyer = index % 2 === 0;
    return {
      id: `msg_bench_${index + 1}`,
      conversation_id: 'conv_bench',
      buyer_id: buyerId,
      sender_type: buyer ? 'BUYER' : 'ADMIN',
      message_type: 'TEXT',
      content: buyer
        ? `Question ${index / 2 + 1}: how far along is campaign #${1000 + index}? The proofs came in slower today.`
        : 'The desk checked it: the tasks are being worked on, and the proofs will reach your review queue soon.',
      media_url: null,
      youtube_id: null,
      duration_seconds: 0,
      is_read: true,
      created_at: new Date(start + index * 90_000).toISOString(),
    };
  });
  return { id: 'conv_bench', buyerId, name: 'Asha M.', email: BENCH_BUYER_EMAIL, avatarUrl: null, messages };
}

function polledOf(polled: readonly number[]): string {
  return `as Playwright's polling saw it median ${median(polled).toFixed(0)} ms (${runsOf(polled)})`;
}

interface Opened {
  /** What shows the screen's content: every figure waits until `count` of them are there and the last is visible. */
  readonly content: string;
  readonly count: number;
  /** The opened screen, gone again after the back press. */
  readonly screen: string;
}

/** What `openings` measured: each opening to the paint of the frame with the content, and the older reading. */
interface Openings {
  readonly runs: number[];
  /** Each opening as Playwright's polling saw it: see `openings`. */
  readonly polled: number[];
}

/** Opens a screen OPENINGS times with a tap on `trigger`, each time from the touch to the paint of the frame
 *  that shows its content, and goes back after each; the first opening only builds the screen's code.
 *
 *  From the touch on, the page itself looks for the content in every frame's animation callback; in the frame
 *  that first has it, it posts a task at user-blocking priority, which runs once that frame is painted.
 *  Playwright's own polling, the older reading, ended wherever its first look landed. That look runs when its
 *  request reaches the page, and Playwright sends it only after the tap's hit-target check has come back from
 *  a page busy opening the screen: it often came after the frame with the content was painted, and then
 *  counted Playwright's round trips; when it came sooner, it ended in that frame's animation callback, before
 *  the frame's style, layout and paint. The detail lines keep it for comparison. */
async function openings(page: Page, trigger: Locator, opened: Opened): Promise<Openings> {
  const runs: number[] = [];
  const polled: number[] = [];
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    await page.evaluate(({ content, count }) => {
      // No named functions in here: the bench's TypeScript runner would wrap them in a helper the page does
      // not have.
      const probe = window as unknown as { __tapAt: number; __paintedAt?: number };
      delete probe.__paintedAt;
      document.addEventListener(
        'pointerdown',
        (down) => {
          probe.__tapAt = down.timeStamp;
          const frame: { check?: () => void; painted?: () => void } = {};
          frame.painted = () => {
            probe.__paintedAt = performance.now() - down.timeStamp;
          };
          frame.check = () => {
            const nodes = document.querySelectorAll(content);
            const last = nodes[nodes.length - 1];
            if (nodes.length < count || !last?.checkVisibility({ visibilityProperty: true })) {
              requestAnimationFrame(() => frame.check?.());
              return;
            }
            const scheduler = (
              window as unknown as { scheduler?: { postTask(task: () => void, options: object): unknown } }
            ).scheduler;
            if (scheduler) scheduler.postTask(() => frame.painted?.(), { priority: 'user-blocking' });
            else setTimeout(() => frame.painted?.(), 0);
          };
          requestAnimationFrame(() => frame.check?.());
        },
        { once: true, capture: true },
      );
    }, opened);
    await trigger.tap();
    const shown = await page.waitForFunction(
      ({ content, count }) => {
        const nodes = document.querySelectorAll(content);
        const last = nodes[nodes.length - 1];
        if (nodes.length < count || !last?.checkVisibility({ visibilityProperty: true })) return null;
        return performance.now() - (window as unknown as { __tapAt: number }).__tapAt;
      },
      opened,
      { polling: 'raf', timeout: 15_000 },
    );
    const polledMs = (await shown.jsonValue()) ?? Number.NaN;
    const painted = await page.waitForFunction(
      () => (window as unknown as { __paintedAt?: number }).__paintedAt ?? null,
      undefined,
      { timeout: 15_000 },
    );
    const ms = (await painted.jsonValue()) ?? Number.NaN;
    if (opening > 0) {
      runs.push(ms);
      polled.push(polledMs);
    }
    await page.evaluate(() => (window as unknown as { __quenlow: Hooks }).__quenlow.pressBack());
    await page.locator(opened.screen).waitFor({ state: 'detached' });
  }
  return { runs, polled };
}

/** The JS heap after a second visit of every screen, over the heap after the first (garbage collected). */
export async function heapGrowth(bench: Bench, limit: number): Promise<Measured> {
  const { context, page } = await signedIn(bench, 1);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await visitEveryScreen(page);
    const first = await heap();
    await visitEveryScreen(page);
    const second = await heap();
    const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    return { value: second / first, limit, unit: '×', detail: `${mib(first)} MiB, then ${mib(second)} MiB` };
  } finally {
    await context.close();
  }
}

async function visitEveryScreen(page: Page): Promise<void> {
  const nav = page.getByRole('navigation', { name: 'Main' });
  for (const tab of TABS) {
    await nav.getByRole('button', { name: tab }).tap();
    await settle(page);
  }
  for (const [name, args] of SCREENS) {
    await page.evaluate(
      ({ name, args }) =>
        void (window as unknown as { __quenlow: Hooks }).__quenlow.navigatorKey.currentState?.pushNamed(name, args),
      { name, args },
    );
    const screen = page.locator(`[data-route="${name}"]`);
    await screen.waitFor();
    await settle(page);
    await page.evaluate(() => (window as unknown as { __quenlow: Hooks }).__quenlow.pressBack());
    await screen.waitFor({ state: 'detached' });
  }
}

/** Until the screen's requests are answered and its entrance has run. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
