/*
 * The repository and the real datasource run together against FakeMainApi, so these cases pin the
 * HTTP contract: routes, bodies, queries and the meaning of each status. A test registers a reply
 * with api.on, calls the repository and unwraps the Result. _unsafeUnwrap throws on a failure and
 * _unsafeUnwrapErr on a value, so picking one also asserts which side came back. The bodies and
 * queries recorded by the fake are then compared with what should have been sent.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { ReviewRemoteDataSourceImpl } from '../datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from './review_repository_impl';

/**
 * Each test gets its own fake, so recorded requests and registered replies do not leak between
 * cases.
 */
function setUp() {
  const api = new FakeMainApi();
  return { api, repository: new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)) };
}

/**
 * Leaving out data gives a reply whose body is undefined, which hasBody treats like '' and null.
 */
const reply = (status: number, data?: unknown): FakeReply => ({ status, data });

describe('the pending proofs', () => {
  // The 202 row carries a readable list yet yields no ids, because the datasource returns []
  // before looking at the body unless the status is exactly 200.
  it.each([
    { case: 'under "submissions"', answer: reply(200, { submissions: [{ id: 's1' }] }), ids: ['s1'] },
    { case: 'under "data"', answer: reply(200, { data: [{ id: 'd1' }] }), ids: ['d1'] },
    { case: 'neither key', answer: reply(200, { success: true }), ids: [] },
    { case: 'a 2xx other than 200', answer: reply(202, { submissions: [{ id: 's1' }] }), ids: [] },
    { case: 'no body', answer: reply(200, ''), ids: [] },
  ])('$case', async ({ answer, ids }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/reviews/pending', answer);
    expect((await repository.getPendingReviews())._unsafeUnwrap().map((p) => p.id)).toEqual(ids);
  });

  // Malformed data must not pass as an empty list. One bad item, the 3, fails the whole read even
  // though 's1' is fine, and a bare list is refused because the body has to be an object.
  it.each([
    { case: 'an item that is no object', data: { submissions: [{ id: 's1' }, 3] } },
    { case: 'a list body', data: [{ id: 's1' }] },
  ])('fails on $case', async ({ data }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/reviews/pending', reply(200, data));
    expect((await repository.getPendingReviews())._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });
});

describe('one proof and the decisions', () => {
  it('reads a proof under "submission" or bare, with the id as one path segment', async () => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/reviews/s1', reply(200, { submission: { id: 's1', workerName: 'Ravi' } }));
    // encodeURIComponent turns 'a/../b' into 'a%2F..%2Fb', so the slashes cannot lead the request
    // to another route. This body has no "submission" key and is therefore read as the proof
    // itself.
    api.on('GET', '/buyer/reviews/a%2F..%2Fb', reply(200, { id: 'x', workerName: 'Bare' }));
    expect((await repository.getReviewDetail('s1'))._unsafeUnwrap().workerName).toBe('Ravi');
    expect((await repository.getReviewDetail('a/../b'))._unsafeUnwrap().workerName).toBe('Bare');
  });

  // A 2xx status outside 200 and 201 gives an Ok holding false, not an Err, so callers have to
  // look at the value as well as the Result.
  it.each([
    { status: 200, expected: true },
    { status: 201, expected: true },
    { status: 202, expected: false },
    { status: 204, expected: false },
  ])('approve and reject count status $status as $expected', async ({ status, expected }) => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/reviews/s1/approve', reply(status));
    api.on('POST', '/buyer/reviews/s1/reject', reply(status));
    expect((await repository.approveTaskProof('s1'))._unsafeUnwrap()).toBe(expected);
    expect((await repository.rejectTaskProof('s1', 'INVALID_PROOF', 'Blurry'))._unsafeUnwrap()).toBe(expected);
  });

  it('sends an empty object to approve and exactly the reason code and note to reject', async () => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/reviews/s1/approve', reply(200));
    api.on('POST', '/buyer/reviews/s1/reject', reply(200));
    await repository.approveTaskProof('s1');
    // The blank note has to arrive as two spaces: no layer trims it or drops it.
    await repository.rejectTaskProof('s1', 'INVALID_PROOF', '  ');
    // A list with one entry also shows that the decision was posted once.
    expect(api.bodiesOf('POST', '/buyer/reviews/s1/approve')).toEqual([{}]);
    expect(api.bodiesOf('POST', '/buyer/reviews/s1/reject')).toEqual([{ reasonCode: 'INVALID_PROOF', note: '  ' }]);
  });

  it('turns a refused request into the client failure message', async () => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/reviews/s1/approve', reply(422, { message: 'Task reward missing' }));
    // toStrictEqual compares the class too, so a different Failure with the same message would not
    // match.
    expect((await repository.approveTaskProof('s1'))._unsafeUnwrapErr()).toStrictEqual(
      new ServerFailure('Task reward missing'),
    );
  });
});

describe('approve-all and auto-approval', () => {
  it('approve-all names the order only when given; an empty reply reads as success', async () => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/reviews/approve-all', reply(200, { success: true, approvedCount: 3 }));
    expect((await repository.approveAllTaskProofs())._unsafeUnwrap()).toEqual({ success: true, approvedCount: 3 });
    // The second registration on the same route answers the second call, while the recorded bodies
    // keep piling up; that is why both are checked together in call order at the end.
    api.on('POST', '/buyer/reviews/approve-all', reply(200, ''));
    expect((await repository.approveAllTaskProofs('o1'))._unsafeUnwrap()).toEqual({ success: true });
    expect(api.bodiesOf('POST', '/buyer/reviews/approve-all')).toEqual([{}, { orderId: 'o1' }]);
  });

  // The flag needs status 200 and a strict boolean. Text "true", status 203 and a missing body
  // each read as false instead of failing, so false can also mean that the setting was not
  // readable.
  it.each([
    { case: 'true', answer: reply(200, { autoApprove: true }), expected: true },
    { case: 'the text "true"', answer: reply(200, { autoApprove: 'true' }), expected: false },
    { case: 'a 2xx other than 200', answer: reply(203, { autoApprove: true }), expected: false },
    { case: 'no body', answer: reply(200), expected: false },
  ])('the flag: $case', async ({ answer, expected }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/reviews/auto-approve-status', answer);
    expect((await repository.getAutoApproveStatus('o1'))._unsafeUnwrap()).toBe(expected);
    expect(api.requests[0]?.query).toEqual({ orderId: 'o1' });
  });

  it('asks for the account flag without a query', async () => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/reviews/auto-approve-status', reply(200, { autoApprove: true }));
    await repository.getAutoApproveStatus();
    expect(api.requests[0]?.query).toEqual({});
  });

  // With no body, replyMap falls back to a map built from the requested flag, so true and false
  // each come back as sent.
  it('toggles with "autoApprove", then "orderId" when given; an empty reply echoes the flag', async () => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/reviews/auto-approve-toggle', reply(200));
    expect((await repository.toggleAutoApprove(true, 'o1'))._unsafeUnwrap()).toEqual({
      success: true,
      autoApprove: true,
    });
    expect((await repository.toggleAutoApprove(false))._unsafeUnwrap()).toEqual({ success: true, autoApprove: false });
    const bodies = api.bodiesOf('POST', '/buyer/reviews/auto-approve-toggle');
    expect(bodies).toEqual([{ autoApprove: true, orderId: 'o1' }, { autoApprove: false }]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(bodies[0] as object)).toEqual(['autoApprove', 'orderId']);
  });
});
