/*
 * Feeds generated records to the dashboard and campaign readers, first by calling each reader
 * directly and then through the whole path from a fake API to the repository. The key lists steer
 * the generated records towards the names the readers look up, and `dashboardJson` serves both
 * routes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply } from '@/test/malformed_replies_property';
import { DashboardRemoteDataSourceImpl } from '../datasources/dashboard_remote_datasource';
import { CampaignSummaryModel } from '../models/campaign_summary_model';
import { DashboardDataModel } from '../models/dashboard_data_model';
import { DashboardRepositoryImpl } from './dashboard_repository_impl';

/**
 * Has both names of the amount, since the reader tries "amount" before "totalAmount". A key newly
 * read by `CampaignSummaryModel` belongs here too, or the records will not aim at it.
 */
const SUMMARY_KEYS = [
  'id',
  'name',
  'serviceType',
  'status',
  'totalTasks',
  'completedTasks',
  'pendingTasks',
  'inProgressTasks',
  'amount',
  'totalAmount',
  'expiresIn',
  'createdAt',
] as const;

/**
 * Names every key `DashboardDataModel.fromJson` looks up, both names where there are two. In
 * `dashboardJson` the generated "recentCampaigns" is replaced by a list of up to three campaign
 * records.
 */
const DASHBOARD_KEYS = [
  'totalSpent',
  'totalSpend',
  'walletBalance',
  'availableBalance',
  'totalOrdersCount',
  'totalCampaigns',
  'activeOrdersCount',
  'activeCampaigns',
  'completedOrdersCount',
  'completedCampaigns',
  'pendingTasks',
  'inProgressTasks',
  'totalTasksCompleted',
  'completedTasks',
  'overallCompletion',
  'recentCampaigns',
] as const;

// The summary with its recent campaigns as records, so that the strict campaign reader is reached too.
const dashboardJson = fc
  .tuple(recordOf(DASHBOARD_KEYS), fc.array(recordOf(SUMMARY_KEYS), { maxLength: 3 }))
  .map(([json, recent]) => ({ ...json, recentCampaigns: recent }));

/**
 * Uses the real data source and repository over the fake client, so the payload lookup and `guard`
 * take part as well.
 */
const build = (api: FakeMainApi) => new DashboardRepositoryImpl(new DashboardRemoteDataSourceImpl(api.client));

describe('the dashboard readers under malformed replies', () => {
  it.each([
    { name: 'DashboardData', arbitrary: dashboardJson, read: DashboardDataModel.fromJson },
    { name: 'CampaignSummary', arbitrary: recordOf(SUMMARY_KEYS), read: CampaignSummaryModel.fromJson },
  ])(
    '$name reads any object with finite figures or throws an Error',
    ({ arbitrary, read }) => {
      fc.assert(
        fc.property(arbitrary, (json) => {
          try {
            expect(unreadableFigures(read(json))).toEqual([]);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  // The wrappers are the two keys the data source searches for the payload. The shaped replies
  // come both bare and under "data", so both ways of finding the payload are taken with plausible
  // contents.
  it(
    'the dashboard resolves to a readable summary or a Failure whatever the server sends',
    () =>
      assertReadsAnyReply(build, {
        name: 'dashboard',
        method: 'GET',
        path: '/buyer/dashboard',
        keys: DASHBOARD_KEYS,
        wrappers: ['dashboard', 'data'],
        shaped: fc.oneof(
          dashboardJson,
          dashboardJson.map((data) => ({ success: true, data })),
        ),
        call: (repository) => repository.getDashboardData(),
      }),
    PROPERTY_TIMEOUT,
  );
});
