// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/network/dio_client';
import { FEATURES } from '../../../../../dev-server/api/features';
import { Router } from '../../../../../dev-server/api/router';
import { register as registerServices, seedServices } from '../../../../../dev-server/api/services';
import { type StandIn, startStandIn } from '../../../../../dev-server/stand_in';
import { Store } from '../../../../../dev-server/store';
import type { ServiceModel } from '../../domain/models/service_model';
import { buildBuiltInServices } from '../built_in_services';
import { ServiceRepositoryImpl } from './service_repository_impl';

/**
 * The path as the server receives it: the client's base URL ends in `api/v1` and the repository
 * asks for `/buyer/services`. Scripted replies and the request log are both looked up by this
 * string, so a change to either half must be made here too.
 */
const PATH = '/api/v1/buyer/services';
const BUILT_IN_CODES = buildBuiltInServices().map((s) => s.code);
/**
 * Used as the axios timeout, so the hanging case really waits this long before the repository
 * gives up on the reply.
 */
const TIME_LIMIT_MS = 300;

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start; `repository()` therefore reads `standIn.url` when called.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// One server is shared by all the tests over HTTP, and the check for exactly one request needs a
// log without calls from earlier cases.
beforeEach(() => standIn.control.reset());

/** A repository over a real DioClient aimed at the stand-in, with identity headers and a short time limit. */
function repository(): ServiceRepositoryImpl {
  const http = axios.create();
  const dioClient = new DioClient(http);
  http.defaults.baseURL = `${standIn.url}api/v1`;
  // The stand-in refuses /buyer requests without identity, which would hide every other failure.
  http.defaults.headers.common['x-user-id'] = 'buyer-1';
  http.defaults.headers.common.Authorization = 'Bearer test-token';
  http.defaults.timeout = TIME_LIMIT_MS;
  return new ServiceRepositoryImpl({ dioClient });
}

const codes = (services: ServiceModel[]) => services.map((s) => s.code);

/** What the app makes of the seeded list: YOUTUBE_LIKE replaced in place, YOUTUBE_VIEWS appended, Telegram gone. */
function expectSeededMerge(services: ServiceModel[]) {
  expect(codes(services)).toEqual([...BUILT_IN_CODES, 'YOUTUBE_VIEWS']);
  expect(services[2]).toMatchObject({
    code: 'YOUTUBE_LIKE',
    currentVersion: 3,
    pricing: { buyerPrice: 1.8, minQuantity: 20 },
  });
  // The fourteen built-ins fill places 0 to 13, so the first appended code lands at 14.
  expect(services[14]).toMatchObject({
    name: 'YouTube Video Views',
    serviceType: 'view',
    minAcceptHours: 2,
    maxCompleteHours: 96,
    watchTimeOptions: [30, 60, 120],
    pricing: { modelType: 'fixed', buyerPrice: 0.6 },
  });
}

describe('the service list over HTTP', () => {
  it.each([
    { case: 'a 500', reply: { status: 500, body: { message: 'boom' } } },
    { case: 'a hang past the time limit', reply: { hang: true } },
    { case: 'a malformed body', reply: { status: 200, text: '{"services": [{"code": "NEW"' } },
    { case: 'a 201 with a valid list', reply: { status: 201, body: { services: [{ code: 'NEW' }] } } },
    { case: 'a 401', reply: { status: 401, body: { message: 'Unauthorized' } } },
  ])('gives the fourteen built-ins on $case', async ({ reply }) => {
    await standIn.control.replyOnce('GET', PATH, reply);
    const started = Date.now();
    const services = await repository().getPublishedServices();
    expect(codes(services)).toEqual(BUILT_IN_CODES);
    // The two extra seconds are slack for slow machines: the hang should end near 300 ms, and
    // anything under 2300 ms passes.
    expect(Date.now() - started).toBeLessThan(TIME_LIMIT_MS + 2000);
    // The repository swallows failures, so the returned list alone can't tell a failed request
    // from one never sent. Exactly one logged request rules out both that and a silent retry.
    const requests = await standIn.control.requests({ method: 'GET', path: PATH });
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query).toEqual({});
  });

  it('merges the seeded list when it comes back over the wire', async () => {
    await standIn.control.replyOnce('GET', PATH, { body: { services: seedServices() } });
    expectSeededMerge(await repository().getPublishedServices());
  });

  // This needs the server's own route rather than a scripted reply, so it runs only when the
  // feature list includes the service registration.
  it.skipIf(!FEATURES.includes(registerServices))('merges the list the stand-in serves by itself', async () => {
    expectSeededMerge(await repository().getPublishedServices());
  });
});

describe('the stand-in’s service list', () => {
  it('serves the seeded templates under "services" and follows changes to its slice until reset', async () => {
    const store = new Store();
    const api = new Router();
    registerServices({ api, supportChat: new Router(), sockets: undefined as never, control: new Router() }, store);
    const route = api.match('GET', '/buyer/services');
    if (!route) throw new Error('GET /buyer/services is not registered');
    // Calls the handler directly, with no HTTP in between, and anew each time, so a change to the
    // store shows in the next answer.
    const ask = async () => (await route.handler({} as never)).body;

    expect(await ask()).toEqual({ services: seedServices() });
    store.slice<unknown[]>('services').value = [];
    expect(await ask()).toEqual({ services: [] });
    store.reset();
    expect(await ask()).toEqual({ services: seedServices() });
  });
});
