/*
 * Throws generated, often malformed replies at the campaign reading code and checks that it still
 * ends in something usable. The first test calls the model's reader directly on records built from
 * the known keys. The second goes through the repository and its data source on a fake API, once
 * for each row of a table of reads. Both share the key list, so a key newly read by the model has
 * to be added there to be exercised.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CampaignDetailModel } from '@/features/campaigns/data/models/campaign_detail_model';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply, type ReadCase } from '@/test/malformed_replies_property';
import { CampaignRemoteDataSourceImpl } from '../datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from './campaign_repository_impl';

// Every key the order reader looks at.
const CAMPAIGN_KEYS = [
  'id',
  'name',
  'title',
  'serviceId',
  'taskType',
  'serviceCode',
  'serviceName',
  'status',
  'totalTasks',
  'totalTasksRequired',
  'completedTasks',
  'tasksCompleted',
  'inProgressTasks',
  'pendingTasks',
  'rejectedTasks',
  'underReviewTasks',
  'completionPercentage',
  'totalAmount',
  'spentAmount',
  'buyerUnitPrice',
  'paymentStatus',
  'createdAt',
  'originalDeadline',
  'currentDeadline',
  'remainingTime',
  'instructions',
  'description',
  'proofRequirements',
  'acceptWithinHours',
  'timeToAcceptHours',
  'completeWithinHours',
  'timeToCompleteHours',
  'reviewMode',
  'approvalRate',
  'rejectionRate',
  'averageReviewTimeMinutes',
  'pendingReviews',
] as const;

/**
 * Puts the real data source between the repository and the fake client, so the reading code of
 * both layers is under test.
 */
const build = (api: FakeMainApi) => new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(api.client));

/**
 * Each row ties a repository call to the route it requests, the keys to generate and the names a
 * reply may be wrapped in. The id "c1" in a path has to match the id passed in `call`, or the
 * prepared reply would belong to another route. Pause, resume and cancel are not covered here.
 */
const READS: ReadCase<CampaignRepositoryImpl>[] = [
  {
    name: 'the campaign list',
    method: 'GET',
    path: '/buyer/orders',
    keys: CAMPAIGN_KEYS,
    wrappers: ['orders', 'data'],
    call: (r) => r.getCampaigns(),
  },
  {
    name: 'a campaign',
    method: 'GET',
    path: '/buyer/orders/c1',
    keys: CAMPAIGN_KEYS,
    wrappers: ['order', 'data'],
    call: (r) => r.getCampaignDetail('c1'),
  },
  {
    name: 'its tasks',
    method: 'GET',
    path: '/buyer/orders/c1/tasks',
    keys: ['tasks', 'data', 'id', 'status'],
    wrappers: ['tasks', 'data'],
    call: (r) => r.getCampaignTasks('c1'),
  },
  {
    name: 'its activity',
    method: 'GET',
    path: '/buyer/orders/c1/activity',
    keys: ['activity', 'data', 'type', 'createdAt'],
    wrappers: ['activity', 'data'],
    call: (r) => r.getCampaignActivity('c1'),
  },
  {
    name: 'its analytics',
    method: 'GET',
    path: '/buyer/orders/c1/analytics',
    keys: ['analytics', 'data', 'views', 'completionRate'],
    wrappers: ['analytics', 'data'],
    call: (r) => r.getCampaignAnalytics('c1'),
  },
  {
    name: 'its proofs to review',
    method: 'GET',
    path: '/buyer/orders/c1/pending',
    keys: ['submissions', 'data', 'id'],
    wrappers: ['submissions', 'data'],
    call: (r) => r.getCampaignReviews('c1'),
  },
];

describe('the campaign reader under malformed replies', () => {
  it(
    'reads any object as a campaign with every figure a finite number and every date valid',
    () => {
      fc.assert(
        fc.property(recordOf(CAMPAIGN_KEYS), (json) => {
          const campaign = CampaignDetailModel.fromJson(json);
          // Comparing with an empty list, rather than checking a length, makes a failing run print
          // the offending entries.
          expect(unreadableFigures(campaign)).toEqual([]);
          // Being finite is not enough for a count: 2.5 would pass the check above, so whole
          // numbers are asserted separately.
          expect(campaign.completedTasks).toSatisfy(Number.isInteger);
          expect(campaign.totalTasks).toSatisfy(Number.isInteger);
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  // One test per row, with `$name` filled in from it; the timeout is passed explicitly because a
  // single test works through many generated replies.
  it.each(READS)(
    '$name resolves to a readable value or a Failure whatever the server sends',
    (read) => assertReadsAnyReply(build, read),
    PROPERTY_TIMEOUT,
  );
});
