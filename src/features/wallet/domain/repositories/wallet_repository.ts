import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { WalletBalance } from '../entities/wallet_balance';

export abstract class WalletRepository {
  /** Never rejects: a network failure is a `NetworkFailure`, anything else a `ServerFailure`. */
  abstract getBalance(): Promise<Result<WalletBalance, Failure>>;
}
