import type { WalletRepository } from '../repositories/wallet_repository';

/** Registered for completeness; the top-up screen sends its own verification request. */
export class VerifyBalancePayment {
  readonly #repository: WalletRepository;

  constructor(repository: WalletRepository) {
    this.#repository = repository;
  }

  /** `amount` is accepted and not sent, as the repository takes none. */
  call(paymentId: string, options: { orderId?: string; signature?: string; amount?: number } = {}) {
    return this.#repository.verifyBalancePayment(paymentId, options.orderId, options.signature);
  }
}
