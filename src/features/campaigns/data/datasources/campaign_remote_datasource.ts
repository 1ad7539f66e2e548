import type { DioClient } from '@/core/network/dio_client';

// TODO: the campaign calls come with the campaign screens.
export abstract class CampaignRemoteDataSource {}

export class CampaignRemoteDataSourceImpl extends CampaignRemoteDataSource {
  readonly client: DioClient;

  constructor(client: DioClient) {
    super();
    this.client = client;
  }
}
