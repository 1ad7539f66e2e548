/*
 * Passes the balance request to the repository and hands back its Result unchanged.
 */
import type { WalletRepository } from '../repositories/wallet_repository';

export class GetWalletBalance {
  readonly #repository: WalletRepository;

  constructor(repository: WalletRepository) {
    this.#repository = repository;
  }

  call() {
    return this.#repository.getBalance();
  }
}
