// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../stand_in';

const IDENTITY = {
  'x-user-id': 'buyer-1',
  'x-user-email': 'asha@example.com',
  authorization: 'Bearer token-1',
  'content-type': 'application/json',
};

let standIn: StandIn;
// Each test starts its own server, so a saved profile or placed order is not carried over through
// a shared one. Port 0 lets the system pick a free port, so the address has to be read from
// standIn.url.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, distDir: 'no-dist-needed' });
});
afterEach(() => standIn.close());

/**
 * An undefined body is left out altogether, because fetch rejects a GET that carries one. The
 * reply is parsed as JSON whatever its status, so a refusal must answer in JSON too.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`/api/v1${path}`, standIn.url), {
    method,
    headers: IDENTITY,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const ORDER = {
  serviceCode: 'YT_LIKE',
  title: 'YouTube Likes Campaign (10 tasks)',
  quantity: 10,
  timeToAcceptHours: 24,
  timeToCompleteHours: 48,
  requirements: { unitPrice: 12.5, targetUrl: 'https://youtu.be/abc' },
};

describe('the stand-in profile', () => {
  it('names the caller and gives the same figures as the dashboard, which follow an order placed', async () => {
    const before = (await call('GET', '/buyer/profile')).body.data;
    expect(before).toMatchObject({ id: 'buyer-1', email: 'asha@example.com', fullName: 'Asha Rao' });
    const dashboard = (await call('GET', '/buyer/dashboard')).body.dashboard;
    // The same sum goes by two names: totalSpend in the profile, totalSpent in the dashboard.
    expect(before).toMatchObject({ totalOrdersCount: dashboard.totalOrdersCount, totalSpend: dashboard.totalSpent });
    expect((await call('POST', '/buyer/orders', ORDER)).status).toBe(201);
    // The order adds 10 × 12.5 = 125. Comparing with the earlier reply keeps the test independent
    // of the seeded orders.
    expect((await call('GET', '/buyer/profile')).body.data).toMatchObject({
      totalOrdersCount: before.totalOrdersCount + 1,
      totalSpend: before.totalSpend + 125,
    });
  });

  it.each(['PUT', 'PATCH'])('keeps what a %s saved, and a reset brings the seed back', async (method) => {
    // The empty bio must be stored as sent, since only the name is checked for blanks. Phone is
    // not sent, so it must keep its seeded value.
    const saved = await call(method, '/buyer/profile', {
      name: 'Asha R',
      fullName: 'Asha R',
      bio: '',
      avatarUrl: '🚀',
    });
    expect(saved.body.data).toMatchObject({ fullName: 'Asha R', bio: '', avatarUrl: '🚀', phone: '+91 98450 12345' });
    expect((await call('GET', '/buyer/profile')).body.data).toMatchObject({ fullName: 'Asha R', avatarUrl: '🚀' });
    await standIn.control.reset();
    expect((await call('GET', '/buyer/profile')).body.data.fullName).toBe('Asha Rao');
  });

  // A list is also an object to typeof, so it needs its own check and gets 400; the other two are
  // well-formed objects with a bad value and get 422.
  it.each([
    { case: 'a list', body: [], status: 400 },
    { case: 'a number for a text', body: { phone: 98450 }, status: 422 },
    { case: 'an empty name', body: { fullName: '  ' }, status: 422 },
  ])('refuses $case', async ({ body, status }) => {
    expect((await call('PUT', '/buyer/profile', body)).status).toBe(status);
    expect((await call('GET', '/buyer/profile')).body.data.fullName).toBe('Asha Rao');
  });
});
