import type { DioClient } from '@/core/network/dio_client';

// TODO: the analytics calls come with the analytics screens.
export abstract class AnalyticsRemoteDataSource {}

export class AnalyticsRemoteDataSourceImpl extends AnalyticsRemoteDataSource {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }
}
