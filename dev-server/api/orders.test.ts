// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';
import { ORDERS_SLICE, type StoredOrder, type StoredTask, TASKS_SLICE } from './orders';
import { WALLET_SLICE, type WalletState } from './wallet';

/**
 * Sent by call() with each request. The proof file test uses fetch directly instead, because it
 * checks a request that carries none of these headers.
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1', 'content-type': 'application/json' };

/**
 * One server is shared by the tests below. It is assigned in beforeAll, so helpers must read it
 * inside a function body; reading it while the module loads would find undefined.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Several tests expect literal counts from the seed, such as 3 waiting proofs or a second
// rejection. Without this reset, an approval in one test would change the numbers the next one
// sees.
beforeEach(() => standIn.control.reset());

/**
 * Sends JSON and parses the reply as JSON whatever its status, so refusals can be checked for
 * their message too. It does not suit the proof files, which answer with SVG text.
 */
async function call(method: string, path: string, body?: unknown) {
  // The path has no leading slash, so it resolves relative to the server's base URL. The body
  // stays undefined when none is given, because fetch rejects a GET request that has one.
  const response = await fetch(new URL(`api/v1${path}`, standIn.url), {
    method,
    headers: IDENTITY,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The defaults cost 100 × 1.8 = 180. Nested values go in the second argument, because a
 * "requirements" key inside the first would replace the whole object, target link included.
 */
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

/**
 * Gives the stored object itself, which the routes change in place. A test that compares before
 * and after must therefore spread it into a copy first, or both sides would be the same object.
 */
const wallet = () => standIn.state.slice<WalletState>(WALLET_SLICE).value;

describe('placing an order on the stand-in', () => {
  it('holds the total in escrow and lists the order first, as an active campaign', async () => {
    const before = { ...wallet() };
    const seeded = standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value.length;
    const placed = await call('POST', '/buyer/orders', order());
    expect(placed.status).toBe(201);
    expect(wallet()).toEqual({ available: before.available - 180, reserved: before.reserved + 180 });

    // The second order has a fractional price, so its total shows the rounding: 3 × 8.35 must be
    // reported as exactly 25.05.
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
    // The newest order comes first. The service names were not sent as such; they are what
    // precedes " Campaign (n tasks)" in each title.
    expect(orders.slice(0, 2).map((o) => [o.serviceCode, o.totalAmount, o.status, o.serviceName])).toEqual([
      ['YOUTUBE_COMBO', 25.05, 'active', 'YouTube Combo'],
      ['YOUTUBE_LIKE', 180, 'active', 'YouTube Video Likes'],
    ]);
    expect(orders[1]).toMatchObject({
      totalTasks: 100,
      pendingTasks: 100,
      paymentStatus: 'reserved',
      reviewMode: 'manual',
    });
    // Four seeded orders plus these two make 6, which fits on one page of 20.
    expect(listed.body.pagination).toEqual({ page: 1, limit: 20, total: seeded + 2, pages: 1 });
  });

  it.each([
    { case: 'over the available balance', body: order({ quantity: 100000 }), status: 400 },
    { case: 'no service code', body: order({ serviceCode: '' }), status: 422 },
    { case: 'a quantity of 0', body: order({ quantity: 0 }), status: 422 },
    { case: 'no target link', body: order({}, { targetUrl: ' ' }), status: 422 },
  ])('refuses an order with $case and moves no money', async ({ body, status }) => {
    // The copy and the list of ids are taken before the call, so the checks below catch a refusal
    // that still moved money or stored an order.
    const before = { ...wallet() };
    const seeded = standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value.map((o) => o.id);
    const refused = await call('POST', '/buyer/orders', body);
    // Malformed fields give 422, while a well-formed order that the wallet cannot cover gives 400.
    // The blank link is a single space, so the check has to trim before it tests for emptiness.
    expect(refused.status).toBe(status);
    expect(typeof refused.body.message).toBe('string');
    expect(wallet()).toEqual(before);
    expect(standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value.map((o) => o.id)).toEqual(seeded);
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
    // Words are counted by splitting on whitespace, and the lower bound of 15 is the minWords sent
    // above.
    for (const sample of samples) {
      expect(sample).toContain('Cafe Bistro');
      expect(sample.split(/\s+/).length).toBeGreaterThanOrEqual(15);
    }
    // Only a count is sent here, so the reply must cope without the other fields as well as cap
    // 500 at 50.
    const many = await call('POST', '/buyer/orders/ai-preview-comments', { count: 500 });
    expect(many.body.sampleComments).toHaveLength(50);
  });
});

/**
 * This campaign is seeded with ten tasks at ₹40: 3 approved, 3 submitted, 1 rejected, 1 in
 * progress, 1 assigned and 1 pending. The literal numbers in the tests below follow from that mix.
 */
const CAFE = 'ord_demo_cafe_reviews';
/**
 * Returns the live order or undefined, hence the optional chaining at the call sites and the copy
 * made before an action.
 */
const orderNamed = (id: string) => standIn.state.slice<StoredOrder[]>(ORDERS_SLICE).value.find((o) => o.id === id);
const tasks = () => standIn.state.slice<StoredTask[]>(TASKS_SLICE).value;

/**
 * The two endpoints list the same kind of proof under different keys, "tasks" for one order and
 * "submissions" for the account. Ids come back oldest submission first, so destructuring picks a
 * predictable proof.
 */
async function pendingIds(orderId?: string): Promise<string[]> {
  const reply = orderId
    ? await call('GET', `/buyer/orders/${orderId}/pending?page=1&limit=20`)
    : await call('GET', '/buyer/reviews/pending');
  const items = (orderId ? reply.body.tasks : reply.body.submissions) as { id: string }[];
  return items.map((item) => item.id);
}

describe('the seeded campaigns on the stand-in', () => {
  it("keeps the running campaigns' remaining escrow equal to the reserved balance", () => {
    const running = standIn.state
      .slice<StoredOrder[]>(ORDERS_SLICE)
      .value.filter((o) => ['active', 'paused'].includes(o.status));
    // The active campaign has 400 − 120 = 280 left and the paused one 400 − 80 = 320, together the
    // 600 the wallet must show as reserved. Changing a seeded price, quantity or approval breaks
    // this balance.
    const escrow = running.reduce((sum, o) => sum + o.totalAmount - o.spentAmount, 0);
    expect(escrow).toBe(wallet().reserved);
  });

  it('reports counts that agree with the tasks it lists', async () => {
    const { body } = await call('GET', `/buyer/orders/${CAFE}`);
    const order = body.order as StoredOrder;
    // A limit of 20 brings all ten tasks in one page. With a smaller page the counts below would
    // cover just part of the campaign and disagree with the order.
    const listed = (await call('GET', `/buyer/orders/${CAFE}/tasks?page=1&limit=20`)).body.tasks as {
      status: string;
    }[];
    const count = (status: string) => listed.filter((t) => t.status === status).length;
    expect(order).toMatchObject({
      totalTasks: listed.length,
      completedTasks: count('APPROVED'),
      underReviewTasks: count('SUBMITTED'),
      pendingReviews: count('SUBMITTED'),
      rejectedTasks: count('REJECTED'),
      spentAmount: count('APPROVED') * order.unitPrice,
    });
    expect(await pendingIds(CAFE)).toHaveLength(count('SUBMITTED'));
  });

  it('answers 404 for an unknown order or proof, and a pause of a paused campaign with 400', async () => {
    expect((await call('GET', '/buyer/orders/nope')).status).toBe(404);
    expect((await call('GET', '/buyer/reviews/nope')).status).toBe(404);
    // This campaign is seeded as paused, so the pause is refused because of its state, not because
    // the order is unknown.
    expect((await call('POST', '/buyer/orders/ord_demo_vlog_likes/pause')).status).toBe(400);
  });
});

describe('deciding proofs on the stand-in', () => {
  it("approving a proof pays the worker from escrow and moves the campaign's counts", async () => {
    const [id] = await pendingIds(CAFE);
    // Both objects are copied because approval changes the order and the wallet in place.
    const before = { order: { ...orderNamed(CAFE) }, wallet: { ...wallet() } };
    const approved = await call('POST', `/buyer/reviews/${id}/approve`, {});
    expect(approved.status).toBe(200);
    const after = orderNamed(CAFE);
    expect(after?.completedTasks).toBe((before.order.completedTasks ?? 0) + 1);
    expect(after?.underReviewTasks).toBe((before.order.underReviewTasks ?? 0) - 1);
    // Available stays as it was, since the money left it when the order was placed. Approval only
    // takes the ₹40 reward out of reserved.
    expect(wallet()).toEqual({ available: before.wallet.available, reserved: before.wallet.reserved - 40 });
    expect(((await call('GET', `/buyer/reviews/${id}`)).body.submission as { status: string }).status).toBe('APPROVED');
    expect(await pendingIds()).not.toContain(id);
    // A second approval must be refused, or the same proof would be paid twice from escrow.
    expect((await call('POST', `/buyer/reviews/${id}/approve`, {})).status).toBe(400);
  });

  it('rejecting keeps the note, counts the rejection and moves no money', async () => {
    const [, id] = await pendingIds(CAFE);
    const before = { ...wallet() };
    // The note is missing, so the request fails before the task changes. That leaves the same
    // proof open for the valid rejection that follows.
    expect((await call('POST', `/buyer/reviews/${id}/reject`, { reasonCode: 'INVALID_PROOF' })).status).toBe(422);
    const rejected = await call('POST', `/buyer/reviews/${id}/reject`, { reasonCode: 'INVALID_PROOF', note: 'Blurry' });
    expect(rejected.status).toBe(200);
    expect(tasks().find((t) => t.id === id)).toMatchObject({
      status: 'REJECTED',
      rejection: { reasonCode: 'INVALID_PROOF', note: 'Blurry' },
    });
    // One rejection is seeded and this one makes two.
    expect(orderNamed(CAFE)?.rejectedTasks).toBe(2);
    expect(wallet()).toEqual(before);
  });

  it('approve-all settles one campaign when named, else the whole account', async () => {
    const one = await call('POST', '/buyer/reviews/approve-all', { orderId: CAFE });
    expect(one.body).toMatchObject({ success: true, approvedCount: 3, failedCount: 0 });
    expect(await pendingIds(CAFE)).toEqual([]);
    // The proof left over belongs to the paused campaign, which shows that naming an order limits
    // the approval to it.
    expect(await pendingIds()).toHaveLength(1);
    const all = await call('POST', '/buyer/reviews/approve-all', {});
    expect(all.body).toMatchObject({ approvedCount: 1 });
    expect(await pendingIds()).toEqual([]);
  });

  it('switching auto-approval on for a campaign approves what waits and is read back', async () => {
    const on = await call('POST', '/buyer/reviews/auto-approve-toggle', { autoApprove: true, orderId: CAFE });
    expect(on.body).toMatchObject({ success: true, autoApprove: true, existingApprovedCount: 3, failedCount: 0 });
    // The switch was set for one order, so that order reads true while the account-wide setting
    // still reads false.
    expect((await call('GET', `/buyer/reviews/auto-approve-status?orderId=${CAFE}`)).body.autoApprove).toBe(true);
    expect((await call('GET', '/buyer/reviews/auto-approve-status')).body.autoApprove).toBe(false);
    // Without an orderId this sets the account-wide switch. Turning it off approves nothing, so
    // the count is 0.
    const off = await call('POST', '/buyer/reviews/auto-approve-toggle', { autoApprove: false });
    expect(off.body).toMatchObject({ autoApprove: false, existingApprovedCount: 0 });
    expect((await call('POST', '/buyer/reviews/auto-approve-toggle', { autoApprove: 'yes' })).status).toBe(422);
  });
});

describe('campaign actions on the stand-in', () => {
  it('pauses, resumes and cancels, returning the unspent escrow and noting each in the activity', async () => {
    expect((await call('POST', `/buyer/orders/${CAFE}/pause`)).status).toBe(200);
    expect(orderNamed(CAFE)?.status).toBe('paused');
    expect((await call('POST', `/buyer/orders/${CAFE}/resume`)).status).toBe(200);
    const before = { ...wallet() };
    expect((await call('POST', `/buyer/orders/${CAFE}/cancel`)).body).toMatchObject({ refundedAmount: 160 });
    // ₹400 ordered, ₹120 paid out, ₹120 held for the three proofs still waiting.
    expect(wallet()).toEqual({ available: before.available + 160, reserved: before.reserved - 160 });
    const activity = (await call('GET', `/buyer/orders/${CAFE}/activity`)).body.activity as { type: string }[];
    // The three actions can fall within the same millisecond, so this order also relies on equal
    // timestamps keeping the newest entry first.
    expect(activity.slice(0, 3).map((a) => a.type)).toEqual([
      'CAMPAIGN_CANCELLED',
      'CAMPAIGN_RESUMED',
      'CAMPAIGN_PAUSED',
    ]);
  });

  it('gives analytics with the weekly velocity of approvals', async () => {
    const { body } = await call('GET', `/buyer/orders/${CAFE}/analytics`);
    const velocity = (body.analytics as { weeklyVelocity: Record<string, number> }).weeklyVelocity;
    expect(Object.keys(velocity)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // Seeded review times are relative to the current time, so the weekday of each approval varies
    // between runs. Only the total of 3 is stable.
    expect(Object.values(velocity).reduce((a, b) => a + b, 0)).toBe(3);
  });
});

describe('proof files on the stand-in', () => {
  it('serves a proof screenshot to a plain request without identity headers', async () => {
    const { body } = await call('GET', `/buyer/orders/${CAFE}/pending`);
    // The first waiting proof has a screenshot. A later one in this campaign was sent as text only
    // and has null here.
    const [first] = body.tasks as { proofScreenshotUrl: string }[];
    expect(first?.proofScreenshotUrl).toMatch(/^\/uploads\/proofs\/.+\.svg$/);
    // The reported URL starts with "/uploads/", whereas the raw file route expects just the part
    // after it, such as "proofs/<id>.svg".
    const path = (first?.proofScreenshotUrl ?? '').replace('/uploads/', '');
    const image = await fetch(new URL(`api/v1/files/raw/${path}`, standIn.url));
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    expect(await image.text()).toContain('<svg');
    expect((await fetch(new URL('api/v1/files/raw/proofs/missing.svg', standIn.url))).status).toBe(404);
  });
});
