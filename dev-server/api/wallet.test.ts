// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { WALLET_SLICE, type WalletState } from './wallet';

/**
 * Sent with every request here, by both `balance` and `call`.
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1' };

/**
 * Started anew for each test on a free port (port 0), so every test begins from the seeded wallet
 * and must build its addresses from `standIn.url`.
 */
let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, distDir: 'no-dist-needed' });
});
// Returns the result of `close`, so the runner waits for a promise before going on to the next
// test.
afterEach(() => standIn.close());

async function balance() {
  const response = await fetch(new URL('/api/v1/buyer/wallet/balance', standIn.url), { headers: IDENTITY });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in wallet balance', () => {
  it('answers the seeded balance under "balance", with the total of available and reserved', async () => {
    expect(await balance()).toEqual({
      status: 200,
      body: { success: true, balance: { available: 2450.5, reserved: 600, total: 3050.5 } },
    });
  });

  it('follows what other features do to the wallet, and a reset brings the seed back', async () => {
    // Writes to the slice directly, as another feature would. Moving 450.5 from available to
    // reserved gives 2000 and 1050.5, and the total stays 3050.5 because it is computed from the
    // two.
    const wallet = standIn.state.slice<WalletState>(WALLET_SLICE);
    wallet.value.available -= 450.5;
    wallet.value.reserved += 450.5;
    expect((await balance()).body.balance).toEqual({ available: 2000, reserved: 1050.5, total: 3050.5 });

    await standIn.control.reset();
    expect((await balance()).body.balance.available).toBe(2450.5);
  });
});

/**
 * Takes paths without the "/api/v1" prefix. The body stays undefined when none is given, because
 * `fetch` rejects a GET that has one.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`/api/v1${path}`, standIn.url), {
    method,
    headers: { ...IDENTITY, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in transaction history', () => {
  it('pages the seeded history by 20, newest first, with before/after chained to the balance', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call('GET', `/buyer/wallet/transactions?page=${page}&limit=20`)),
    );
    const lengths = pages.map((page) => page.body.transactions.length);
    expect(lengths[0]).toBe(20);
    expect(lengths[1]).toBe(20);
    // The wallet seeds 44 rows of its own, so at least 5 on the third page (45 in all) means that
    // movements read from the orders are listed too.
    expect(lengths[2]).toBeGreaterThanOrEqual(5);
    expect(lengths[2]).toBeLessThan(20);
    const all = pages.flatMap((page) => page.body.transactions);
    const times = all.map((row) => row.createdAt);
    // ISO times in one format sort as text in time order. The copy matters: `sort` and `reverse`
    // work in place and would change `times` itself.
    expect([...times].sort().reverse()).toEqual(times);
    // The chain starts from the wallet's total, 2450.5 + 600, and works back from the newest row.
    expect(all[0].balanceAfter).toBe(3050.5);
  });

  // The credit tab takes in "released" although such a row only moves money inside the wallet and
  // leaves its total alone.
  it.each([
    { type: 'credit', kinds: ['credit', 'refund', 'released'] },
    { type: 'debit', kinds: ['debit', 'captured'] },
    { type: 'reserved', kinds: ['reserved'] },
  ])('filters by $type', async ({ type, kinds }) => {
    const { body } = await call('GET', `/buyer/wallet/transactions?type=${type}&page=1&limit=20`);
    // Without this an empty page would pass, since the loop below would check nothing.
    expect(body.transactions.length).toBeGreaterThan(0);
    for (const row of body.transactions) expect(kinds).toContain(row.type);
  });

  it('credits a verified top-up once, with the amount of its payment order, and lists it first', async () => {
    const order = await call('POST', '/buyer/wallet/razorpay-order', {
      amount: 250,
      description: 'Wallet Top-up: ₹250',
    });
    expect(order.body).toMatchObject({ success: true, amountInPaise: 25000, keyId: expect.stringMatching(/^rzp_/) });
    // The 999 is a decoy: the credit must come from the stored payment order, so 2450.5 + 250
    // gives 2700.5.
    const verify = { orderId: order.body.orderId, paymentId: 'pay_1', signature: 'sig', amount: 999 };
    const first = await call('POST', '/buyer/wallet/razorpay-verify', verify);
    // The same payment id again still answers with success but skips the credit, so the balance
    // stays at 2700.5.
    const again = await call('POST', '/buyer/wallet/razorpay-verify', verify);
    expect(first.body).toMatchObject({ success: true, balance: { available: 2700.5, total: 3300.5 } });
    expect(again.body.balance.available).toBe(2700.5);
    const { body } = await call('GET', '/buyer/wallet/transactions?page=1&limit=20');
    // The new row is stamped with the current time, later than the newest seeded top-up, which
    // lies 0.3 minutes (18 seconds) back.
    expect(body.transactions[0]).toMatchObject({ type: 'credit', amount: 250, referenceId: 'pay_1' });
  });

  it('lists an order placed as a reservation, newest first, with the chain ending at the balance', async () => {
    const placed = await call('POST', '/buyer/orders', {
      serviceCode: 'YOUTUBE_LIKE',
      quantity: 10,
      title: 'YouTube Likes Campaign (10 tasks)',
      timeToAcceptHours: 2,
      timeToCompleteHours: 24,
      requirements: { unitPrice: 2, targetUrl: 'https://www.youtube.com/watch?v=abc' },
    });
    expect(placed.status).toBe(201);
    const { body } = await call('GET', '/buyer/wallet/transactions?type=reserved&page=1&limit=20');
    // The amount is 10 tasks at 2 each. A reservation doesn't change the total, so before and
    // after are equal. Rows are chained before they are filtered, so the balances hold for the
    // full history.
    expect(body.transactions[0]).toMatchObject({
      type: 'reserved',
      amount: 20,
      referenceId: placed.body.order.id,
      balanceAfter: 3050.5,
      balanceBefore: 3050.5,
    });
  });

  // Two ways to a 400: the amount check throws an `HttpError`, while the verify route returns its
  // own reply with `success: false`. No payment order exists yet in this test, so "nope" can't
  // match one.
  it('refuses an unknown order and an amount below ₹1', async () => {
    expect((await call('POST', '/buyer/wallet/razorpay-order', { amount: 0.5 })).status).toBe(400);
    const verify = await call('POST', '/buyer/wallet/razorpay-verify', {
      orderId: 'nope',
      paymentId: 'p',
      signature: 's',
    });
    expect(verify).toMatchObject({ status: 400, body: { success: false } });
  });
});
