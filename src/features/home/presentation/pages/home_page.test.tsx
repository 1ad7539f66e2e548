import { cleanup, fireEvent, screen } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { WalletRepository } from '@/features/wallet/domain/repositories/wallet_repository';
import { AddBalance } from '@/features/wallet/domain/usecases/add_balance';
import { GetTransactions } from '@/features/wallet/domain/usecases/get_transactions';
import { GetWalletBalance } from '@/features/wallet/domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '@/features/wallet/domain/usecases/verify_balance_payment';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import type { AuthUser } from '@/platform/auth/firebase_auth_port';
import { localPlatform, setPlatform } from '@/platform/platform';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { renderPage } from '@/test/render_page';
import { HomePage } from './home_page';

class FakeWalletRepository extends WalletRepository {
  getBalance = vi.fn(async () =>
    ok({ totalBalance: 0, availableBalance: 0, reservedBalance: 0, currency: 'INR', lastUpdated: new Date() }),
  );
}

let prefs: PreferencesStore;
let repository: FakeWalletRepository;

function signedIn(photoURL: string | null) {
  const platform = localPlatform();
  const user = { uid: 'u', email: null, displayName: null, photoURL } as AuthUser;
  Object.defineProperty(platform.auth, 'currentUser', { get: () => user });
  setPlatform(platform);
}

function openHome() {
  const bloc = new WalletBloc(
    new GetWalletBalance(repository),
    new GetTransactions(repository),
    new AddBalance(repository),
    new VerifyBalancePayment(repository),
  );
  renderPage(() => <HomePage />, {
    initialRoute: '/home',
    wrap: (page) => (
      <BlocProvider type={WalletBloc} create={() => bloc}>
        {page}
      </BlocProvider>
    ),
  });
}

beforeEach(async () => {
  localStorage.clear();
  prefs = await PreferencesStore.getInstance();
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(prefs));
  repository = new FakeWalletRepository();
  setPlatform(null);
  vi.stubGlobal('fetch', vi.fn());
});

afterEach(() => {
  cleanup();
  setPlatform(null);
  vi.unstubAllGlobals();
});

describe('HomePage header', () => {
  it("shows the signed-in user's picture before the stored one", async () => {
    signedIn('https://photos/firebase.png');
    await prefs.setString('user_photo', 'https://photos/stored.png');
    openHome();
    expect(screen.getByRole('img', { name: 'Your profile picture' })).toHaveAttribute(
      'src',
      'https://photos/firebase.png',
    );
  });

  it.each([
    { case: 'no one is signed in', signedInPhoto: undefined },
    { case: 'the signed-in user has no picture', signedInPhoto: null },
  ])('shows the stored picture when $case', async ({ signedInPhoto }) => {
    if (signedInPhoto !== undefined) signedIn(signedInPhoto);
    await prefs.setString('user_photo', 'https://photos/stored.png');
    openHome();
    expect(screen.getByRole('img', { name: 'Your profile picture' })).toHaveAttribute(
      'src',
      'https://photos/stored.png',
    );
  });

  it.each([
    { case: 'there is no picture', stored: null },
    { case: 'the stored picture is empty', stored: '' },
  ])('shows the badge when $case', async ({ stored }) => {
    if (stored !== null) await prefs.setString('user_photo', stored);
    openHome();
    expect(screen.getByRole('img', { name: 'Buyer badge' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Your profile picture' })).not.toBeInTheDocument();
  });

  it('shows the badge in place of a picture that fails to load', async () => {
    await prefs.setString('user_photo', '🦁');
    openHome();
    fireEvent.error(screen.getByRole('img', { name: 'Your profile picture' }));
    expect(screen.getByRole('img', { name: 'Buyer badge' })).toBeInTheDocument();
  });

  it('shows the currency switch and asks the app-wide wallet for its balance once', async () => {
    openHome();
    expect(screen.getByRole('button', { name: 'Switch display currency' })).toBeInTheDocument();
    await vi.waitFor(() => expect(repository.getBalance).toHaveBeenCalledTimes(1));
  });
});
