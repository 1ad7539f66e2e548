/*
 * Drives ReviewsBloc with a repository made of vi.fn stubs and records each state emitted after
 * subscribing. A test adds an event, waits until the recorded list has the expected length, then
 * compares it strictly, so a missing, extra or misplaced state fails. The initial state is not in
 * the expected lists, which is why counts start from the first ReviewsLoading. Successful actions
 * add two states of their own and two more from the reload they trigger.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { ReviewSubmissionModel } from '../../domain/entities/review_submission_model';
import type { ReviewRepository } from '../../domain/repositories/review_repository';
import { ReviewsBloc } from './reviews_bloc';
import {
  ApproveAllReviewsEvent,
  ApproveReviewEvent,
  LoadPendingReviewsEvent,
  RejectReviewEvent,
  ToggleAutoApproveEvent,
} from './reviews_event';
import { ReviewActionSuccess, ReviewsError, ReviewsLoaded, ReviewsLoading, type ReviewsState } from './reviews_state';

const proof = ReviewSubmissionModel.fromJson({ id: 's1', createdAt: '2025-03-05T09:07:00Z' });

/**
 * The overrides are spread last, so they win over the defaults of one proof and the flag off. The
 * object holds just the stubs a test needs, hence the cast through unknown: a repository method
 * that is not stubbed throws when the bloc calls it.
 */
function startBloc(repository: Partial<Record<keyof ReviewRepository, unknown>>) {
  const full = {
    getPendingReviews: vi.fn().mockResolvedValue(ok([proof])),
    getAutoApproveStatus: vi.fn().mockResolvedValue(ok(false)),
    ...repository,
  };
  const bloc = new ReviewsBloc(full as unknown as ReviewRepository);
  const states: ReviewsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, repository: full };
}

/**
 * The pair of states a reload adds to the list. New instances are built on each call;
 * toStrictEqual compares class and fields, not identity.
 */
const reloaded = (flag = false) => [new ReviewsLoading(), new ReviewsLoaded([proof], flag)];

describe('ReviewsBloc loading', () => {
  it('loads the list, then the flag, asked without an order id', async () => {
    const { bloc, states, repository } = startBloc({ getAutoApproveStatus: vi.fn().mockResolvedValue(ok(true)) });
    bloc.add(new LoadPendingReviewsEvent());
    // add() returns before the repository promises settle, so the test polls until the loading
    // state and its outcome are both in.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toStrictEqual(reloaded(true));
    // With no arguments given, this matcher demands a call with none at all.
    expect(repository.getAutoApproveStatus).toHaveBeenCalledWith();
  });

  // The two reads do not weigh the same: the list decides between loaded and error, while the flag
  // only fills in a field.
  it.each([
    {
      case: 'a failed flag counts as off',
      list: ok([proof]),
      flag: err(new ServerFailure('x')),
      expected: new ReviewsLoaded([proof], false),
    },
    {
      case: 'a failed list fails even with the flag read',
      list: err(new ServerFailure('Offline')),
      flag: ok(true),
      expected: new ReviewsError('Offline'),
    },
  ])('$case', async ({ list, flag, expected }) => {
    const { bloc, states } = startBloc({
      getPendingReviews: vi.fn().mockResolvedValue(list),
      getAutoApproveStatus: vi.fn().mockResolvedValue(flag),
    });
    bloc.add(new LoadPendingReviewsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Index 0 is ReviewsLoading in both cases; the outcome is at index 1.
    expect(states[1]).toStrictEqual(expected);
  });
});

describe('ReviewsBloc decisions', () => {
  it.each([
    {
      name: 'approve',
      event: new ApproveReviewEvent('s1'),
      call: 'approveTaskProof',
      args: ['s1'],
      done: 'Submission approved successfully!',
      refused: 'Failed to approve submission',
    },
    {
      name: 'reject',
      event: new RejectReviewEvent('s1', 'INVALID_PROOF', 'Proof submitted is not valid'),
      call: 'rejectTaskProof',
      args: ['s1', 'INVALID_PROOF', 'Proof submitted is not valid'],
      done: 'Submission rejected.',
      refused: 'Failed to reject submission',
    },
  ])('$name: success reloads; a refusal and a failure do not', async ({ event, call, args, done, refused }) => {
    // One mock serves three runs of the same event, answering in order: accepted, refused, failed.
    const decision = vi
      .fn()
      .mockResolvedValueOnce(ok(true))
      .mockResolvedValueOnce(ok(false))
      .mockResolvedValueOnce(err(new ServerFailure('Task reward missing')));
    // The computed key puts the mock under the repository method the case names, so one body
    // covers approve and reject.
    const { bloc, states, repository } = startBloc({ [call]: decision });
    bloc.add(event);
    // Four states for an accepted decision: loading, success, then loading and loaded from the
    // reload.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(decision).toHaveBeenCalledWith(...args);
    expect(states).toStrictEqual([new ReviewsLoading(), new ReviewActionSuccess(done), ...reloaded()]);
    // A refusal adds loading and error only, taking the count from 4 to 6; the failure after it
    // takes it to 8.
    bloc.add(event);
    await vi.waitFor(() => expect(states).toHaveLength(6));
    bloc.add(event);
    await vi.waitFor(() => expect(states).toHaveLength(8));
    expect(states.slice(4)).toStrictEqual([
      new ReviewsLoading(),
      new ReviewsError(refused),
      new ReviewsLoading(),
      new ReviewsError('Task reward missing'),
    ]);
    // Three decisions but a single read of the list: only the accepted one reloads.
    expect(repository.getPendingReviews).toHaveBeenCalledTimes(1);
  });

  // The second reply has no approvedCount, which must read as 0 in the message rather than as
  // "undefined".
  it.each([
    {
      case: 'a count of 3',
      reply: { success: true, approvedCount: 3 },
      message: 'Successfully approved 3 submissions in bulk!',
    },
    { case: 'an empty reply', reply: { success: true }, message: 'Successfully approved 0 submissions in bulk!' },
  ])('approve-all with $case, then a reload', async ({ reply, message }) => {
    const approveAllTaskProofs = vi.fn().mockResolvedValue(ok(reply));
    const { bloc, states } = startBloc({ approveAllTaskProofs });
    bloc.add(new ApproveAllReviewsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(approveAllTaskProofs).toHaveBeenCalledWith();
    expect(states).toStrictEqual([new ReviewsLoading(), new ReviewActionSuccess(message), ...reloaded()]);
  });

  // Three routes to an error: a reply with its own message, a reply without one that gets the
  // default text, and a failed request whose failure message is used.
  it.each([
    {
      case: 'a reply saying it failed',
      result: ok({ success: false, approvedCount: 0, message: 'Payment processing failed' }),
      message: 'Payment processing failed',
    },
    {
      case: 'a reply failing without a message',
      result: ok({ success: false }),
      message: 'Failed to approve submissions',
    },
    { case: 'a failed request', result: err(new ServerFailure('Server error (500)')), message: 'Server error (500)' },
  ])('approve-all with $case is an error, not a success, and no reload', async ({ result, message }) => {
    const { bloc, states, repository } = startBloc({ approveAllTaskProofs: vi.fn().mockResolvedValue(result) });
    bloc.add(new ApproveAllReviewsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Gives a reload one more microtask to show itself before the list is compared.
    await Promise.resolve();
    expect(states).toStrictEqual([new ReviewsLoading(), new ReviewsError(message)]);
    expect(repository.getPendingReviews).not.toHaveBeenCalled();
  });
});

describe('ReviewsBloc auto-approval switch', () => {
  it.each([
    { enabled: true, message: 'Auto-approval enabled! Worker proofs will be approved automatically.' },
    { enabled: false, message: 'Auto-approval disabled. Worker proofs will wait for your manual review.' },
  ])('moves the switch to $enabled before the request, then reports and reloads', async ({ enabled, message }) => {
    const toggleAutoApprove = vi.fn().mockResolvedValue(ok({ success: true }));
    const { bloc, states } = startBloc({
      toggleAutoApprove,
      getAutoApproveStatus: vi.fn().mockResolvedValue(ok(enabled)),
    });
    // Loads first so that the switch moves from a list with one proof; otherwise the toggles would
    // start from an empty list.
    bloc.add(new LoadPendingReviewsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Both events are added without waiting in between. States 0 and 1 come from the load, 2 from
    // the first toggle and 3 from the second, so index 3 must already be there before any request
    // is answered.
    bloc.add(new ToggleAutoApproveEvent(!enabled));
    bloc.add(new ToggleAutoApproveEvent(enabled));
    expect(states[3]).toStrictEqual(new ReviewsLoaded([proof], enabled));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(new ReviewsLoaded([proof], enabled)));
    expect(toggleAutoApprove).toHaveBeenLastCalledWith(enabled);
    expect(states).toContainEqual(new ReviewActionSuccess(message));
  });

  it('toggling from an error starts from an empty list; a failure reloads the server flag', async () => {
    // The first list read fails and leaves the bloc in ReviewsError; later reads succeed, so the
    // reload after the toggle can show the proof.
    const { bloc, states } = startBloc({
      getPendingReviews: vi
        .fn()
        .mockResolvedValueOnce(err(new ServerFailure('Offline')))
        .mockResolvedValue(ok([proof])),
      toggleAutoApprove: vi.fn().mockResolvedValue(err(new ServerFailure('Locked'))),
    });
    bloc.add(new LoadPendingReviewsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new ToggleAutoApproveEvent(true));
    // Two states from the failed load plus four from the toggle: the moved switch, the error, and
    // the reload's two. The reload shows false from the default flag stub, undoing the true shown
    // before the request failed.
    await vi.waitFor(() => expect(states).toHaveLength(6));
    expect(states.slice(2)).toStrictEqual([
      new ReviewsLoaded([], true),
      new ReviewsError('Locked'),
      ...reloaded(false),
    ]);
  });
});
