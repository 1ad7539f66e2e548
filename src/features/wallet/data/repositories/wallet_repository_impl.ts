/*
 * Carries out the wallet contract by passing each operation to the remote data source inside
 * `guard`, which turns a thrown error into a Failure through one shared mapping. The data source
 * is the only thing it holds.
 */
import { errorText } from '@/core/errors/error_text';
import { NetworkException } from '@/core/errors/exceptions';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { guard } from '@/core/errors/guard';
import { WalletRepository } from '../../domain/repositories/wallet_repository';
import { TRANSACTIONS_PAGE_SIZE, type WalletRemoteDataSource } from '../datasources/wallet_remote_datasource';

/**
 * Only `NetworkException` is told apart; a `NotFoundException`, for instance, becomes a
 * `ServerFailure` with its text.
 */
function walletFailureOf(error: unknown): Failure {
  if (error instanceof NetworkException) return new NetworkFailure(error.message);
  return new ServerFailure(errorText(error));
}

export class WalletRepositoryImpl extends WalletRepository {
  readonly #remote: WalletRemoteDataSource;

  constructor(remote: WalletRemoteDataSource) {
    super();
    this.#remote = remote;
  }

  getBalance() {
    return guard(() => this.#remote.getBalance(), walletFailureOf);
  }

  getTransactions({ type, page }: { type?: string; page: number }) {
    // The page size is fixed here, and the bloc detects a full page with the same constant.
    return guard(() => this.#remote.getTransactions({ type, page, limit: TRANSACTIONS_PAGE_SIZE }), walletFailureOf);
  }

  initiateAddBalance(amount: number) {
    return guard(() => this.#remote.initiateAddBalance(amount), walletFailureOf);
  }

  verifyBalancePayment(paymentId: string, orderId?: string, signature?: string) {
    return guard(() => this.#remote.verifyBalancePayment(paymentId, orderId, signature), walletFailureOf);
  }
}
