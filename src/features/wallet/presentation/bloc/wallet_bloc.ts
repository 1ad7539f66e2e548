import { Bloc, type Emit } from '@/core/bloc/bloc';
import { TRANSACTIONS_PAGE_SIZE } from '../../data/datasources/wallet_remote_datasource';
import type { AddBalance } from '../../domain/usecases/add_balance';
import type { GetTransactions } from '../../domain/usecases/get_transactions';
import type { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import type { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import {
  GetBalanceEvent,
  GetTransactionsEvent,
  InitiateAddBalanceEvent,
  LoadMoreTransactionsEvent,
  RefreshWalletEvent,
  VerifyBalancePaymentEvent,
  type WalletEvent,
} from './wallet_event';
import {
  BalancePaymentVerifying,
  TransactionsLoadingMore,
  WalletError,
  WalletInitial,
  WalletLoaded,
  WalletLoading,
  type WalletState,
} from './wallet_state';

/** A re-filter waiting for the full load that runs; `type` undefined means all types. */
interface PendingFilter {
  readonly type?: string;
}

/**
 * The buyer's wallet, one instance for the whole app (the app root provides it): the balance and the paged
 * transaction history, re-filtered by type. Handlers overlap, so each result is checked against what has
 * happened since it was asked for: a list is only ever one filter's pages in order, and a reply for a list
 * that has been replaced since is dropped.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  readonly #getWalletBalance: GetWalletBalance;
  readonly getTransactions: GetTransactions;
  readonly addBalance: AddBalance;
  readonly verifyBalancePayment: VerifyBalancePayment;
  /** Counts full loads; only the latest one's result is shown. */
  #loadSeq = 0;
  #loadRunning = false;
  /** Counts everything that replaces the list (full loads and re-filters). */
  #listSeq = 0;
  #pendingFilter: PendingFilter | null = null;

  constructor(
    getWalletBalance: GetWalletBalance,
    getTransactions: GetTransactions,
    addBalance: AddBalance,
    verifyBalancePayment: VerifyBalancePayment,
  ) {
    super(new WalletInitial());
    this.#getWalletBalance = getWalletBalance;
    this.getTransactions = getTransactions;
    this.addBalance = addBalance;
    this.verifyBalancePayment = verifyBalancePayment;
    this.on(GetBalanceEvent, (_event, emit) => this.#onGetBalance(emit));
    this.on(GetTransactionsEvent, (event, emit) => this.#onGetTransactions(event, emit));
    this.on(LoadMoreTransactionsEvent, (_event, emit) => this.#onLoadMoreTransactions(emit));
    this.on(InitiateAddBalanceEvent, (_event, emit) => emit(new WalletLoading()));
    this.on(VerifyBalancePaymentEvent, (_event, emit) => emit(new BalancePaymentVerifying()));
    this.on(RefreshWalletEvent, () => this.add(new GetBalanceEvent()));
  }

  async #onGetBalance(emit: Emit<WalletState>) {
    const seq = ++this.#loadSeq;
    ++this.#listSeq;
    this.#loadRunning = true;
    emit(new WalletLoading());
    const balance = await this.#getWalletBalance.call();
    // Asked whatever the balance gave, as the server expects both reads of a full load.
    const page = await this.getTransactions.call({ page: 1, limit: TRANSACTIONS_PAGE_SIZE });
    if (seq !== this.#loadSeq) return;
    this.#loadRunning = false;
    const pending = this.#pendingFilter;
    this.#pendingFilter = null;
    if (balance.isErr()) return emit(new WalletError(balance.error.message));
    if (page.isErr()) return emit(new WalletError(page.error.message));
    const loaded = new WalletLoaded({
      balance: balance.value,
      transactions: page.value,
      hasMore: page.value.length >= TRANSACTIONS_PAGE_SIZE,
      currentPage: 1,
      isLoadingTransactions: false,
    });
    if (!pending) return emit(loaded);
    // A tab chosen while the load ran gets its own first page right after it.
    const filtering = loaded.copyWith({
      activeType: pending.type,
      clearActiveType: pending.type === undefined,
      isLoadingTransactions: true,
    });
    emit(filtering);
    await this.#refilter(pending.type, undefined, emit);
  }

  async #onGetTransactions(event: GetTransactionsEvent, emit: Emit<WalletState>) {
    const state = this.state;
    if (!(state instanceof WalletLoaded)) {
      // Nothing to show a re-filter on: it follows the full load (started now when none runs), so the
      // screen never waits on a spinner that no result ends.
      this.#pendingFilter = { type: event.type };
      if (this.#loadRunning) emit(new WalletLoading());
      else this.add(new GetBalanceEvent());
      return;
    }
    emit(
      state.copyWith({
        activeType: event.type,
        clearActiveType: event.type === undefined,
        isLoadingTransactions: true,
      }),
    );
    await this.#refilter(event.type, state.activeType, emit);
  }

  /** Asks for page 1 of `type` and shows it if nothing replaced the list meanwhile. A failure keeps the list
   *  and the filter it was asked with (`previousType`), so a next page continues that same filter. */
  async #refilter(type: string | undefined, previousType: string | undefined, emit: Emit<WalletState>) {
    const listSeq = ++this.#listSeq;
    const page = await this.getTransactions.call({ type, page: 1, limit: TRANSACTIONS_PAGE_SIZE });
    if (listSeq !== this.#listSeq) return;
    const current = this.state;
    if (!(current instanceof WalletLoaded)) {
      if (page.isErr()) emit(new WalletError(page.error.message));
      return;
    }
    if (page.isErr()) {
      emit(
        current.copyWith({
          activeType: previousType,
          clearActiveType: previousType === undefined,
          isLoadingTransactions: false,
        }),
      );
      return;
    }
    emit(
      current.copyWith({
        transactions: page.value,
        currentPage: 1,
        hasMore: page.value.length >= TRANSACTIONS_PAGE_SIZE,
        activeType: type,
        clearActiveType: type === undefined,
        isLoadingTransactions: false,
      }),
    );
  }

  /** The event's own type is not used: a next page always continues the filter of the list it extends. */
  async #onLoadMoreTransactions(emit: Emit<WalletState>) {
    const state = this.state;
    if (!(state instanceof WalletLoaded) || state instanceof TransactionsLoadingMore) return;
    if (!state.hasMore || state.isLoadingTransactions) return;
    const listSeq = this.#listSeq;
    const type = state.activeType;
    emit(new TransactionsLoadingMore({ ...state, activeType: type, isLoadingTransactions: false }));
    const page = await this.getTransactions.call({ type, page: state.currentPage + 1, limit: TRANSACTIONS_PAGE_SIZE });
    if (listSeq !== this.#listSeq) return;
    if (page.isErr()) return emit(new WalletError(page.error.message));
    emit(
      new WalletLoaded({
        balance: state.balance,
        transactions: [...state.transactions, ...page.value],
        hasMore: page.value.length >= TRANSACTIONS_PAGE_SIZE,
        currentPage: state.currentPage + 1,
        activeType: type,
        isLoadingTransactions: false,
      }),
    );
  }
}
