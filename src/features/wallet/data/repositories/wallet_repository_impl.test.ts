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

function repositoryReplying(reply: () => Promise<{ status: number; data: unknown }>) {
  const client = { get: vi.fn(reply) } as unknown as DioClient;
  return { client, repository: new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(client)) };
}

describe('reading the wallet balance', () => {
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
    expect(balance).toMatchObject({
      totalBalance: total,
      availableBalance: available,
      reservedBalance: reserved,
      currency: 'INR',
    });
    expect(client.get).toHaveBeenCalledWith('/buyer/wallet/balance');
  });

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
    expect((await repository.getBalance())._unsafeUnwrapErr()).toStrictEqual(failure);
  });

  it.each([
    { case: 'a 204 reply', status: 204, data: '', message: 'Exception: Failed to fetch balance' },
    { case: 'a 200 reply without a body', status: 200, data: undefined, message: 'Exception: Failed to fetch balance' },
  ])('fails on $case', async ({ status, data, message }) => {
    const { repository } = repositoryReplying(async () => ({ status, data }));
    expect((await repository.getBalance())._unsafeUnwrapErr()).toStrictEqual(new ServerFailure(message));
  });

  it('fails when "balance" holds a number rather than an object', async () => {
    const { repository } = repositoryReplying(async () => ({ status: 200, data: { balance: 2500 } }));
    expect((await repository.getBalance()).isErr()).toBe(true);
  });
});

describe('WalletBloc', () => {
  it('answers GetBalanceEvent with Loading, then the balance', async () => {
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
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(WalletLoading);
    expect(states[1]).toBeInstanceOf(WalletLoaded);
    expect((states[1] as WalletLoaded).balance).toMatchObject({
      totalBalance: 3,
      availableBalance: 1,
      reservedBalance: 2,
    });
  });
});
