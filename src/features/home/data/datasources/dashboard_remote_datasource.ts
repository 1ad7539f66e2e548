import type { DioClient } from '@/core/network/dio_client';
import { firstOf, isJson } from '@/core/utils/json_readers';
import type { DashboardData } from '../../domain/entities/dashboard_data';
import { DashboardDataModel } from '../models/dashboard_data_model';

/** The dashboard's call to the main API server; every failure is thrown. */
export abstract class DashboardRemoteDataSource {
  /** GET "/buyer/dashboard". Throws the client's `AppException`, an error for a 2xx other than 200 or a
   *  reply without a body, and the reader's error for a payload it cannot read. */
  abstract getDashboardData(): Promise<DashboardData>;
}

export class DashboardRemoteDataSourceImpl extends DashboardRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }

  async getDashboardData(): Promise<DashboardData> {
    const { status, data } = await this.client.get('/buyer/dashboard');
    if (status !== 200 || data === undefined || data === null || data === '') {
      throw new Error('Exception: Failed to load dashboard data');
    }
    const payload = isJson(data) ? (firstOf(data, 'dashboard', 'data') ?? data) : data;
    if (!isJson(payload)) throw new TypeError('The dashboard reply is not an object');
    return DashboardDataModel.fromJson(payload);
  }
}
