/*
 * Checks how the repository merges server templates into the built-in catalogue, when it falls
 * back to the built-ins alone, and what it asks of its client. Most cases hand a canned reply or
 * an error to `servicesFor`, which wraps it in a fake client and returns the resulting list.
 * Results are mostly compared as ordered codes, so the tests depend on the order of the built-ins:
 * `YOUTUBE_LIKE` at 2, `GOOGLE_BUSINESS_REVIEW` last at 13, appended codes from 14.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import type { ServiceModel } from '../../domain/models/service_model';
import { buildBuiltInServices } from '../built_in_services';
import { ServiceRepositoryImpl } from './service_repository_impl';

/**
 * Taken without the Telegram filter, so a built-in that mentions Telegram would make the
 * comparisons with the repository's filtered result fail.
 */
const BUILT_IN_CODES = buildBuiltInServices().map((s) => s.code);

/**
 * An `Error` becomes a rejected promise and anything else a resolved reply. The fake has `get`
 * alone, so a repository that called another client method would fail here.
 */
function clientAnswering(reply: { status: number; data: unknown } | Error) {
  const get = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { client: { get } as unknown as DioClient, get };
}

async function servicesFor(reply: { status: number; data: unknown } | Error): Promise<ServiceModel[]> {
  return new ServiceRepositoryImpl({ dioClient: clientAnswering(reply).client }).getPublishedServices();
}

const ok = (data: unknown) => ({ status: 200, data });
const codes = (services: ServiceModel[]) => services.map((s) => s.code);

afterEach(() => getIt.reset());

describe('merging the server list into the built-ins', () => {
  it('puts a server template in place of the built-in with its code', async () => {
    const services = await servicesFor(
      ok({ services: [{ code: 'YOUTUBE_LIKE', name: 'Likes', buyerUnitPrice: 1.5 }] }),
    );
    // The merge sets values in a `Map`, and setting a key that exists keeps its position, so a
    // replacement doesn't move to the end.
    expect(codes(services)).toEqual(BUILT_IN_CODES);
    expect(services[2]).toMatchObject({ code: 'YOUTUBE_LIKE', name: 'Likes', pricing: { buyerPrice: 1.5 } });
    expect(services[1]?.id).toBe('srv_yt_combo');
  });

  it('appends new codes after the built-ins, in server order', async () => {
    const services = await servicesFor(
      ok({
        services: [
          { code: 'NEW_ONE', name: 'New' },
          { code: 'GOOGLE_BUSINESS_REVIEW', name: 'Server GMB' },
        ],
      }),
    );
    expect(codes(services)).toEqual([...BUILT_IN_CODES, 'NEW_ONE']);
    // The second server item matches the last built-in and stays at 13, while the first, being
    // new, goes to 14.
    expect(services[13]?.name).toBe('Server GMB');
  });

  it('keeps the later of two server templates with one code, in the earlier one’s place', async () => {
    const services = await servicesFor(
      ok({
        services: [
          { code: 'A', name: 'first A' },
          { code: 'B', name: 'B' },
          { code: 'A', name: 'second A' },
          { code: 'YOUTUBE_LIKE', name: 'first like' },
          { code: 'YOUTUBE_LIKE', name: 'second like' },
        ],
      }),
    );
    // A takes place 14 and B 15; the second A then overwrites the value at 14 without moving it.
    // The two likes do the same at the built-in's place 2.
    expect(codes(services)).toEqual([...BUILT_IN_CODES, 'A', 'B']);
    expect(services[14]?.name).toBe('second A');
    expect(services[2]?.name).toBe('second like');
  });

  it('collapses codeless templates into one entry, the last, where the first was appended', async () => {
    const services = await servicesFor(
      ok({ services: [{ name: 'no code 1' }, { code: 'X', name: 'X' }, { name: 'no code 2' }] }),
    );
    // A missing code reads as the empty string, so both nameless-code templates share one map key:
    // it is created at 14, X follows at 15, and the third item overwrites 14.
    expect(services.slice(14).map((s) => [s.code, s.name])).toEqual([
      ['', 'no code 2'],
      ['X', 'X'],
    ]);
  });

  it('drops templates whose code, category or name says Telegram in any letter case', async () => {
    // The first three items match through the code, the category and the name in turn, so each of
    // the three fields is tested by itself.
    const services = await servicesFor(
      ok({
        services: [
          { code: 'TELEGRAM_MEMBERS', name: 'Members' },
          { code: 'TG_VIEWS', category: 'telegram', name: 'Views' },
          { code: 'TG_REACT', name: 'TeleGram reactions' },
          { code: 'YOUTUBE_LIKE', name: 'Telegram-style likes' },
          { code: 'KEPT', name: 'Kept' },
        ],
      }),
    );
    // The server's "YOUTUBE_LIKE" took the built-in's place and then was dropped with it.
    expect(codes(services)).toEqual([...BUILT_IN_CODES.filter((c) => c !== 'YOUTUBE_LIKE'), 'KEPT']);
  });

  it('skips items that are not objects or do not read, and uses the rest', async () => {
    // The text, null and number are skipped before reading; the text `isActive` makes the reader
    // throw, which costs only that item.
    const services = await servicesFor(
      ok({ services: ['YOUTUBE_LIKE', null, 7, { code: 'BAD', isActive: 'true' }, { code: 'GOOD' }] }),
    );
    expect(codes(services)).toEqual([...BUILT_IN_CODES, 'GOOD']);
  });

  // A null `services` counts as missing and lets `data` be tried, whereas a present `services`
  // hides `data`, so OTHER must not appear.
  it.each([
    { case: 'under "data"', body: { data: [{ code: 'NEW' }] } },
    { case: 'under "data" when "services" is null', body: { services: null, data: [{ code: 'NEW' }] } },
    { case: 'under "services" before "data"', body: { services: [{ code: 'NEW' }], data: [{ code: 'OTHER' }] } },
  ])('reads the list $case', async ({ body }) => {
    expect(codes(await servicesFor(ok(body)))).toEqual([...BUILT_IN_CODES, 'NEW']);
  });
});

describe('falling back to the built-ins', () => {
  // The object beside a `data` list still falls back: the first key that isn't null is chosen, and
  // only then is it checked for being a list. An empty list and a list with no readable item both
  // yield zero templates, which skips the merge.
  it.each([
    { case: 'status 201 with a valid list', reply: { status: 201, data: { services: [{ code: 'NEW' }] } } },
    { case: 'status 204', reply: { status: 204, data: '' } },
    { case: 'an empty list', reply: ok({ services: [] }) },
    { case: '"services" as an object', reply: ok({ services: { code: 'NEW' } }) },
    { case: '"services" as an object beside a "data" list', reply: ok({ services: {}, data: [{ code: 'NEW' }] }) },
    { case: 'no list at all', reply: ok({ success: true }) },
    { case: 'a bare list body', reply: ok([{ code: 'NEW' }]) },
    { case: 'a text body (malformed JSON)', reply: ok('{"services": [') },
    { case: 'no body', reply: ok(null) },
    { case: 'every item unreadable', reply: ok({ services: [{ isActive: 1 }, { elements: 'x' }, 'y'] }) },
    { case: 'a server error', reply: new ServerException('Server error (500)') },
    { case: 'a time limit', reply: new NetworkException('Connection timeout. Please check your internet connection.') },
    { case: 'an error outside the family', reply: new TypeError('boom') },
  ])('on $case', async ({ reply }) => {
    const services = await servicesFor(reply);
    expect(codes(services)).toEqual(BUILT_IN_CODES);
  });

  it('on a client that throws before it returns a promise', async () => {
    // The call happens inside an async method, which turns even a synchronous throw into a
    // rejection that the repository's catch handles.
    const client = {
      get: () => {
        throw new Error('sync');
      },
    } as unknown as DioClient;
    expect(codes(await new ServiceRepositoryImpl({ dioClient: client }).getPublishedServices())).toEqual(
      BUILT_IN_CODES,
    );
  });

  it('without a client, asking nobody', async () => {
    const repository = new ServiceRepositoryImpl({ dioClient: null });
    expect(codes(await repository.getPublishedServices())).toEqual(BUILT_IN_CODES);
  });
});

describe('the request', () => {
  it('asks GET /buyer/services without a query, afresh on every call', async () => {
    const { client, get } = clientAnswering(ok({ services: [] }));
    const repository = new ServiceRepositoryImpl({ dioClient: client });
    const first = await repository.getPublishedServices();
    const second = await repository.getPublishedServices();
    // Comparing the full argument lists also shows that no second argument, such as query options,
    // is passed.
    expect(get.mock.calls).toEqual([['/buyer/services'], ['/buyer/services']]);
    // The built-ins are built again on each call, so two callers don't share the same model
    // objects.
    expect(second[0]).not.toBe(first[0]);
  });
});
