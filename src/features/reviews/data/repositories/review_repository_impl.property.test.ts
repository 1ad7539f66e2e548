/*
 * Random and deliberately nested replies are thrown at two layers: straight at
 * ReviewSubmissionModel.fromJson, and through the repository and datasource on top of a fake API
 * client. nestedProof supplies records inside records, which flat random keys seldom produce.
 * READS pairs each repository call with the route it hits, and assertReadsAnyReply drives those
 * pairs. The route and the id used in the call have to agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReviewSubmissionModel } from '@/features/reviews/domain/entities/review_submission_model';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply, type ReadCase } from '@/test/malformed_replies_property';
import { ReviewRemoteDataSourceImpl } from '../datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from './review_repository_impl';

// Every key the proof reader looks at; "task", "worker" and "proofs" hold nested records of their own.
const PROOF_KEYS = [
  'id',
  '_id',
  'submissionId',
  'taskId',
  'taskTitle',
  'taskType',
  'task',
  'orderId',
  'workerId',
  'workerName',
  'worker',
  'name',
  'status',
  'proofs',
  'proofUrl',
  'proofScreenshotUrl',
  'screenshotUrl',
  'fileUrl',
  'image',
  'url',
  'path',
  'proofText',
  'textProof',
  'notes',
  'createdAt',
  'submittedAt',
  'data',
] as const;

/**
 * The last map overwrites the random "task", "worker" and "proofs" values with records and lists,
 * so the nested branches of the reader are reached. The two constant paths aim at proofAddressOf:
 * '/uploads/../../x' is reduced to '../../x' and gives '', and 'a?b' gives '' for its query mark.
 */
const nestedProof = fc
  .tuple(
    recordOf(PROOF_KEYS),
    recordOf(['id', 'title', 'name', 'orderId', 'taskType']),
    recordOf(['id', 'name']),
    fc.array(fc.oneof(recordOf(['url', 'path']), fc.string(), fc.constantFrom('/uploads/../../x', 'a?b')), {
      maxLength: 3,
    }),
  )
  .map(([json, task, worker, proofs]) => ({ ...json, task, worker, proofs }));

const build = (api: FakeMainApi) => new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client));

const READS: ReadCase<ReviewRepositoryImpl>[] = [
  {
    name: 'the proofs to review',
    method: 'GET',
    path: '/buyer/reviews/pending',
    keys: PROOF_KEYS,
    wrappers: ['submissions', 'data'],
    shaped: fc.array(nestedProof, { maxLength: 3 }).map((submissions) => ({ submissions })),
    call: (r) => r.getPendingReviews(),
  },
  {
    name: 'one proof',
    method: 'GET',
    path: '/buyer/reviews/p1',
    keys: PROOF_KEYS,
    wrappers: ['submission'],
    shaped: nestedProof.map((submission) => ({ submission })),
    call: (r) => r.getReviewDetail('p1'),
  },
  {
    name: 'an approval',
    method: 'POST',
    path: '/buyer/reviews/p1/approve',
    keys: ['success', 'message'],
    // The datasource takes only the status from this reply, so the body keys have no part in its
    // boolean.
    call: (r) => r.approveTaskProof('p1'),
  },
  {
    name: 'approving all',
    method: 'POST',
    path: '/buyer/reviews/approve-all',
    keys: ['success', 'approved', 'count', 'message'],
    // A body that is present but is no object makes replyMap throw, which guard turns into a
    // Failure.
    call: (r) => r.approveAllTaskProofs('o1'),
  },
  {
    name: 'the auto-approve setting',
    method: 'GET',
    path: '/buyer/reviews/auto-approve-status',
    keys: ['enabled', 'autoApprove', 'data'],
    // Only a literal true under "autoApprove" counts; "enabled" is not read.
    call: (r) => r.getAutoApproveStatus('o1'),
  },
];

describe('the proof reader under malformed replies', () => {
  it(
    'reads any object as a proof with a valid time, or throws an Error',
    () => {
      fc.assert(
        fc.property(fc.oneof(recordOf(PROOF_KEYS), nestedProof), (json) => {
          try {
            const proof = ReviewSubmissionModel.fromJson(json);
            expect(unreadableFigures(proof)).toEqual([]);
            expect(typeof proof.id).toBe('string');
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  it.each(READS)(
    '$name resolves to a readable value or a Failure whatever the server sends',
    (read) => assertReadsAnyReply(build, read),
    PROPERTY_TIMEOUT,
  );
});
