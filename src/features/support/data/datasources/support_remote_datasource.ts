import type { DioClient } from '@/core/network/dio_client';

// TODO: the support ticket calls come with the ticket layer.
export abstract class SupportRemoteDataSource {}

export class SupportRemoteDataSourceImpl extends SupportRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }
}
