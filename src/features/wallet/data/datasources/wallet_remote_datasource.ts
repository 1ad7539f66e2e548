import type { DioClient } from '@/core/network/dio_client';
import { asObjectList, firstOf, isJson, type Json } from '@/core/utils/json_readers';
import type { Transaction } from '../../domain/entities/transaction';
import type { WalletBalance } from '../../domain/entities/wallet_balance';
import { TransactionModel } from '../models/transaction_model';
import { WalletBalanceModel } from '../models/wallet_balance_model';

/** The page size every caller uses, and the one a short page is measured against. */
export const TRANSACTIONS_PAGE_SIZE = 20;

export interface TransactionsQuery {
  readonly type?: string;
  readonly page: number;
  readonly limit: number;
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The wallet's calls to the main API server; every failure is thrown. */
export abstract class WalletRemoteDataSource {
  /** GET "/buyer/wallet/balance". Throws the client's `AppException`, or an error when the reply holds
   *  no balance object. */
  abstract getBalance(): Promise<WalletBalance>;

  /** GET "/buyer/wallet/transactions", one page in the server's order. Always asks for 20; "type" is sent
   *  trimmed, and not at all for "all" or an empty type. One malformed row throws for the whole page. */
  abstract getTransactions(query: TransactionsQuery): Promise<Transaction[]>;

  /** POST "/buyer/wallet/razorpay-order"; a copy of the server's order object. */
  abstract initiateAddBalance(amount: number): Promise<Json>;

  /** POST "/buyer/wallet/razorpay-verify"; the balance the reply carries, else a fresh read of it. */
  abstract verifyBalancePayment(paymentId: string, orderId?: string, signature?: string): Promise<WalletBalance>;
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }

  async getBalance(): Promise<WalletBalance> {
    const { status, data } = await this.#client.get('/buyer/wallet/balance');
    if (status !== 200 || !hasBody(data)) throw new Error('Exception: Failed to fetch balance');
    return balanceOf(data);
  }

  async getTransactions({ type, page }: TransactionsQuery): Promise<Transaction[]> {
    const query: Record<string, string | number> = {};
    const trimmed = type?.trim() ?? '';
    if (trimmed !== '' && trimmed.toLowerCase() !== 'all') query.type = trimmed;
    query.page = page;
    query.limit = TRANSACTIONS_PAGE_SIZE;
    const { status, data } = await this.#client.get('/buyer/wallet/transactions', { queryParameters: query });
    if (status !== 200 || !hasBody(data)) throw new Error('Exception: Failed to fetch transactions');
    const list = isJson(data) ? firstOf(data, 'transactions', 'data') : undefined;
    return asObjectList(list, TransactionModel.fromJson);
  }

  async initiateAddBalance(amount: number): Promise<Json> {
    const { data } = await this.#client.post('/buyer/wallet/razorpay-order', { data: { amount } });
    if (!hasBody(data)) throw new Error('Exception: Failed to initiate Razorpay order');
    if (!isJson(data)) throw new TypeError('The payment order reply is not an object');
    return { ...data };
  }

  async verifyBalancePayment(paymentId: string, orderId?: string, signature?: string): Promise<WalletBalance> {
    const { data } = await this.#client.post('/buyer/wallet/razorpay-verify', {
      data: { paymentId, orderId: orderId ?? null, signature: signature ?? null },
    });
    if (!hasBody(data)) return this.getBalance();
    return balanceOf(data);
  }
}

/** The balance object under "balance", else "data", else the body itself. */
function balanceOf(data: unknown): WalletBalance {
  const payload = isJson(data) ? (firstOf(data, 'balance', 'data') ?? data) : data;
  if (!isJson(payload)) throw new TypeError('The balance reply holds no balance object');
  return WalletBalanceModel.fromJson({ ...payload });
}
