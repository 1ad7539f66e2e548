import type { DioClient } from '@/core/network/dio_client';
import { firstOf, isJson } from '@/core/utils/json_readers';
import { AnalyticsModel } from '../models/analytics_model';

/** The analytics call to the main API server; every failure is thrown. */
export abstract class AnalyticsRemoteDataSource {
  /** GET "/buyer/dashboard" read as analytics. Throws the client's `AppException`, or an error for a reply
   *  that holds no object or a malformed "monthlyBreakdown". */
  abstract getAnalytics(): Promise<AnalyticsModel>;
}

export class AnalyticsRemoteDataSourceImpl extends AnalyticsRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }

  async getAnalytics(): Promise<AnalyticsModel> {
    const { data } = await this.client.get('/buyer/dashboard');
    const payload = isJson(data) ? (firstOf(data, 'analytics', 'dashboard') ?? data) : data;
    if (!isJson(payload)) throw new TypeError('The analytics reply is not an object');
    return AnalyticsModel.fromJson({ ...payload });
  }
}
