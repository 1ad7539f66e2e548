/*
 * Runs the repository, data source and models together against a fake API that holds one scripted
 * reply to the dashboard request. `read` unwraps a success and `failureOf` a failure, so a test
 * that meets the opposite outcome stops there with a throw. The first group covers finding the
 * payload, defaults, the completion and failures; the second covers the JSON written back. Each
 * call builds its own API and repository, so no replies carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { DashboardRemoteDataSourceImpl } from '../datasources/dashboard_remote_datasource';
import { DashboardDataModel } from '../models/dashboard_data_model';
import { DashboardRepositoryImpl } from './dashboard_repository_impl';

/**
 * Returns the API as well, for the test that looks at the requests made.
 */
function repositoryReplying(reply: FakeReply) {
  const api = new FakeMainApi().on('GET', '/buyer/dashboard', reply);
  return { api, repository: new DashboardRepositoryImpl(new DashboardRemoteDataSourceImpl(api.client)) };
}

/**
 * `data` is the whole response body, so a wrapper such as "data" has to be part of what the test
 * passes in.
 */
async function read(data: unknown) {
  const { repository } = repositoryReplying({ status: 200, data });
  return (await repository.getDashboardData())._unsafeUnwrap();
}

async function failureOf(reply: FakeReply) {
  const { repository } = repositoryReplying(reply);
  return (await repository.getDashboardData())._unsafeUnwrapErr();
}

describe('reading the dashboard summary', () => {
  // The strict comparison also rejects extra keys, even undefined ones, so the result must have
  // just the fields of `EMPTY_DASHBOARD`.
  it('reads amounts given as text or numbers under "data", with every other field at its default', async () => {
    expect(await read({ data: { totalSpend: '1500.50', availableBalance: 200 } })).toStrictEqual({
      ...EMPTY_DASHBOARD,
      totalSpent: 1500.5,
      walletBalance: 200,
    });
  });

  // The lookup skips null as well as missing keys, and falls back to the body when neither wrapper
  // holds anything.
  it.each([
    { case: '"dashboard" null falls through to "data"', body: { dashboard: null, data: { totalSpent: 2 } }, spent: 2 },
    { case: '"dashboard" wins over "data"', body: { dashboard: { totalSpent: 1 }, data: { totalSpent: 2 } }, spent: 1 },
    { case: 'neither: the body itself', body: { totalSpent: 3 }, spent: 3 },
  ])('finds the payload: $case', async ({ body, spent }) => {
    expect((await read(body)).totalSpent).toBe(spent);
  });

  // With 4 campaigns and 1 completed the result is 1 / 4 * 100 = 25, whatever the server says.
  // With 0 campaigns there is nothing to divide by, so the server's "42.5" is read instead.
  it.each([
    {
      case: 'from the counts, ignoring the server figure',
      body: { totalOrdersCount: 4, completedOrdersCount: 1, overallCompletion: 90 },
      expected: 25,
    },
    { case: 'not capped at 100', body: { totalOrdersCount: 4, completedOrdersCount: 5 }, expected: 125 },
    {
      case: 'the server figure without campaigns',
      body: { totalOrdersCount: 0, overallCompletion: '42.5' },
      expected: 42.5,
    },
    { case: 'the server figure when the count is absent', body: { overallCompletion: 42.5 }, expected: 42.5 },
  ])('works out the completion $case', async ({ body, expected }) => {
    expect((await read(body)).overallCompletion).toBe(expected);
  });

  // A number loses its fraction, but text must already be a whole number: 7.9 gives 7 while "7.5"
  // gives the default 0.
  it.each([
    { case: 'a number', value: 7, expected: 7 },
    { case: 'number text', value: '7', expected: 7 },
    { case: 'a fraction, cut toward zero', value: 7.9, expected: 7 },
    { case: 'fraction text', value: '7.5', expected: 0 },
    { case: 'a boolean', value: true, expected: 0 },
    { case: 'a list', value: [7], expected: 0 },
  ])('reads a count given as $case', async ({ value, expected }) => {
    expect((await read({ pendingTasks: value })).pendingTasks).toBe(expected);
  });

  it('takes the first key present and not null, and an unreadable first key does not fall through', async () => {
    // The null count is passed over, so 3 is used. "n/a" is present and therefore chosen, turns
    // out unreadable and gives 0; the 9 under the second key is not consulted.
    const data = await read({ totalOrdersCount: null, totalCampaigns: 3, totalSpent: 'n/a', totalSpend: 9 });
    expect(data.totalCampaigns).toBe(3);
    expect(data.totalSpent).toBe(0);
  });

  it('reads recent campaigns in order, with their defaults', async () => {
    // A campaign without "createdAt" gets the current time, so the clock is fixed to make it
    // predictable. Only `Date` is faked; real timers keep running for the awaited read.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
    try {
      const data = await read({
        recentCampaigns: [
          {
            id: 'o1',
            name: 'Reviews',
            totalTasks: 10,
            totalAmount: '99',
            createdAt: '2026-02-01T08:00:00Z',
            expiresIn: '2 days',
          },
          { id: 'o2' },
        ],
      });
      expect(data.recentCampaigns).toStrictEqual([
        {
          id: 'o1',
          name: 'Reviews',
          serviceType: '',
          status: '',
          totalTasks: 10,
          completedTasks: 0,
          pendingTasks: 0,
          inProgressTasks: 0,
          amount: 99,
          expiresIn: '2 days',
          createdAt: new Date('2026-02-01T08:00:00Z'),
        },
        expect.objectContaining({ id: 'o2', amount: 0, createdAt: new Date('2026-03-01T10:00:00Z') }),
      ]);
      // `objectContaining` above checks only the keys it names, so the absent expiry needs a check
      // of its own.
      expect(data.recentCampaigns[1]).not.toHaveProperty('expiresIn');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  // The text "3" and the fraction 1.5 would be read leniently as top-level counts, but inside a
  // recent campaign they throw. One bad entry is not skipped: it costs the whole summary.
  it.each([
    { case: 'a numeric id', recent: [{ id: 5 }] },
    { case: 'a count given as text', recent: [{ totalTasks: '3' }] },
    { case: 'a fractional count', recent: [{ pendingTasks: 1.5 }] },
    { case: 'an expiry that is not text', recent: [{ expiresIn: 3 }] },
    { case: 'an entry that is not an object', recent: ['o1'] },
    { case: 'a list that is not a list', recent: { id: 'o1' } },
  ])('fails the whole read for a recent campaign with $case', async ({ recent }) => {
    const failure = await failureOf({ status: 200, data: { recentCampaigns: recent } });
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.code).toBe('SERVER_FAILURE');
  });

  // The 204 reply carries a readable body and still fails, because only status 200 is accepted. An
  // empty string counts as no body.
  it.each([
    { case: 'status 204', reply: { status: 204, data: { totalSpent: 1 } } },
    { case: 'status 200 without a body', reply: { status: 200 } },
    { case: 'status 200 with an empty body', reply: { status: 200, data: '' } },
  ])('fails with the fixed text for $case', async ({ reply }) => {
    // The "Exception: " prefix is part of the message the data source throws, and it reaches the
    // failure unchanged.
    expect(await failureOf(reply)).toStrictEqual(new ServerFailure('Exception: Failed to load dashboard data'));
  });

  // The first two texts come from the client and the last from the data source. There `[1]` is
  // chosen because it is not null, then refused as not being an object, without falling back to
  // the body.
  it.each([
    { case: 'a server error', reply: { status: 500 }, message: 'Server error (500)' },
    {
      case: 'no reply',
      reply: { noReply: true } as const,
      message: 'Network error occurred. No response received from server.',
    },
    {
      case: 'a payload that is a list',
      reply: { status: 200, data: { dashboard: [1] } },
      message: 'The dashboard reply is not an object',
    },
  ])("fails with the error's own text for $case", async ({ reply, message }) => {
    expect(await failureOf(reply)).toStrictEqual(new ServerFailure(message));
  });

  // An empty object is a valid payload, so this read succeeds with defaults and nothing but the
  // request matters.
  it('asks GET "/buyer/dashboard" once, without a query', async () => {
    const { api, repository } = repositoryReplying({ status: 200, data: {} });
    await repository.getDashboardData();
    expect(api.requests).toEqual([{ method: 'GET', path: '/buyer/dashboard', query: {}, body: null }]);
  });
});

describe('writing the dashboard summary', () => {
  // The completion is 1 / 2 * 100 = 50 both times, since the written counts give the same result
  // again.
  it('leaves the wallet out and reads back the same values but the balance and a recomputed completion', async () => {
    const data = await read({
      walletBalance: 50,
      totalCampaigns: 2,
      completedCampaigns: 1,
      recentCampaigns: [{ id: 'o1', createdAt: '2026-02-01T08:00:00.000Z' }],
    });
    const json = DashboardDataModel.toJson(data);
    // Key order follows the literal in `toJson`, so adding, removing or moving a field there fails
    // this check.
    expect(Object.keys(json)).toEqual([
      'totalSpend',
      'totalCampaigns',
      'activeCampaigns',
      'completedCampaigns',
      'pendingTasks',
      'inProgressTasks',
      'completedTasks',
      'overallCompletion',
      'recentCampaigns',
    ]);
    expect(json.totalSpend).toBe(0);
    expect(json.recentCampaigns).toEqual([
      expect.objectContaining({ id: 'o1', expiresIn: null, createdAt: '2026-02-01T08:00:00.000Z' }),
    ]);
    // Covers the null expiry too: it must come back as a missing key, or the strict comparison
    // fails.
    expect(DashboardDataModel.fromJson(json)).toStrictEqual({ ...data, walletBalance: 0 });
  });
});
