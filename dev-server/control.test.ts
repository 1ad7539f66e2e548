// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './stand_in';

/**
 * Paths under /api/v1/buyer answer 401 unless both headers are present and not blank. Sending them
 * lets a 404 below mean "not scripted" rather than "not identified".
 */
const IDENTITY = { 'x-user-id': 'buyer-1', authorization: 'Bearer token-1' };
const SETTINGS = '/support-chat/api/support/currency-settings';

/**
 * Replaced before each test, so the request log and the scripted replies of one test cannot leak
 * into the next.
 */
let standIn: StandIn;

beforeEach(async () => {
  // Port 0 asks the system for a free port, so runs side by side do not collide; the real address
  // is read from standIn.url. The missing folder is fine here because no test in this suite loads
  // the built app.
  standIn = await startStandIn({ port: 0, distDir: 'no-such-dist' });
});
afterEach(() => standIn.close());

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(new URL(path, standIn.url), init);
  // The body is read as text, not JSON, because some replies are plain text and the JSON ones are
  // compared byte for byte.
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Posts directly instead of through ControlClient, which throws on a non-2xx answer and would hide
 * the status and message. A string body goes out as it is, still labelled JSON, so a test can send
 * text that does not parse.
 */
function postControl(path: string, body: unknown) {
  return call(`/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('scripted replies', () => {
  it('serves status and body for the named method and path only, ahead of the identity check', async () => {
    await standIn.control.replyOnce('GET', '/api/v1/buyer/orders', { status: 502, body: { message: 'Bad gateway' } });
    // Neither this DELETE nor the longer path below may use up the once-reply; if one did, the GET
    // after them would not see 502.
    expect(await call('/api/v1/buyer/orders', { method: 'DELETE', headers: IDENTITY })).toMatchObject({ status: 404 });
    expect(await call('/api/v1/buyer/orders/o1', { headers: IDENTITY })).toMatchObject({ status: 404 });
    // No identity headers are sent, so the handler itself would answer 401; getting 502 shows that
    // the script is consulted first. The query is no part of the match.
    const scripted = await call('/api/v1/buyer/orders?page=1');
    expect(scripted).toMatchObject({ status: 502, text: '{"message":"Bad gateway"}' });
    expect(scripted.type).toMatch(/^application\/json/);
  });

  it('serves a text body as plain text', async () => {
    await standIn.control.replyOnce('GET', SETTINGS, { status: 500, text: '<html>oops</html>' });
    const reply = await call(SETTINGS);
    expect(reply).toMatchObject({ status: 500, text: '<html>oops</html>' });
    expect(reply.type).toMatch(/^text\/plain/);
  });

  it('waits the delay before answering', async () => {
    await standIn.control.replyOnce('GET', SETTINGS, { delayMs: 300, body: { success: false } });
    const started = performance.now();
    expect(await call(SETTINGS)).toMatchObject({ status: 200, text: '{"success":false}' });
    // Ten milliseconds of slack, because a timer and performance.now() may disagree slightly on
    // when 300 ms have passed.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('keeps a hanging request open while later requests are answered, until the stand-in closes', async () => {
    await standIn.control.replyAlways('GET', SETTINGS, { hang: true });
    let settled = false;
    // The promise is kept without awaiting it, since it cannot settle while the reply hangs; the
    // flag records whether it did so too early.
    const hanging = fetch(new URL(SETTINGS, standIn.url)).finally(() => {
      settled = true;
    });
    // The request must have arrived before the reset. Otherwise the reset could remove the script
    // first, and the request would get an ordinary answer instead of hanging.
    await standIn.control.waitForRequest({ path: SETTINGS });
    await standIn.control.reset();
    // The reset removed the always-hang for new requests, so this one gets the normal 200, while
    // the one already held stays open.
    expect(await call(SETTINGS)).toMatchObject({ status: 200 });
    expect(settled).toBe(false);
    await standIn.close();
    await expect(hanging).rejects.toThrow();
  });

  it.each([
    { times: 'once', statuses: [503, 200, 200] },
    { times: 'always', statuses: [503, 503, 503] },
  ] as const)('serves a reply $times', async ({ times, statuses }) => {
    const script = times === 'once' ? standIn.control.replyOnce : standIn.control.replyAlways;
    // Picking the method off the object loses its `this`, and both methods reach for a private
    // member of ControlClient, so the client is passed back in through call().
    await script.call(standIn.control, 'GET', SETTINGS, { status: 503 });
    const seen = [];
    // One request at a time, so that each status belongs to a known position: for "once" the first
    // takes the 503 and the next two reach the normal handler.
    for (const _ of statuses) seen.push((await call(SETTINGS)).status);
    expect(seen).toEqual(statuses);
  });

  it('serves once-replies in order before an always-reply, and reset clears both', async () => {
    // The always-reply is added first on purpose: it still comes last, because the queue of
    // once-replies is searched before it. Three requests give 501, 502, then 418.
    await standIn.control.replyAlways('GET', SETTINGS, { status: 418 });
    await standIn.control.replyOnce('GET', SETTINGS, { status: 501 });
    await standIn.control.replyOnce('GET', SETTINGS, { status: 502 });
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((await call(SETTINGS)).status);
    expect(seen).toEqual([501, 502, 418]);
    await standIn.control.reset();
    expect((await call(SETTINGS)).status).toBe(200);
  });
});

describe('the request log', () => {
  // Runs after the outer beforeEach, so these four requests are the complete log at the start of
  // each test here. The answers are ignored; only the arrival matters.
  beforeEach(async () => {
    await call('/api/v1/buyer/orders?page=1&limit=20', { headers: IDENTITY });
    await call('/api/v1/buyer/orders', {
      method: 'POST',
      headers: { ...IDENTITY, 'content-type': 'text/plain' },
      body: 'hi',
    });
    await call('/api/v1/buyer/orders/o1/pause', { method: 'POST', headers: IDENTITY });
    await call(SETTINGS);
  });

  // An exact path leaves out deeper ones, so "/orders" does not bring in "/orders/o1/pause". The
  // prefix with a trailing slash does the reverse and drops the collection itself. The lowercase
  // "post" matches because the log uppercases the method of the filter.
  it.each([
    {
      filter: {},
      expected: [
        'GET /api/v1/buyer/orders',
        'POST /api/v1/buyer/orders',
        'POST /api/v1/buyer/orders/o1/pause',
        `GET ${SETTINGS}`,
      ],
    },
    { filter: { path: '/api/v1/buyer/orders' }, expected: ['GET /api/v1/buyer/orders', 'POST /api/v1/buyer/orders'] },
    { filter: { path: '/api/v1/buyer/orders', method: 'post' }, expected: ['POST /api/v1/buyer/orders'] },
    { filter: { pathPrefix: '/api/v1/buyer/orders/' }, expected: ['POST /api/v1/buyer/orders/o1/pause'] },
    { filter: { pathPrefix: '/support-chat' }, expected: [`GET ${SETTINGS}`] },
  ])('filters by $filter', async ({ filter, expected }) => {
    const requests = await standIn.control.requests(filter);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(expected);
  });

  it('keeps the query and a text body', async () => {
    const [get, post] = await standIn.control.requests({ path: '/api/v1/buyer/orders' });
    // Query values stay strings; nothing turns "1" or "20" into a number.
    expect(get?.query).toEqual({ page: '1', limit: '20' });
    expect(post?.body).toBe('hi');
  });

  it('is emptied by reset', async () => {
    await standIn.control.reset();
    expect(await standIn.control.requests()).toEqual([]);
  });
});

describe('control input errors', () => {
  // A valid reply that most cases below spread and then spoil in a single point, so the message
  // can only come from the rule under test.
  const reply = { method: 'GET', path: '/api/v1/buyer/orders' };
  // The first case fails while the body is being parsed, the others in the checks on the parsed
  // value. Those checks run in a fixed order and stop at the first failure, so a case that broke
  // two rules would report only the earlier one.
  it.each([
    { case: 'a body that is not JSON', body: 'method=GET', message: /Malformed JSON body/ },
    { case: 'an array', body: [reply], message: /JSON object/ },
    { case: 'no method', body: { path: reply.path }, message: /"method" must be one of/ },
    { case: 'an unknown method', body: { ...reply, method: 'FETCH' }, message: /"method" must be one of/ },
    {
      case: 'a path outside the APIs',
      body: { ...reply, path: '/assets/app.js' },
      message: /"path" must be a path under/,
    },
    { case: 'a path with a query', body: { ...reply, path: '/api/v1/buyer/orders?page=1' }, message: /query/ },
    { case: 'a status as text', body: { ...reply, status: '502' }, message: /"status"/ },
    { case: 'a status below 200', body: { ...reply, status: 101 }, message: /"status"/ },
    { case: 'body and text', body: { ...reply, body: {}, text: 'x' }, message: /not both/ },
    { case: 'a negative delay', body: { ...reply, delayMs: -1 }, message: /"delayMs"/ },
    { case: 'a hang with a status', body: { ...reply, hang: true, status: 500 }, message: /drop "status"/ },
    { case: 'unknown times', body: { ...reply, times: 'twice' }, message: /"times"/ },
    { case: 'a misspelt field', body: { ...reply, delay: 100 }, message: /unknown field "delay"/ },
  ])('refuses a scripted reply with $case', async ({ body, message }) => {
    const answer = await postControl('replies', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).message).toMatch(message);
    // Control calls are kept out of the log, so even a refused one must leave it empty.
    expect(await standIn.control.requests()).toEqual([]);
  });

  it.each([
    { case: 'no event', body: {}, message: /"event"/ },
    { case: 'a reserved event', body: { event: 'disconnect' }, message: /reserved/ },
    { case: 'an empty room', body: { event: 'x', room: '' }, message: /"room"/ },
  ])('refuses an emit with $case', async ({ body, message }) => {
    const answer = await postControl('emit', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).message).toMatch(message);
  });

  // A repeated key reaches the filter check as an array, here ["/a", "/b"], and is refused rather
  // than reduced to one of its values.
  it.each([
    { query: 'paths=/api/v1', message: /unknown filter "paths"/ },
    { query: 'method=FETCH', message: /unknown method/ },
    { query: 'path=/a&path=/b', message: /more than once/ },
  ])('refuses the request filter $query', async ({ query, message }) => {
    const answer = await call(`/__control/requests?${query}`);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).message).toMatch(message);
  });

  it('answers an unknown control path with 404', async () => {
    expect(await postControl('nothing', {})).toMatchObject({ status: 404 });
  });
});

describe('dropped sockets', () => {
  it('cuts a client off as a lost network does, and the client comes back by itself', async () => {
    const { io } = await import('socket.io-client');
    // WebSocket alone skips the polling phase and the later upgrade, so there is one transport to
    // cut. The short delay keeps the wait for the reconnect small.
    const client = io(standIn.url, { path: '/socket.io/', transports: ['websocket'], reconnectionDelay: 50 });
    try {
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      const reasons: string[] = [];
      client.on('disconnect', (reason) => reasons.push(reason));
      // "reconnect" is an event of the manager behind the socket, hence client.io. The listener
      // has to be in place before the drop, or a quick reconnect could be missed and the test
      // would wait forever.
      const back = new Promise<void>((resolve) => client.io.once('reconnect', () => resolve()));
      expect(await standIn.control.dropSockets()).toBe(1);
      await back;
      // The reason matters: after "transport close" the client retries by itself, whereas after a
      // disconnect ordered by the server it would stay away.
      expect(reasons).toEqual(['transport close']);
    } finally {
      client.close();
    }
  });
});
