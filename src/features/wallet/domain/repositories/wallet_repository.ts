import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { Json } from '@/core/utils/json_readers';
import type { Transaction } from '../entities/transaction';
import type { WalletBalance } from '../entities/wallet_balance';

/** Every operation never rejects: a network failure is a `NetworkFailure`, anything else a `ServerFailure`.
 *  Nothing is cached or retried. */
export abstract class WalletRepository {
  abstract getBalance(): Promise<Result<WalletBalance, Failure>>;

  /** One page of 20 of the history, optionally of one type. */
  abstract getTransactions(query: { type?: string; page: number }): Promise<Result<Transaction[], Failure>>;

  /** Creates a payment-gateway order; the server's order object unchanged. */
  abstract initiateAddBalance(amount: number): Promise<Result<Json, Failure>>;

  /** A failure does not prove the payment failed: only that the server did not confirm it. */
  abstract verifyBalancePayment(
    paymentId: string,
    orderId?: string,
    signature?: string,
  ): Promise<Result<WalletBalance, Failure>>;
}
