import type { Transaction } from '../../domain/entities/transaction';
import type { WalletBalance } from '../../domain/entities/wallet_balance';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class WalletInitial {
  readonly kind = 'initial';
}

/** A full load, or a re-filter with nothing loaded, is running. */
export class WalletLoading {
  readonly kind = 'loading';
}

export interface WalletLoadedFields {
  readonly balance: WalletBalance;
  /** Every page since the last full load or re-filter, in order; all of one filter. */
  readonly transactions: readonly Transaction[];
  /** The last page was a full one, so another may follow. */
  readonly hasMore: boolean;
  readonly currentPage: number;
  /** The filter the list was asked with; absent for all types. */
  readonly activeType?: string;
  /** A re-filter is running. */
  readonly isLoadingTransactions: boolean;
}

export class WalletLoaded implements WalletLoadedFields {
  readonly kind: 'loaded' | 'loading-more' = 'loaded';
  readonly balance: WalletBalance;
  readonly transactions: readonly Transaction[];
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly activeType?: string;
  readonly isLoadingTransactions: boolean;

  constructor(fields: WalletLoadedFields) {
    this.balance = fields.balance;
    this.transactions = fields.transactions;
    this.hasMore = fields.hasMore;
    this.currentPage = fields.currentPage;
    this.activeType = fields.activeType;
    this.isLoadingTransactions = fields.isLoadingTransactions;
  }

  /** Always a plain `WalletLoaded` with this balance. */
  copyWith(changes: {
    transactions?: readonly Transaction[];
    hasMore?: boolean;
    currentPage?: number;
    activeType?: string;
    clearActiveType?: boolean;
    isLoadingTransactions: boolean;
  }): WalletLoaded {
    return new WalletLoaded({
      balance: this.balance,
      transactions: changes.transactions ?? this.transactions,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      activeType: changes.clearActiveType ? undefined : (changes.activeType ?? this.activeType),
      isLoadingTransactions: changes.isLoadingTransactions,
    });
  }
}

/** The next page is on its way; everything loaded so far stays shown. */
export class TransactionsLoadingMore extends WalletLoaded {
  override readonly kind = 'loading-more';
}

export class WalletError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/** Only the never-sent `VerifyBalancePaymentEvent` would lead here. */
export class BalancePaymentVerifying {
  readonly kind = 'verifying';
}

/** Nothing emits it; the wallet screen still answers it. */
export class BalancePaymentVerified {
  readonly kind = 'verified';
  readonly balance: WalletBalance;

  constructor(balance: WalletBalance) {
    this.balance = balance;
  }
}

export type WalletState =
  WalletInitial | WalletLoading | WalletLoaded | WalletError | BalancePaymentVerifying | BalancePaymentVerified;

/** The balance a screen can show, from a loaded wallet only. */
export function loadedBalanceOf(state: WalletState) {
  return state instanceof WalletLoaded ? state.balance : null;
}
