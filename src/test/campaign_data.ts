import { act, cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { CampaignRemoteDataSourceImpl } from '@/features/campaigns/data/datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from '@/features/campaigns/data/repositories/campaign_repository_impl';
import { CampaignRepository } from '@/features/campaigns/domain/repositories/campaign_repository';
import { ReviewRemoteDataSourceImpl } from '@/features/reviews/data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeMainApi } from './fake_main_api';

/** Registers the real campaign and proof repositories over the fake main API, as the locator would. */
export function registerCampaignData(api: FakeMainApi): { readonly campaigns: CampaignRepository } {
  const campaigns = new CampaignRepositoryImpl(new CampaignRemoteDataSourceImpl(api.client));
  getIt.registerSingleton(CampaignRepository, campaigns);
  getIt.registerSingleton(ReviewRepository, new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(api.client)));
  return { campaigns };
}

/**
 * For a campaign screen's test file: before each test a fresh fake main API under freshly registered campaign
 * and proof repositories (then `register` for the file's own rows); after each, the screen, the snack bar and the
 * locator are cleared. Slow renders get room, as the machine is shared. Read `api` inside a test.
 */
export function useCampaignApi(register: (campaigns: CampaignRepository) => void = () => undefined): {
  readonly api: FakeMainApi;
} {
  configure({ asyncUtilTimeout: 5000 });
  vi.setConfig({ testTimeout: 20_000 });
  const holder = { api: new FakeMainApi() };
  beforeEach(() => {
    holder.api = new FakeMainApi();
    getIt.reset();
    register(registerCampaignData(holder.api).campaigns);
  });
  afterEach(() => {
    cleanup();
    act(() => snackBarMessenger.hide());
    getIt.reset();
  });
  return holder;
}
