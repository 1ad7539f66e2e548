import type { DioClient } from '@/core/network/dio_client';

// TODO: the analytics calls come with the analytics screens.
export abstract class AnalyticsRemoteDataSource {}

export class AnalyticsRemoteDataSourceImpl extends AnalyticsRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }
}
