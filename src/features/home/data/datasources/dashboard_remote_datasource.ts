import type { DioClient } from '@/core/network/dio_client';

// TODO: GET "/buyer/dashboard" and its reader come with the Home dashboard.
export abstract class DashboardRemoteDataSource {}

export class DashboardRemoteDataSourceImpl extends DashboardRemoteDataSource {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }
}
