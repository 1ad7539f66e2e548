// @vitest-environment node
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AppException,
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/exceptions';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import type { CrashReporterLocal } from '@/platform/crash_reporting/crash_reporter_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { type StandIn, startStandIn } from '../../../dev-server/stand_in';
import { DioClient, guardInterceptor } from './dio_client';

let standIn: StandIn;
let reports: CrashReporterLocal['reports'];

// One HTTP server serves the whole file, so the requests in these tests cross a real connection.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The server outlives each test, so its state is reset here. The test that expects no request to
  // `/buyer/orders` depends on this, because earlier tests post to that same path.
  await standIn.control.reset();
  const platform = localPlatform();
  // Keeps a reference to the new reporter's own list, so reports made through the platform
  // installed on the next line show up in `reports`.
  reports = (platform.crashReporter as CrashReporterLocal).reports;
  setPlatform(platform);
  CrashlyticsService.reset();
});

/**
 * Builds a `DioClient` on its own axios instance and returns both, so a test can alter the
 * instance's defaults or interceptors without affecting other tests.
 */
function client(options: { timeoutMs?: number; baseURL?: string } = {}) {
  const http = axios.create();
  const dio = new DioClient(http);
  // Assigned after `DioClient` is constructed, so these values win over any default its
  // constructor may put on the same instance.
  http.defaults.baseURL = options.baseURL ?? `${standIn.url}api/v1`;
  // A `timeoutMs` of 0 counts as not given and leaves the timeout as it was.
  if (options.timeoutMs) http.defaults.timeout = options.timeoutMs;
  http.defaults.headers.common['x-user-id'] = 'u1';
  http.defaults.headers.common.Authorization = 'Bearer t';
  return { http, dio };
}

/**
 * Turns an expected rejection into a value. A call that succeeds becomes null and fails with
 * "expected an AppException, got null"; an error of another type, such as a raw axios error, fails
 * the same way.
 */
async function failureOf(call: Promise<unknown>): Promise<AppException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error;
}

/** The call report is started without waiting; it lands a moment after the throw. */
async function lastReport() {
  // Polls instead of reading once, since the list may still be empty when the failed call has
  // already been thrown.
  await expect.poll(() => reports.length).toBeGreaterThan(0);
  return reports.at(-1);
}

describe('a reply with a non-2xx status', () => {
  // Only 400 and 422 take their text from the reply, and only when it is a JSON object whose
  // `message` is a string. Null, an array or plain text falls back to the fixed wording. The other
  // statuses ignore the body: 500, 502 and 503 read "Server error (n)", while 409 and 302 read
  // "Unknown error occurred (n)".
  it.each([
    {
      status: 400,
      body: { message: 'Link is not a YouTube video' },
      kind: BadRequestException,
      message: 'Link is not a YouTube video',
    },
    { status: 400, body: { error: 'x' }, kind: BadRequestException, message: 'Bad request' },
    { status: 400, body: { message: null }, kind: BadRequestException, message: 'Bad request' },
    { status: 400, text: 'message: nope', kind: BadRequestException, message: 'Bad request' },
    { status: 401, body: { message: 'ignored' }, kind: UnauthorizedException, message: 'Unauthorized access' },
    { status: 403, body: {}, kind: ForbiddenException, message: 'Access forbidden' },
    { status: 404, body: { message: 'ignored' }, kind: NotFoundException, message: 'Resource not found' },
    { status: 422, body: { message: 'Quantity too low' }, kind: ValidationException, message: 'Quantity too low' },
    { status: 422, body: ['message'], kind: ValidationException, message: 'Validation failed' },
    { status: 422, text: 'Quantity too low', kind: ValidationException, message: 'Validation failed' },
    { status: 500, body: {}, kind: ServerException, message: 'Server error (500)' },
    { status: 502, body: {}, kind: ServerException, message: 'Server error (502)' },
    { status: 503, body: {}, kind: ServerException, message: 'Server error (503)' },
    { status: 409, body: {}, kind: ServerException, message: 'Unknown error occurred (409)' },
    { status: 302, body: {}, kind: ServerException, message: 'Unknown error occurred (302)' },
  ])('$status $body$text gives $kind.name "$message"', async ({ status, body, text, kind, message }) => {
    // The reply has to be scripted before the call is made, and it serves a single request.
    await standIn.control.replyOnce('POST', '/api/v1/buyer/orders', { status, body, text });
    const error = await failureOf(client().dio.post('/buyer/orders', { data: { quantity: 1 } }));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    // Depends on the `toString` override in `AppException`; the one inherited from `Error` would
    // put the class name in front, as in "BadRequestException: Bad request".
    expect(String(error)).toBe(message);
  });

  it('reports a 500 with its reason, status and the reply snippet', async () => {
    await standIn.control.replyOnce('GET', '/api/v1/buyer/dashboard', { status: 500, body: { message: 'boom' } });
    // The returned error is not needed, but `failureOf` still requires the call to fail before the
    // report is read.
    await failureOf(client().dio.get('/buyer/dashboard'));
    const report = await lastReport();
    expect(report).toMatchObject({
      reason: 'API_ERROR_500: GET /buyer/dashboard',
      fatal: false,
      customKeys: {
        api_endpoint: '/buyer/dashboard',
        api_method: 'GET',
        api_status_code: 500,
        api_response_snippet: '{"message":"boom"}',
      },
    });
  });

  it('cuts a 600-character reply to a 500-character snippet', async () => {
    await standIn.control.replyOnce('GET', '/api/v1/buyer/profile', { status: 503, text: 'x'.repeat(600) });
    await failureOf(client().dio.get('/buyer/profile'));
    expect((await lastReport())?.customKeys.api_response_snippet).toBe('x'.repeat(500));
  });

  it('passes a 2xx reply through whole', async () => {
    await standIn.control.replyOnce('PUT', '/api/v1/buyer/profile', { status: 201, body: { ok: true } });
    // Uses 201 rather than 200 to show that the status reaches the caller unchanged along with the
    // body.
    const reply = await client().dio.put('/buyer/profile', { name: 'A' });
    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ ok: true });
    expect(reports).toHaveLength(0);
  });
});

describe('a call that gets no reply', () => {
  it('times out as a network failure reported without status or snippet', async () => {
    // The server never answers, so the client's 300 ms timeout is what ends the call.
    await standIn.control.replyOnce('GET', '/api/v1/buyer/orders', { hang: true });
    const error = await failureOf(
      client({ timeoutMs: 300 }).dio.get('/buyer/orders', { queryParameters: { page: 1 } }),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Connection timeout. Please check your internet connection.');
    const report = await lastReport();
    // The reason names the path alone; the `page` query parameter is left out.
    expect(report?.reason).toBe('API_NO_RESPONSE_TIMEOUT: GET /buyer/orders');
    expect(report?.customKeys).not.toHaveProperty('api_status_code');
    expect(report?.customKeys).not.toHaveProperty('api_response_snippet');
  });

  it('does not carry the status of an earlier failure into a later report', async () => {
    await standIn.control.replyOnce('GET', '/api/v1/buyer/a', { status: 502, body: { message: 'bad gateway' } });
    await standIn.control.replyOnce('GET', '/api/v1/buyer/b', { hang: true });
    const { dio } = client({ timeoutMs: 300 });
    await failureOf(dio.get('/buyer/a'));
    await failureOf(dio.get('/buyer/b'));
    // Both reports must have arrived before index 1 is read as the second call's report.
    await expect.poll(() => reports.length).toBe(2);
    // `toEqual` rejects extra keys, so a 502 left over from the first call would fail here, which
    // `toMatchObject` would let pass.
    expect(reports[1]?.customKeys).toEqual({ api_endpoint: '/buyer/b', api_method: 'GET' });
  });

  it('names a refused connection a network error', async () => {
    // Starting a second server and closing it yields an address where nothing is listening, so the
    // connection is refused.
    const closed = await startStandIn();
    const base = `${closed.url}api/v1`;
    await closed.close();
    const error = await failureOf(client({ baseURL: base }).dio.get('/buyer/wallet/balance'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Network error occurred. No response received from server.');
  });

  it('names a cancelled request', async () => {
    const { http, dio } = client();
    const controller = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on timing.
    controller.abort();
    http.defaults.signal = controller.signal;
    const error = await failureOf(dio.get('/buyer/wallet/balance'));
    expect(error.message).toBe('Request cancelled');
  });

  it('fails a request whose identity headers could not be prepared, before it is sent', async () => {
    const { http, dio } = client();
    // The interceptor always throws, as a failed token refresh would. The checks below show that
    // the caller gets the same exception type and text as for a refused connection.
    http.interceptors.request.use(
      guardInterceptor(async (): Promise<InternalAxiosRequestConfig> => {
        throw new Error('token refresh needs a network');
      }),
    );
    const error = await failureOf(dio.post('/buyer/orders'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Network error occurred. No response received from server.');
    expect((await lastReport())?.reason).toBe('API_NO_RESPONSE_TIMEOUT: POST /buyer/orders');
    // The empty request log proves that the failure came before anything was sent.
    expect(await standIn.control.requests({ path: '/api/v1/buyer/orders' })).toHaveLength(0);
  });
});

it('sends JSON with the JSON headers', async () => {
  const { dio } = client();
  // The outcome of the call does not matter, so a rejection is swallowed; the checks read what the
  // server recorded.
  await dio.post('/buyer/anything', { data: { a: 1 } }).catch(() => undefined);
  const [request] = await standIn.control.requests({ path: '/api/v1/buyer/anything' });
  // `toContain` leaves room for a charset suffix after the media type.
  expect(request?.headers['content-type']).toContain('application/json');
  expect(request?.headers.accept).toBe('application/json');
  expect(request?.body).toEqual({ a: 1 });
});
