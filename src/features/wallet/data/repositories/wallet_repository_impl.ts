import { errorText } from '@/core/errors/error_text';
import { NetworkException } from '@/core/errors/exceptions';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { guard } from '@/core/errors/guard';
import { WalletRepository } from '../../domain/repositories/wallet_repository';
import type { WalletRemoteDataSource } from '../datasources/wallet_remote_datasource';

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
}
