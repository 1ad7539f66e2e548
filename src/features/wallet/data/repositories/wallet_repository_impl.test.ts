/*
 * Checks the wallet repository together with its real data source, models and use cases, replacing
 * only the HTTP client with a stub. Each test scripts one reply or one thrown error, then looks at
 * the Result that comes out or at the request that went in. The last test adds the bloc on top, so
 * a reply is followed all the way to the published states.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, NotFoundException, ServerException } from '@/core/errors/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import type { DioClient } from '@/core/network/dio_client';
import { AddBalance } from '../../domain/usecases/add_balance';
import { GetTransactions } from '../../domain/usecases/get_transactions';
import { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import { WalletBloc } from '../../presentation/bloc/wallet_bloc';
import { GetBalanceEvent } from '../../presentation/bloc/wallet_event';
import { WalletLoaded, WalletLoading, type WalletState } from '../../presentation/bloc/wallet_state';
import { WalletRemoteDataSourceImpl } from '../datasources/wallet_remote_datasource';
import { WalletRepositoryImpl } from './wallet_repository_impl';

/**
 * The stub has only `get`, hence the double cast; a test that reaches a POST operation would need
 * more. The same `reply` answers every path, so a test that triggers two reads gets the same body
 * for both.
 */
function repositoryReplying(reply: () => Promise<{ status: number; data: unknown }>) {
  const client = { get: vi.fn(reply) } as unknown as DioClient;
  return { client, repository: new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(client)) };
}

describe('reading the wallet balance', () => {
  // The payload may sit under "balance", under "data" or be the body itself. The second and third
  // rows carry no total, so it is summed: '10.5' and '4' give 14.5, and 200 with no reserved
  // amount gives 200.
  it.each([
    {
      case: 'under "balance"',
      data: { balance: { available: 2500, reserved: 500, total: 3000 } },
      total: 3000,
      available: 2500,
      reserved: 500,
    },
    {
      case: 'under "data", amounts as text',
      data: { data: { availableBalance: '10.5', reservedBalance: '4' } },
      total: 14.5,
      available: 10.5,
      reserved: 4,
    },
    { case: 'the body itself', data: { availableBalance: 200 }, total: 200, available: 200, reserved: 0 },
    {
      case: 'an unreadable total is made from the parts',
      data: { balance: { available: 10, reserved: 5, total: 'n/a' } },
      total: 15,
      available: 10,
      reserved: 5,
    },
  ])('reads a balance $case', async ({ data, total, available, reserved }) => {
    const { client, repository } = repositoryReplying(async () => ({ status: 200, data }));
    const balance = (await repository.getBalance())._unsafeUnwrap();
    // No row sends a currency, so 'INR' here is the model's default.
    expect(balance).toMatchObject({
      totalBalance: total,
      availableBalance: available,
      reservedBalance: reserved,
      currency: 'INR',
    });
    expect(client.get).toHaveBeenCalledWith('/buyer/wallet/balance');
  });

  // Only a `NetworkException` keeps its kind. The other API exceptions become a `ServerFailure`
  // that carries the same message.
  it.each([
    {
      case: 'a network failure',
      error: new NetworkException('Connection timeout. Please check your internet connection.'),
      failure: new NetworkFailure('Connection timeout. Please check your internet connection.'),
    },
    {
      case: 'a server failure',
      error: new ServerException('Server error (500)'),
      failure: new ServerFailure('Server error (500)'),
    },
    {
      case: 'another API failure',
      error: new NotFoundException('Resource not found'),
      failure: new ServerFailure('Resource not found'),
    },
  ])('turns $case into its failure', async ({ error, failure }) => {
    const { repository } = repositoryReplying(async () => {
      throw error;
    });
    // `toStrictEqual` also compares classes, so a `ServerFailure` with the right text would not
    // pass for a `NetworkFailure`.
    expect((await repository.getBalance())._unsafeUnwrapErr()).toStrictEqual(failure);
  });

  // A status other than 200 and a missing body end in the same message. The "Exception: " prefix
  // is part of the text that reaches the screen state, so it is pinned here.
  it.each([
    { case: 'a 204 reply', status: 204, data: '', message: 'Exception: Failed to fetch balance' },
    { case: 'a 200 reply without a body', status: 200, data: undefined, message: 'Exception: Failed to fetch balance' },
  ])('fails on $case', async ({ status, data, message }) => {
    const { repository } = repositoryReplying(async () => ({ status, data }));
    expect((await repository.getBalance())._unsafeUnwrapErr()).toStrictEqual(new ServerFailure(message));
  });

  // The model accepts `balance` as an alias for the available amount, but at the top of a reply
  // that key is taken as the wrapper. A bare 2500 there is therefore an error and not an available
  // balance of 2500.
  it('fails when "balance" holds a number rather than an object', async () => {
    const { repository } = repositoryReplying(async () => ({ status: 200, data: { balance: 2500 } }));
    expect((await repository.getBalance()).isErr()).toBe(true);
  });
});

describe('reading a page of transactions', () => {
  // The type is trimmed before it is sent, and both "ALL" and a blank text mean no filter.
  it.each([
    { case: 'a type is trimmed and keeps its case', type: ' Credit ', query: { type: 'Credit', page: 2, limit: 20 } },
    { case: '"ALL" sends no type', type: 'ALL', query: { page: 2, limit: 20 } },
    { case: 'an empty type sends no type', type: '  ', query: { page: 2, limit: 20 } },
    { case: 'no type', type: undefined, query: { page: 2, limit: 20 } },
  ])('$case', async ({ type, query }) => {
    const { client, repository } = repositoryReplying(async () => ({ status: 200, data: { transactions: [] } }));
    // Passes 50 on purpose: the use case drops `limit` and the repository puts in its own page
    // size, so the query still says 20.
    await new GetTransactions(repository).call({ type, page: 2, limit: 50 });
    expect(client.get).toHaveBeenCalledWith('/buyer/wallet/transactions', { queryParameters: query });
    // `toHaveBeenCalledWith` treats a key set to undefined like an absent one. Comparing the key
    // names proves that `type` is really left out, and it fixes the order of the keys as well.
    expect(Object.keys((client.get as ReturnType<typeof vi.fn>).mock.calls[0]?.[1].queryParameters)).toEqual(
      Object.keys(query),
    );
  });

  // A body with neither known key counts as an empty page, not as a failure.
  it.each([
    { case: 'under "transactions"', data: { transactions: [{ id: 't1' }, { id: 't2' }] }, ids: ['t1', 't2'] },
    { case: 'under "data"', data: { data: [{ id: 't3' }] }, ids: ['t3'] },
    { case: 'under neither', data: { items: [{ id: 't4' }] }, ids: [] },
  ])('reads a page $case', async ({ data, ids }) => {
    const { repository } = repositoryReplying(async () => ({ status: 200, data }));
    const page = (await repository.getTransactions({ page: 1 }))._unsafeUnwrap();
    expect(page.map((t) => t.id)).toEqual(ids);
  });

  // One bad row fails the page as a whole, so the caller never gets a list with rows silently
  // missing: 't1' is valid but is not returned beside 'broken'.
  it.each([
    {
      case: 'a 201 reply',
      status: 201,
      data: { transactions: [] },
      message: 'Exception: Failed to fetch transactions',
    },
    { case: 'a row that is not an object', status: 200, data: { transactions: [{ id: 't1' }, 'broken'] } },
    { case: 'a list that is not a list', status: 200, data: { transactions: { id: 't1' } } },
    { case: 'a row whose metadata is a text', status: 200, data: { transactions: [{ metadata: 'x' }] } },
  ])('fails the whole page on $case', async ({ status, data, message }) => {
    const { repository } = repositoryReplying(async () => ({ status, data }));
    const failure = (await repository.getTransactions({ page: 1 }))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(ServerFailure);
    // Only the status case has a fixed message; the other rows check just the kind of failure.
    if (message) expect(failure.message).toBe(message);
  });
});

describe('WalletBloc', () => {
  it('answers GetBalanceEvent with Loading, then the balance', async () => {
    // This body also answers the transactions request. It has neither "transactions" nor "data",
    // so the page is read as empty and the full load succeeds.
    const { repository } = repositoryReplying(async () => ({
      status: 200,
      data: { balance: { available: 1, reserved: 2 } },
    }));
    const bloc = new WalletBloc(
      new GetWalletBalance(repository),
      new GetTransactions(repository),
      new AddBalance(repository),
      new VerifyBalancePayment(repository),
    );
    const states: WalletState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new GetBalanceEvent());
    // The handler awaits two requests before its second state, so the test has to poll for it.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(WalletLoading);
    expect(states[1]).toBeInstanceOf(WalletLoaded);
    // The reply has no total: 1 available plus 2 reserved gives 3.
    expect((states[1] as WalletLoaded).balance).toMatchObject({
      totalBalance: 3,
      availableBalance: 1,
      reservedBalance: 2,
    });
  });
});
