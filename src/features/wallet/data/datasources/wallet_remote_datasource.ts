import type { DioClient } from '@/core/network/dio_client';
import { firstOf, isJson } from '@/core/utils/json_readers';
import type { WalletBalance } from '../../domain/entities/wallet_balance';
import { WalletBalanceModel } from '../models/wallet_balance_model';

/** The wallet's calls to the main API server; every failure is thrown. */
export abstract class WalletRemoteDataSource {
  /** GET "/buyer/wallet/balance". Throws the client's `AppException`, or an error when the reply holds
   *  no balance object. */
  abstract getBalance(): Promise<WalletBalance>;
}

export class WalletRemoteDataSourceImpl extends WalletRemoteDataSource {
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }

  async getBalance(): Promise<WalletBalance> {
    const { status, data } = await this.#client.get('/buyer/wallet/balance');
    if (status !== 200 || data === undefined || data === null || data === '') {
      throw new Error('Exception: Failed to fetch balance');
    }
    const payload = isJson(data) ? (firstOf(data, 'balance', 'data') ?? data) : data;
    if (!isJson(payload)) throw new TypeError('The balance reply holds no balance object');
    return WalletBalanceModel.fromJson(payload);
  }
}
