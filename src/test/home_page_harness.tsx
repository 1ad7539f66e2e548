import { configure } from '@testing-library/react';
import type { Result } from 'neverthrow';
import { ok } from 'neverthrow';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import type { Failure } from '@/core/errors/failures';
import { CurrencyService } from '@/core/services/currency_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { type DashboardData, EMPTY_DASHBOARD } from '@/features/home/domain/entities/dashboard_data';
import { DashboardRepository } from '@/features/home/domain/repositories/dashboard_repository';
import { GetDashboardDataUseCase } from '@/features/home/domain/usecases/get_dashboard_data_usecase';
import { DashboardBloc } from '@/features/home/presentation/bloc/dashboard_bloc';
import type { WalletBalance } from '@/features/wallet/domain/entities/wallet_balance';
import type { WalletRepository } from '@/features/wallet/domain/repositories/wallet_repository';
import { AddBalance } from '@/features/wallet/domain/usecases/add_balance';
import { GetTransactions } from '@/features/wallet/domain/usecases/get_transactions';
import { GetWalletBalance } from '@/features/wallet/domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '@/features/wallet/domain/usecases/verify_balance_payment';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { renderPage } from './render_page';

type DashboardReply = Result<DashboardData, Failure>;

// Home draws a few hundred elements twice (StrictMode): on a machine shared by many test runs the first
// draw alone can pass the default limits. Waits still end as soon as their condition holds.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

/** A dashboard whose replies the test gives one by one; `calls` records both repositories in order. */
export class ScriptedDashboard extends DashboardRepository {
  readonly #pending: Array<(reply: DashboardReply) => void> = [];
  readonly calls: string[];
  /** Answers every request at once with this reply; null holds each one until `answer`. */
  autoReply: DashboardReply | null = ok(EMPTY_DASHBOARD);

  constructor(calls: string[]) {
    super();
    this.calls = calls;
  }

  getDashboardData = vi.fn(() => {
    this.calls.push('dashboard');
    if (this.autoReply) return Promise.resolve(this.autoReply);
    return new Promise<DashboardReply>((resolve) => this.#pending.push(resolve));
  });

  /** Answers the oldest request still waiting. */
  answer(reply: DashboardReply): void {
    this.#pending.shift()?.(reply);
  }
}

// The balance read is what Home asks for; the wallet's full load also reads the first page of the history.
function recordingWallet(calls: string[]) {
  const getBalance = vi.fn(async (): Promise<Result<WalletBalance, Failure>> => {
    calls.push('balance');
    return ok({ totalBalance: 0, availableBalance: 0, reservedBalance: 0, currency: 'INR', lastUpdated: new Date(0) });
  });
  const getTransactions = vi.fn(async () => ok([]));
  return { getBalance, getTransactions } as unknown as WalletRepository & { getBalance: typeof getBalance };
}

/** The locator, the currency service and the preferences a Home test needs, fresh for each test. */
export async function resetHomeEnvironment(): Promise<PreferencesStore> {
  localStorage.clear();
  const prefs = await PreferencesStore.getInstance();
  getIt.reset();
  getIt.registerSingleton(PreferencesStore, prefs);
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(prefs));
  CurrencyService.resetForTests();
  return prefs;
}

/** Draws `page` (Home or a screen that reads the same app-wide holders) under both app-wide holders. */
export function renderWithHomeHolders(
  page: () => ReactNode,
  {
    initialRoute = '/home',
    reply = ok(EMPTY_DASHBOARD),
  }: { initialRoute?: string; reply?: DashboardReply | null } = {},
) {
  const calls: string[] = [];
  const dashboard = new ScriptedDashboard(calls);
  dashboard.autoReply = reply;
  const walletRepository = recordingWallet(calls);
  const dashboardBloc = new DashboardBloc(new GetDashboardDataUseCase(dashboard));
  const walletBloc = new WalletBloc(
    new GetWalletBalance(walletRepository),
    new GetTransactions(walletRepository),
    new AddBalance(walletRepository),
    new VerifyBalancePayment(walletRepository),
  );
  const rendered = renderPage(page, {
    initialRoute,
    wrap: (children) => (
      <BlocProvider type={DashboardBloc} create={() => dashboardBloc}>
        <BlocProvider type={WalletBloc} create={() => walletBloc}>
          {children}
        </BlocProvider>
      </BlocProvider>
    ),
  });
  return { ...rendered, calls, dashboard, dashboardBloc, walletRepository };
}
