export abstract class WalletEvent {}

/** Loads the balance. */
export class GetBalanceEvent extends WalletEvent {
  readonly kind = 'get-balance';
}

/** Loads the balance again (pull-to-refresh, after a top-up). */
export class RefreshWalletEvent extends WalletEvent {
  readonly kind = 'refresh';
}
