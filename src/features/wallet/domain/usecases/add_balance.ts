import type { WalletRepository } from '../repositories/wallet_repository';

/** Registered for completeness; the top-up screen sends its own order request. */
export class AddBalance {
  readonly #repository: WalletRepository;

  constructor(repository: WalletRepository) {
    this.#repository = repository;
  }

  call(amount: number) {
    return this.#repository.initiateAddBalance(amount);
  }
}
