import { TRANSACTIONS_PAGE_SIZE } from '../../data/datasources/wallet_remote_datasource';

// `kind` keeps the events apart: TypeScript compares classes by shape.
export abstract class WalletEvent {
  abstract readonly kind: string;
}

/** A full load: the balance and the unfiltered first page of the history. */
export class GetBalanceEvent extends WalletEvent {
  readonly kind = 'get-balance';
}

/** The same full load, for pull-to-refresh and after a top-up. */
export class RefreshWalletEvent extends WalletEvent {
  readonly kind = 'refresh';
}

/** Re-filters the history to the first page of one type ("credit", "debit", "reserved"); none for all. */
export class GetTransactionsEvent extends WalletEvent {
  readonly kind = 'get-transactions';
  readonly type?: string;
  readonly page: number;
  readonly limit: number;

  constructor(type?: string, page = 1, limit = TRANSACTIONS_PAGE_SIZE) {
    super();
    this.type = type;
    this.page = page;
    this.limit = limit;
  }
}

/** The next page of the list shown, near the end of the scroll. */
export class LoadMoreTransactionsEvent extends WalletEvent {
  readonly kind = 'load-more';
  readonly type?: string;

  constructor(type?: string) {
    super();
    this.type = type;
  }
}

/** Never sent: the top-up screen makes its own payment order. */
export class InitiateAddBalanceEvent extends WalletEvent {
  readonly kind = 'initiate-add-balance';
}

/** Never sent: the top-up screen verifies its own payment. */
export class VerifyBalancePaymentEvent extends WalletEvent {
  readonly kind = 'verify-balance-payment';
}
