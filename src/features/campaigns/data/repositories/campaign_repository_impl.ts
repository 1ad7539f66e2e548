/*
 * Carries campaign calls from the domain layer to the remote data source and wraps each outcome in
 * a Result. Every method passes `guard` a function that makes the remote call, so errors come back
 * as failures instead of rejections. The class holds nothing but the data source, so its methods
 * can be called in any order.
 */
import { guard } from '@/core/errors/guard';
import { CampaignRepository } from '../../domain/repositories/campaign_repository';
import type { CampaignRemoteDataSource } from '../datasources/campaign_remote_datasource';

// The only page the app ever asks for.
const FIRST_PAGE = 1;
/**
 * Sent as the limit together with page 1; nothing here asks for a second page, so later items stay
 * out of reach.
 */
const PAGE_SIZE = 20;

export class CampaignRepositoryImpl extends CampaignRepository {
  readonly remote: CampaignRemoteDataSource;

  constructor(remote: CampaignRemoteDataSource) {
    super();
    this.remote = remote;
  }

  getCampaigns() {
    // The arrow function leaves the call to `guard`. Called directly in the argument, a
    // synchronous throw would escape before `guard` had started.
    return guard(() => this.remote.getCampaigns(FIRST_PAGE, PAGE_SIZE));
  }

  getCampaignDetail(id: string) {
    return guard(() => this.remote.getCampaignDetail(id));
  }

  pauseCampaign(id: string) {
    return guard(() => this.remote.pauseCampaign(id));
  }

  resumeCampaign(id: string) {
    return guard(() => this.remote.resumeCampaign(id));
  }

  cancelCampaign(id: string) {
    return guard(() => this.remote.cancelCampaign(id));
  }

  getCampaignTasks(id: string) {
    return guard(() => this.remote.getCampaignTasks(id, FIRST_PAGE, PAGE_SIZE));
  }

  getCampaignActivity(id: string) {
    return guard(() => this.remote.getCampaignActivity(id));
  }

  getCampaignAnalytics(id: string) {
    return guard(() => this.remote.getCampaignAnalytics(id));
  }

  getCampaignReviews(id: string) {
    return guard(() => this.remote.getCampaignReviews(id, FIRST_PAGE, PAGE_SIZE));
  }
}
