import { CreateCampaignPageState } from '@/features/campaigns/presentation/state/create_campaign_page_state';
import { ServiceRepositoryImpl } from '@/features/services/data/repositories/service_repository_impl';
import { ServiceModel } from '@/features/services/domain/models/service_model';
import type { FakeMainApi } from '@/test/fake_main_api';

/** A template as the server would publish it; `fields` replace the defaults (a YouTube combo at ₹5). */
export function testService(fields: Record<string, unknown> = {}): ServiceModel {
  return ServiceModel.fromJson({
    id: 'srv_test',
    code: 'YOUTUBE_COMBO',
    name: 'YouTube Growth Combo',
    category: 'YouTube',
    pricing: { buyerPrice: 5, extraPricePerMinute: 0, minQuantity: 10, maxQuantity: 10000 },
    minAcceptHours: 2,
    maxCompleteHours: 72,
    ...fields,
  });
}

/** The ordering screen's state with `service` selected, talking to `api` (or to no server at all). */
export function testPageState(api: FakeMainApi | null, service: ServiceModel | null = testService()) {
  const state = new CreateCampaignPageState({
    serviceRepository: new ServiceRepositoryImpl({ dioClient: api?.client ?? null }),
  });
  state.selectedService = service;
  return state;
}
