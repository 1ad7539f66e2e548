// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CurrencySettings } from './api/currency_settings';
import { type StandIn, startStandIn } from './stand_in';

/**
 * The /buyer paths check that both values are present; the tests below remove or blank one at a
 * time.
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1' };

let parentDir: string;
let distDir: string;
let standIn: StandIn;

beforeAll(async () => {
  parentDir = await mkdtemp(join(tmpdir(), 'stand-in-'));
  distDir = join(parentDir, 'dist');
  await mkdir(join(distDir, 'assets'), { recursive: true });
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>Quenlow</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)');
  // Lies next to dist, one level above the served folder, as the target that the test on paths
  // outside the folder tries to reach.
  await writeFile(join(parentDir, 'secret.txt'), 'secret');
});
afterAll(() => rm(parentDir, { recursive: true, force: true }));
beforeEach(async () => {
  // A new instance on a free port each time, so changed state, logged requests and scripted
  // replies end with the test.
  standIn = await startStandIn({ port: 0, distDir });
});
afterEach(() => standIn.close());

function call(path: string, init: RequestInit = {}) {
  return fetch(new URL(path, standIn.url), init);
}

describe('the main API identity check', () => {
  // The path does not exist on purpose. A 401 shows that the identity check comes before the route
  // lookup, and only the case with both headers gets as far as the 404. A blank x-user-id counts
  // as missing.
  it.each([
    { case: 'no identity headers', headers: {} as Record<string, string>, status: 401 },
    { case: 'only x-user-id', headers: { 'x-user-id': 'buyer-1' }, status: 401 },
    { case: 'only Authorization', headers: { authorization: 'Bearer t' }, status: 401 },
    { case: 'a blank x-user-id', headers: { 'x-user-id': ' ', authorization: 'Bearer t' }, status: 401 },
    { case: 'both headers, unknown path', headers: IDENTITY, status: 404 },
  ])('answers a /buyer request with $case: $status', async ({ headers, status }) => {
    const response = await call('/api/v1/buyer/no-such-thing', { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await response.json();
    expect(body).toEqual({ message: status === 401 ? 'Unauthorized' : 'Not found: GET /api/v1/buyer/no-such-thing' });
  });

  it('asks no identity outside /buyer, and takes "/buyers" for another path', async () => {
    expect((await call('/api/v1/nothing')).status).toBe(404);
    // "/buyers/x" begins with the same letters as "/buyer", so a plain prefix test would demand an
    // identity here and answer 401.
    expect((await call('/api/v1/buyers/x')).status).toBe(404);
  });

  it('logs both the refused and the unknown request, with lowercased headers and the parsed query', async () => {
    // Sent without identity, so it is refused with 401; it must be in the log all the same.
    await call('/api/v1/buyer/wallet/transactions?type=credit&page=2');
    await call('/api/v1/buyer/nope', {
      method: 'POST',
      headers: { ...IDENTITY, 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    const requests = await standIn.control.requests({ pathPrefix: '/api/v1/buyer' });
    // toMatchObject compares only the listed fields, so the extra headers that fetch adds do no
    // harm. The array must still have exactly these two entries, in order of arrival.
    expect(requests).toMatchObject([
      { method: 'GET', path: '/api/v1/buyer/wallet/transactions', query: { type: 'credit', page: '2' }, body: null },
      { method: 'POST', path: '/api/v1/buyer/nope', query: {}, body: { a: 1 }, headers: IDENTITY },
    ]);
    // A missing time falls back to an empty string, which does not parse as a date, so the check
    // fails instead of passing by accident.
    expect(Date.parse(requests[0]?.time ?? '')).not.toBeNaN();
  });
});

describe('the support-chat server', () => {
  it('answers the currency settings from the seeded state, and reset brings them back', async () => {
    const url = '/support-chat/api/support/currency-settings';
    expect(await (await call(url)).json()).toEqual({ success: true, defaultCurrency: 'INR', usdExchangeRate: 85 });
    // Changes the live state directly. The next answer shows 90 only if the handler reads the
    // state on each request; after the reset it must be the seeded 85 again.
    standIn.state.slice<CurrencySettings>('currencySettings').value.usdExchangeRate = 90;
    expect(await (await call(url)).json()).toMatchObject({ usdExchangeRate: 90 });
    await standIn.control.reset();
    expect(await (await call(url)).json()).toMatchObject({ usdExchangeRate: 85 });
  });

  it('answers an unknown path with 404 and a JSON message', async () => {
    const response = await call('/support-chat/api/nothing');
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('the built app', () => {
  // The last two are routes of the app with no file behind them, so the server has to fall back to
  // the page for them to survive a reload.
  it.each(['/', '/campaign-detail', '/wallet/history'])('answers index.html for the route %s', async (path) => {
    const response = await call(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<title>Quenlow</title>');
  });

  it('serves files with their type, and a missing file as 404 rather than the page', async () => {
    const script = await call('/assets/app.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toBe('console.log(1)');
    // Answering a missing script with the page would hide the mistake, as the browser would get
    // HTML with status 200.
    expect((await call('/assets/missing.js')).status).toBe(404);
  });

  it('serves nothing outside its folder', async () => {
    // fetch would normalise the dots away; send the raw path as an attacker would.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = httpRequest(new URL(standIn.url), { path: '/../secret.txt' }, (res) => {
        // Only the status is of interest, but the body has to be drained so that the response can
        // finish.
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).not.toBe(200);
    // With the slash encoded as well, URL parsing does not see a ".." segment, so this path
    // reaches the server unchanged. The status is left open here; what counts is that the file's
    // content is not in the answer.
    const encoded = await call('/%2e%2e%2fsecret.txt');
    expect(await encoded.text()).not.toContain('secret');
  });

  it('does not log static files or control calls', async () => {
    await call('/assets/app.js');
    // The first read is itself a control call; the second one proves that it left no entry.
    await standIn.control.requests();
    expect(await standIn.control.requests()).toEqual([]);
  });
});

describe('cross-origin requests', () => {
  it.each([
    { origin: 'http://localhost:5173', allowed: true },
    { origin: 'http://127.0.0.1:9999', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://127.0.0.1.example.com', allowed: false },
  ])('answers a preflight from $origin (allowed: $allowed)', async ({ origin, allowed }) => {
    // A preflight carries no identity headers, yet must get 204 rather than 401, so it has to be
    // answered ahead of the identity check.
    const response = await call('/api/v1/buyer/orders', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-user-id' },
    });
    expect(response.status).toBe(204);
    // A refused origin also gets 204; the refusal is the absent header, which get() reports as
    // null. The last case in the table starts with a loopback address but is a different host.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toBe('x-user-id');
  });
});

describe('Socket.IO', () => {
  it('accepts a connection and delivers an event emitted through the control API', async () => {
    const client = connectSocket(standIn.url, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        client.once('connect', resolve);
        // Makes a failed connection end the test at once with its cause instead of running into
        // the time limit.
        client.once('connect_error', reject);
      });
      // The listener is attached before the emit, because an event that arrives without a listener
      // is lost.
      const received = new Promise((resolve) => client.once('hello', resolve));
      // One socket is connected, so the reported count is 1.
      expect(await standIn.control.emit('hello', { text: 'hi' })).toBe(1);
      expect(await received).toEqual({ text: 'hi' });
      expect(await standIn.control.sockets()).toMatchObject([{ id: client.id }]);
    } finally {
      client.close();
    }
  });
});

describe('close()', () => {
  it('finishes promptly with a hanging request and a connected socket', async () => {
    // No handler exists for this path; a script is enough for it to be held open.
    await standIn.control.replyOnce('GET', '/api/v1/slow', { hang: true });
    const hanging = call('/api/v1/slow');
    const client = connectSocket(standIn.url, { transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    // Both the socket and the request must be established before close(), or there would be
    // nothing left open for it to cut.
    await standIn.control.waitForRequest({ path: '/api/v1/slow' });
    const started = Date.now();
    await standIn.close();
    // Waiting for the held request to end by itself would never finish, so close() has to break
    // the open connections; the limit of one second would expose such waiting.
    expect(Date.now() - started).toBeLessThan(1000);
    // The client sees its connection break and not a late answer, so the fetch rejects.
    await expect(hanging).rejects.toThrow();
    client.close();
  });
});
