/*
 * Follows a wallet change from the signal to the repository through the real providers, bloc and
 * use cases; only the repository is faked. The locator row must be registered before rendering,
 * because the provider asks the locator for the bloc as soon as the probe reads it. The other
 * three holders need no rows here: they are lazy and nothing reads them.
 */
import { cleanup, render } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBlocProviders } from './app_bloc_providers';
import { useBlocState } from './core/bloc/bloc_provider';
import { getIt } from './core/di/get_it';
import { WalletChangeSignal } from './core/services/wallet_change_signal';
import { WalletRepository } from './features/wallet/domain/repositories/wallet_repository';
import { AddBalance } from './features/wallet/domain/usecases/add_balance';
import { GetTransactions } from './features/wallet/domain/usecases/get_transactions';
import { GetWalletBalance } from './features/wallet/domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from './features/wallet/domain/usecases/verify_balance_payment';
import { WalletBloc } from './features/wallet/presentation/bloc/wallet_bloc';

const BALANCE = { totalBalance: 1, availableBalance: 1, reservedBalance: 0, currency: 'INR', lastUpdated: new Date() };

/**
 * The mocks are instance fields, so a new repository starts with all call counts at zero.
 */
class CountingRepository extends WalletRepository {
  getBalance = vi.fn(async () => ok(BALANCE));
  getTransactions = vi.fn(async () => ok([]));
  initiateAddBalance = vi.fn(async () => ok({}));
  verifyBalancePayment = vi.fn(async () => ok(BALANCE));
}

/**
 * Reading the state is what matters, not the text: the wallet provider is lazy, so without a
 * reader the bloc would not be created and nothing would listen to the signal.
 */
function WalletProbe() {
  return <p>{useBlocState(WalletBloc).constructor.name}</p>;
}

let repository: CountingRepository;
beforeEach(() => {
  repository = new CountingRepository();
  getIt.reset();
  // The factory reads `repository` when it is called, so the bloc works on the instance made for
  // the current test.
  getIt.registerFactory(
    WalletBloc,
    () =>
      new WalletBloc(
        new GetWalletBalance(repository),
        new GetTransactions(repository),
        new AddBalance(repository),
        new VerifyBalancePayment(repository),
      ),
  );
});
afterEach(cleanup);

describe('the app-wide wallet', () => {
  it('reloads when money moves elsewhere in the app (an order placed), and not before', async () => {
    render(
      <AppBlocProviders>
        <WalletProbe />
      </AppBlocProviders>,
    );
    // Creating the wallet bloc only attaches the listener and adds no event, so mounting alone
    // must not load anything.
    expect(repository.getBalance).not.toHaveBeenCalled();
    WalletChangeSignal.announce();
    await vi.waitFor(() => expect(repository.getBalance).toHaveBeenCalledTimes(1));
    // Not waited for separately: the refresh must already have asked for the first, unfiltered
    // page when the balance call is seen.
    expect(repository.getTransactions).toHaveBeenCalledWith({ type: undefined, page: 1 });
  });
});
