import type { WalletRepository } from '../repositories/wallet_repository';

// TODO: its call operation arrives with the wallet's transaction history and top-up; nothing calls it yet.
export class VerifyBalancePayment {
  readonly repository: WalletRepository;

  constructor(repository: WalletRepository) {
    this.repository = repository;
  }
}
