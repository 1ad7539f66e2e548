import type { WalletBalance } from '../../domain/entities/wallet_balance';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class WalletInitial {
  readonly kind = 'initial';
}

export class WalletLoading {
  readonly kind = 'loading';
}

export class WalletLoaded {
  readonly kind = 'loaded';
  readonly balance: WalletBalance;

  constructor(balance: WalletBalance) {
    this.balance = balance;
  }
}

export class WalletError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export type WalletState = WalletInitial | WalletLoading | WalletLoaded | WalletError;
