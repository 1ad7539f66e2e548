import type { DioClient } from '@/core/network/dio_client';

// TODO: the support ticket calls come with the ticket layer.
export abstract class SupportRemoteDataSource {}

export class SupportRemoteDataSourceImpl extends SupportRemoteDataSource {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }
}
