// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { ORDERS_SLICE, type StoredOrder } from './orders';

/**
 * Sent with every call below, so all the tests act as the same buyer.
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1', 'content-type': 'application/json' };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The tests share one server and count on the seeded wallet, so the state is reset before each;
// otherwise the order placed in one test would lower the balance another expects.
beforeEach(() => standIn.control.reset());

/**
 * The path is joined to "api/v1" without a leading slash, so it resolves against the server's own
 * address. An undefined body sends none, as a GET requires.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`api/v1${path}`, standIn.url), {
    method,
    headers: IDENTITY,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const dashboard = async () => (await call('GET', '/buyer/dashboard')).body.dashboard as Record<string, unknown>;

describe('the stand-in dashboard', () => {
  it('starts from the seeded wallet and, with no campaigns, zero counts', async () => {
    // Seeded orders would add to the counts, so they are cleared; the wallet keeps its seed.
    standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value = [];
    expect(await dashboard()).toEqual({
      totalSpent: 0,
      walletBalance: 2450.5,
      totalOrdersCount: 0,
      activeOrdersCount: 0,
      completedOrdersCount: 0,
      pendingTasks: 0,
      inProgressTasks: 0,
      totalTasksCompleted: 0,
      overallCompletion: 0,
      recentCampaigns: [],
    });
  });

  it('follows a placed order: budget, escrow, counts and the recent campaign', async () => {
    standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value = [];
    const placed = await call('POST', '/buyer/orders', {
      serviceCode: 'YOUTUBE_LIKE',
      quantity: 100,
      title: 'YouTube Video Likes Campaign (100 tasks)',
      requirements: { targetUrl: 'https://youtu.be/abc', unitPrice: 1.8 },
      timeToAcceptHours: 1,
      timeToCompleteHours: 48,
    });
    expect(placed.status).toBe(201);
    const summary = await dashboard();
    // 100 tasks at 1.8 make 180, which leaves 2450.5 - 180 = 2270.5 in the wallet.
    expect(summary).toMatchObject({
      totalSpent: 180,
      walletBalance: 2270.5,
      totalOrdersCount: 1,
      activeOrdersCount: 1,
      pendingTasks: 100,
    });
    expect(summary.recentCampaigns).toEqual([
      expect.objectContaining({
        name: 'YouTube Video Likes Campaign (100 tasks)',
        serviceType: 'YOUTUBE_LIKE',
        amount: 180,
      }),
    ]);
  });

  it('counts completed campaigns into the completion and leaves cancelled ones out of the budget', async () => {
    // The orders are written straight into the slice, as this test needs finished and cancelled
    // ones without playing through their life. They hold only the fields the summary reads, hence
    // the cast.
    const orders = standIn.state.slice<StoredOrder[]>(ORDERS_SLICE);
    const base = { pendingTasks: 0, inProgressTasks: 0, totalTasks: 10, createdAt: '2026-01-01T00:00:00.000Z' };
    orders.value = [
      { ...base, id: 'a', name: 'A', serviceCode: 'X', status: 'completed', totalAmount: 100, completedTasks: 10 },
      { ...base, id: 'b', name: 'B', serviceCode: 'X', status: 'cancelled', totalAmount: 50, completedTasks: 2 },
    ] as StoredOrder[];
    // The cancelled order's 50 is left out of the spending, but its 2 tasks still count, so 10 + 2
    // = 12. One completed order out of two gives 50 percent.
    expect(await dashboard()).toMatchObject({
      totalSpent: 100,
      totalOrdersCount: 2,
      completedOrdersCount: 1,
      totalTasksCompleted: 12,
      overallCompletion: 50,
    });
  });
});
