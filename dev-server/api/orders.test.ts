// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { ORDERS_SLICE, type StoredOrder } from './orders';
import { WALLET_SLICE, type WalletState } from './wallet';

const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1', 'content-type': 'application/json' };

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`api/v1${path}`, standIn.url), {
    method,
    headers: IDENTITY,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function order(fields: Record<string, unknown> = {}, requirements: Record<string, unknown> = {}) {
  return {
    serviceCode: 'YOUTUBE_LIKE',
    quantity: 100,
    title: 'YouTube Video Likes Campaign (100 tasks)',
    description: 'Direct promotional campaign',
    autoApprove: false,
    reviewMode: 'manual',
    requirements: { targetUrl: 'https://youtu.be/abc', unitPrice: 1.8, ...requirements },
    timeToAcceptHours: 1,
    timeToCompleteHours: 48,
    ...fields,
  };
}

const wallet = () => standIn.state.slice<WalletState>(WALLET_SLICE).value;

describe('placing an order on the stand-in', () => {
  it('holds the total in escrow and lists the order first, as an active campaign', async () => {
    const before = { ...wallet() };
    const placed = await call('POST', '/buyer/orders', order());
    expect(placed.status).toBe(201);
    expect(wallet()).toEqual({ available: before.available - 180, reserved: before.reserved + 180 });

    await call(
      'POST',
      '/buyer/orders',
      order(
        { serviceCode: 'YOUTUBE_COMBO', quantity: 3, title: 'YouTube Combo Campaign (3 tasks)' },
        { unitPrice: 8.35 },
      ),
    );
    const listed = await call('GET', '/buyer/orders?page=1&limit=20');
    const orders = listed.body.orders as StoredOrder[];
    expect(orders.map((o) => [o.serviceCode, o.totalAmount, o.status, o.serviceName])).toEqual([
      ['YOUTUBE_COMBO', 25.05, 'active', 'YouTube Combo'],
      ['YOUTUBE_LIKE', 180, 'active', 'YouTube Video Likes'],
    ]);
    expect(orders[1]).toMatchObject({
      totalTasks: 100,
      pendingTasks: 100,
      paymentStatus: 'reserved',
      reviewMode: 'manual',
    });
    expect(listed.body.pagination).toEqual({ page: 1, limit: 20, total: 2, pages: 1 });
  });

  it.each([
    { case: 'over the available balance', body: order({ quantity: 100000 }), status: 400 },
    { case: 'no service code', body: order({ serviceCode: '' }), status: 422 },
    { case: 'a quantity of 0', body: order({ quantity: 0 }), status: 422 },
    { case: 'no target link', body: order({}, { targetUrl: ' ' }), status: 422 },
  ])('refuses an order with $case and moves no money', async ({ body, status }) => {
    const before = { ...wallet() };
    const refused = await call('POST', '/buyer/orders', body);
    expect(refused.status).toBe(status);
    expect(typeof refused.body.message).toBe('string');
    expect(wallet()).toEqual(before);
    expect(standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value).toEqual([]);
  });
});

describe('the AI preview comments on the stand-in', () => {
  it('answers as many samples as units (at most 50), naming the target', async () => {
    const reply = await call('POST', '/buyer/orders/ai-preview-comments', {
      topic: 'Polite staff',
      count: 3,
      minWords: 15,
      maxWords: 45,
      appName: 'Cafe Bistro',
      tone: 'professional',
    });
    expect(reply.status).toBe(200);
    const samples = reply.body.sampleComments as string[];
    expect(samples).toHaveLength(3);
    for (const sample of samples) {
      expect(sample).toContain('Cafe Bistro');
      expect(sample.split(/\s+/).length).toBeGreaterThanOrEqual(15);
    }
    const many = await call('POST', '/buyer/orders/ai-preview-comments', { count: 500 });
    expect(many.body.sampleComments).toHaveLength(50);
  });
});
