/*
 * Runs the analytics path from a faked GET "/buyer/dashboard" reply through data source, model and
 * repository, and in the last test on through the bloc to its states. The HTTP side is what is
 * faked, so a change in unwrapping, reading or error mapping shows up here. Accepted payloads all
 * give an equal model, since the model keeps none of the figures.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { AnalyticsBloc } from '../../presentation/bloc/analytics_bloc';
import { LoadAnalyticsEvent } from '../../presentation/bloc/analytics_event';
import {
  AnalyticsError,
  AnalyticsLoaded,
  AnalyticsLoading,
  type AnalyticsState,
} from '../../presentation/bloc/analytics_state';
import { AnalyticsRemoteDataSourceImpl } from '../datasources/analytics_remote_datasource';
import { AnalyticsModel } from '../models/analytics_model';
import { AnalyticsRepositoryImpl } from './analytics_repository_impl';

/**
 * Hands back `api` as well, so that a test can look at the requests that were sent.
 */
function repositoryReplying(reply: FakeReply) {
  const api = new FakeMainApi().on('GET', '/buyer/dashboard', reply);
  return { api, repository: new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSourceImpl(api.client)) };
}

describe('the analytics data path', () => {
  // The text 'x' for "totalSpent" is accepted, whereas a "monthlyBreakdown" of the wrong shape
  // fails the read in the next test.
  it.each([
    { case: 'under "analytics"', data: { analytics: { totalSpent: 'x', monthlyBreakdown: [] } } },
    { case: 'under "dashboard"', data: { dashboard: { totalOrders: 3 } } },
    { case: 'the body itself, with any status of 2xx', data: { spent: 1 }, status: 204 },
  ])('reads an empty model from a payload $case', async ({ data, status = 200 }) => {
    const { api, repository } = repositoryReplying({ status, data });
    // `_unsafeUnwrap` throws on a failure, so a rejected payload ends the test here.
    expect((await repository.getAnalytics())._unsafeUnwrap()).toStrictEqual(new AnalyticsModel());
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /buyer/dashboard']);
  });

  it.each([
    { case: 'no body', reply: { status: 200 }, message: 'The analytics reply is not an object' },
    { case: 'a breakdown that is not a list', reply: { status: 200, data: { monthlyBreakdown: 'jan' } } },
    {
      case: 'a breakdown month that is not an object',
      reply: { status: 200, data: { analytics: { monthlyBreakdown: [1] } } },
    },
    { case: 'a server error', reply: { status: 503 }, message: 'Server error (503)' },
  ])('fails as a server failure for $case', async ({ reply, message }) => {
    const { repository } = repositoryReplying(reply);
    const failure = (await repository.getAnalytics())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    // The breakdown rows name no message and pin down the failure's type alone.
    if (message) expect(failure.message).toBe(message);
  });

  it('goes through loading to the model or the failure', async () => {
    // An empty object is a valid payload: each figure falls back to 0 and an absent breakdown is
    // allowed.
    const { repository } = repositoryReplying({ status: 200, data: {} });
    const failing = repositoryReplying({ status: 404 }).repository;
    for (const [repo, last] of [
      [repository, new AnalyticsLoaded(new AnalyticsModel())],
      [failing, new AnalyticsError('Resource not found')],
    ] as const) {
      const bloc = new AnalyticsBloc(repo);
      const states: AnalyticsState[] = [];
      bloc.subscribe((state) => states.push(state));
      bloc.add(new LoadAnalyticsEvent());
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(states).toStrictEqual([new AnalyticsLoading(), last]);
    }
  });
});
