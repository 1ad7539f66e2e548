import type { WalletRepository } from '../repositories/wallet_repository';

export class GetTransactions {
  readonly #repository: WalletRepository;

  constructor(repository: WalletRepository) {
    this.#repository = repository;
  }

  /** The repository always asks for pages of 20, whatever `limit` says. */
  call({ type, page = 1 }: { type?: string; page?: number; limit?: number } = {}) {
    return this.#repository.getTransactions({ type, page });
  }
}
