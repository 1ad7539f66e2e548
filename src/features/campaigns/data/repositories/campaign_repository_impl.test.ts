/*
 * Pins down which requests the campaign repository sends and how it reads the replies, using
 * prepared answers from a fake API. Each test builds its own API and repository, registers replies
 * by method and path, then inspects the Result and often the recorded requests. The cases draw the
 * line between replies that count as empty and replies that count as failures, which differs
 * between the campaign list and the raw lists of the detail tabs.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { FakeMainApi, type FakeReply } from '@/test/fake_main_api';
import { CampaignRemoteDataSourceImpl } from '../datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from './campaign_repository_impl';

/**
 * A new API for each call keeps recorded requests and prepared replies from leaking between tests,
 * which matters for the checks on `requests[0]` and on request counts.
 */
function setUp() {
  const api = new FakeMainApi();
  return { api, repository: new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(api.client)) };
}

const ok = (data: unknown): FakeReply => ({ status: 200, data });

describe('reading the campaign list', () => {
  // Null under both names and a plain text body both read as no campaigns, not as a failure.
  it.each([
    { case: 'a bare list', data: [{ id: 'a' }, { id: 'b' }], ids: ['a', 'b'] },
    { case: 'under "orders"', data: { orders: [{ id: 'a' }] }, ids: ['a'] },
    { case: 'under "data"', data: { data: [{ id: 'd' }] }, ids: ['d'] },
    { case: '"orders" and "data" null', data: { orders: null, data: null }, ids: [] },
    { case: 'a plain text body', data: 'maintenance', ids: [] },
  ])('$case', async ({ data, ids }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders', ok(data));
    // `_unsafeUnwrap` throws on an error Result, so an unexpected failure ends the test here.
    const campaigns = (await repository.getCampaigns())._unsafeUnwrap();
    expect(campaigns.map((c) => c.id)).toEqual(ids);
    expect(api.requests[0]?.query).toEqual({ page: 1, limit: 20 });
  });

  // One bad item fails the whole list; the readable campaign "a" beside it is not returned on its
  // own.
  it.each([
    { case: 'an object under "orders"', data: { orders: { id: 'a' } } },
    { case: 'an item that is no object', data: { orders: [{ id: 'a' }, 'b'] } },
  ])('fails on $case', async ({ data }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders', ok(data));
    const failure = (await repository.getCampaigns())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.code).toBe('SERVER_FAILURE');
  });

  it('passes the client failure message on unchanged', async () => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders', { status: 500 });
    // `toStrictEqual` compares the class as well as the message, so another kind of failure with
    // the same text would not pass.
    expect((await repository.getCampaigns())._unsafeUnwrapErr()).toStrictEqual(new ServerFailure('Server error (500)'));
  });
});

describe('one campaign and its actions', () => {
  it('reads the campaign under "order" or bare, and puts the id into the path as one segment', async () => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders/o1', ok({ order: { id: 'o1', name: 'Wrapped' } }));
    // The id "a/b?x" has to arrive as "a%2Fb%3Fx". Unencoded, its slash would start another path
    // segment and its question mark a query, and the request would miss this route.
    api.on('GET', '/buyer/orders/a%2Fb%3Fx', ok({ id: 'a/b?x', name: 'Bare' }));
    expect((await repository.getCampaignDetail('o1'))._unsafeUnwrap().name).toBe('Wrapped');
    expect((await repository.getCampaignDetail('a/b?x'))._unsafeUnwrap().name).toBe('Bare');
  });

  it('fails when the campaign reply is no object', async () => {
    const { api, repository } = setUp();
    // An array is also an "object" to `typeof`, so this reply catches a reader that relies on that
    // test alone.
    api.on('GET', '/buyer/orders/o1', ok([{ id: 'o1' }]));
    expect((await repository.getCampaignDetail('o1')).isErr()).toBe(true);
  });

  it.each([
    { action: 'pause', run: (r: CampaignRepositoryImpl) => r.pauseCampaign('o1'), status: 'paused' },
    { action: 'resume', run: (r: CampaignRepositoryImpl) => r.resumeCampaign('o1'), status: 'active' },
  ])('$action posts without a body, then reads the campaign again', async ({ action, run, status }) => {
    const { api, repository } = setUp();
    api.on('POST', `/buyer/orders/o1/${action}`, ok({ success: true }));
    api.on('GET', '/buyer/orders/o1', ok({ order: { id: 'o1', status } }));
    // The POST reply holds no status, so the value compared here can only come from the campaign
    // read afterwards.
    expect((await run(repository))._unsafeUnwrap().status).toBe(status);
    // Checks the order as well as the content: the action goes out before the read. A request
    // without a body is recorded as null, which prints as "null".
    expect(api.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`)).toEqual([
      `POST /buyer/orders/o1/${action} null`,
      'GET /buyer/orders/o1 null',
    ]);
  });

  it('reports a pause whose read-back failed as a failure, after the POST landed', async () => {
    const { api, repository } = setUp();
    api.on('POST', '/buyer/orders/o1/pause', ok({}));
    api.on('GET', '/buyer/orders/o1', { noReply: true });
    expect((await repository.pauseCampaign('o1')).isErr()).toBe(true);
    // Exactly one POST shows that the failed read-back does not cause the pause to be sent again.
    expect(api.bodiesOf('POST', '/buyer/orders/o1/pause')).toHaveLength(1);
  });

  it('cancels without reading the reply or the campaign', async () => {
    const { api, repository } = setUp();
    // A text body would trip code that expected an object, so success here shows that the reply's
    // content plays no part.
    api.on('POST', '/buyer/orders/o1/cancel', ok('not json'));
    expect((await repository.cancelCampaign('o1')).isOk()).toBe(true);
    expect(api.requests).toHaveLength(1);
  });
});

describe('the raw lists of the detail tabs', () => {
  it.each([
    {
      list: 'tasks',
      path: '/buyer/orders/o1/tasks',
      run: (r: CampaignRepositoryImpl) => r.getCampaignTasks('o1'),
      key: 'tasks',
      query: { page: 1, limit: 20 },
    },
    {
      list: 'activity',
      path: '/buyer/orders/o1/activity',
      run: (r: CampaignRepositoryImpl) => r.getCampaignActivity('o1'),
      key: 'activity',
      query: {},
    },
    {
      list: 'pending proofs',
      path: '/buyer/orders/o1/pending',
      // The path ends in "pending", yet the items are expected under "tasks", as for the task
      // list.
      run: (r: CampaignRepositoryImpl) => r.getCampaignReviews('o1'),
      key: 'tasks',
      query: { page: 1, limit: 20 },
    },
  ])('$list: items as sent, empty when absent, a failure for a list body', async ({ path, run, key, query }) => {
    const { api, repository } = setUp();
    // The text item "odd" has to come through untouched, whereas a text item in the campaign list
    // makes that read fail.
    const items = [{ id: 't1', status: 'SUBMITTED' }, 'odd'];
    api.on('GET', path, ok({ [key]: items }));
    expect((await run(repository))._unsafeUnwrap()).toEqual(items);
    expect(api.requests[0]?.query).toEqual(query);
    // Registering the same route again changes the reply for the next call, so one repository goes
    // through all five shapes in turn.
    api.on('GET', path, ok({}));
    expect((await run(repository))._unsafeUnwrap()).toEqual([]);
    api.on('GET', path, ok({ [key]: null }));
    expect((await run(repository))._unsafeUnwrap()).toEqual([]);
    // A bare array is a failure here although the campaign list accepts one; these readers need an
    // object around the items.
    api.on('GET', path, ok(items));
    expect((await run(repository)).isErr()).toBe(true);
    api.on('GET', path, ok({ [key]: { id: 't1' } }));
    expect((await run(repository)).isErr()).toBe(true);
  });

  // Without the "analytics" wrapper the whole body is taken as the figures, so both shapes give a
  // flat object.
  it.each([
    { case: 'under "analytics"', data: { analytics: { approvalRate: 90 } }, expected: { approvalRate: 90 } },
    { case: 'the body itself', data: { approvalRate: 80 }, expected: { approvalRate: 80 } },
  ])('analytics $case', async ({ data, expected }) => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders/o1/analytics', ok(data));
    expect((await repository.getCampaignAnalytics('o1'))._unsafeUnwrap()).toEqual(expected);
  });

  // A missing body is a failure, not an empty set of figures, unlike the lists above, where an
  // absent key gives an empty list.
  it('fails analytics without a body', async () => {
    const { api, repository } = setUp();
    api.on('GET', '/buyer/orders/o1/analytics', ok(undefined));
    expect((await repository.getCampaignAnalytics('o1')).isErr()).toBe(true);
  });
});
