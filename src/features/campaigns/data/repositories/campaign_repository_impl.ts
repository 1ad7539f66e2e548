import { CampaignRepository } from '../../domain/repositories/campaign_repository';
import type { CampaignRemoteDataSource } from '../datasources/campaign_remote_datasource';

export class CampaignRepositoryImpl extends CampaignRepository {
  readonly remote: CampaignRemoteDataSource;

  constructor(remote: CampaignRemoteDataSource) {
    super();
    this.remote = remote;
  }
}
