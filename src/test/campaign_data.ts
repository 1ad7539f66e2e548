import { getIt } from '@/core/di/get_it';
import { CampaignRemoteDataSourceImpl } from '@/features/campaigns/data/datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from '@/features/campaigns/data/repositories/campaign_repository_impl';
import { CampaignRepository } from '@/features/campaigns/domain/repositories/campaign_repository';
import { ReviewRemoteDataSourceImpl } from '@/features/reviews/data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import type { FakeMainApi } from './fake_main_api';

/** Registers the real campaign and proof repositories over the fake main API, as the locator would. */
export function registerCampaignData(api: FakeMainApi): { readonly campaigns: CampaignRepository } {
  const campaigns = new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(api.client));
  getIt.registerSingleton(CampaignRepository, campaigns);
  getIt.registerSingleton(ReviewRepository, new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)));
  return { campaigns };
}
