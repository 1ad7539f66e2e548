import type { DioClient } from '@/core/network/dio_client';

// TODO: the proof review calls come with the proof review screens.
export abstract class ReviewRemoteDataSource {}

export class ReviewRemoteDataSourceImpl extends ReviewRemoteDataSource {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }
}
