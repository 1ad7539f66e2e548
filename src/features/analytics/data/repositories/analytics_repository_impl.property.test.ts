/*
 * Feeds the analytics repository malformed replies to GET "/buyer/dashboard" and expects each call
 * to settle as a value or a `Failure`. The real data source and repository run over a fake API, so
 * unwrapping, reading and error handling are tested together.
 */
import { describe, it } from 'vitest';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_TIMEOUT } from '@/test/malformed_replies';
import { assertReadsAnyReply } from '@/test/malformed_replies_property';
import { AnalyticsRemoteDataSourceImpl } from '../datasources/analytics_remote_datasource';
import { AnalyticsRepositoryImpl } from './analytics_repository_impl';

/**
 * The keys `AnalyticsModel.fromJson` reads, aliases such as "spent" included; a key added there
 * belongs here too.
 */
const ANALYTICS_KEYS = [
  'totalSpent',
  'spent',
  'totalCampaigns',
  'totalOrders',
  'activeCampaigns',
  'completedCampaigns',
  'totalTasks',
  'conversionRate',
  'monthlyBreakdown',
] as const;

const build = (api: FakeMainApi) => new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSourceImpl(api.client));

describe('the analytics reader under malformed replies', () => {
  it(
    'resolves to a value or a Failure whatever the server sends',
    () =>
      assertReadsAnyReply(build, {
        name: 'analytics',
        method: 'GET',
        path: '/buyer/dashboard',
        keys: ANALYTICS_KEYS,
        wrappers: ['analytics', 'dashboard'],
        call: (repository) => repository.getAnalytics(),
      }),
    PROPERTY_TIMEOUT,
  );
});
