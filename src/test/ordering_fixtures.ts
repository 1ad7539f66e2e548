import { OrderRemoteDataSourceImpl } from '@/features/campaigns/data/datasources/order_remote_datasource';
import { OrderRepositoryImpl } from '@/features/campaigns/data/repositories/order_repository_impl';
import { CreateCampaignPageState } from '@/features/campaigns/presentation/state/create_campaign_page_state';
import { buildBuiltInServices } from '@/features/services/data/built_in_services';
import { ServiceRepositoryImpl } from '@/features/services/data/repositories/service_repository_impl';
import { ServiceModel } from '@/features/services/domain/models/service_model';
import { FakeMainApi, type FakeReply, type FakeRequest } from '@/test/fake_main_api';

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

/** The built-in service of that code. */
export function builtIn(code: string): ServiceModel {
  const service = buildBuiltInServices().find((candidate) => candidate.code === code);
  if (!service) throw new Error(`No built-in service ${code}`);
  return service;
}

/** A main API that answers POSTs to the given paths (the look-ups, the AI samples, the order). */
export function postApi(routes: Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>> = {}) {
  const api = new FakeMainApi();
  for (const [path, handler] of Object.entries(routes)) api.on('POST', path, handler);
  return api;
}

/** The ordering screen's repositories over `api`, as the locator builds them. */
export function orderingRepositories(api: FakeMainApi) {
  return {
    orders: new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(api.client)),
    services: new ServiceRepositoryImpl({ dioClient: api.client }),
  };
}

/** The ordering screen's state with `service` selected and the catalogue loaded, talking to `api` (by default
 *  one that answers nothing it was not told). */
export function testPageState(api: FakeMainApi | null = null, service: ServiceModel | null = testService()) {
  const state = new CreateCampaignPageState(orderingRepositories(api ?? new FakeMainApi()));
  state.selectedService = service;
  state.catalog = { services: [], isLoading: false };
  return state;
}

// The state's groups by the fields they hold, so that a test can set and read fields by their own names.
const GROUPS = {
  catalog: ['services', 'isLoading'],
  wallet: ['walletAvailable'],
  video: [
    'videoTitle',
    'videoThumbnail',
    'videoDurationSeconds',
    'requiredWatchSeconds',
    'durationFormatted',
    'isCappedAt5Min',
    'isFetchingVideo',
    'videoFetchError',
    'selectedWatchMinutes',
  ],
  app: ['detectedName', 'appIcon', 'packageId', 'isFetchingApp', 'appFetchError'],
  business: [
    'fetchedBusinessName',
    'businessIcon',
    'businessDescription',
    'businessCategory',
    'isFetchingBusiness',
    'businessFetchError',
  ],
  instagram: ['instagramTargetType', 'instagramTargetValue'],
  ai: ['selectedLanguage', 'selectedTone', 'minWords', 'maxWords'],
  samples: ['sampleComments', 'isGeneratingComments'],
  order: ['quantity', 'autoApprove', 'isSubmitting'],
} as const;

type Groups = typeof GROUPS;
type GroupName = keyof Groups;
/** Every field of every group, flat, and the selected service. */
export type PageFields = UnionToIntersection<{ [G in GroupName]: CreateCampaignPageState[G] }[GroupName]> & {
  readonly selectedService: CreateCampaignPageState['selectedService'];
};
type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void
  ? I
  : never;

function groupOf(field: string): GroupName {
  for (const [group, fields] of Object.entries(GROUPS)) {
    if ((fields as readonly string[]).includes(field)) return group as GroupName;
  }
  throw new Error(`The page state has no field "${field}"`);
}

/** Sets fields by name in their groups, as one change. */
export function setFields(state: CreateCampaignPageState, fields: Partial<PageFields>): void {
  state.setState(() => {
    for (const [field, value] of Object.entries(fields)) {
      if (field === 'selectedService') {
        state.selectedService = value as PageFields['selectedService'];
        continue;
      }
      const group = groupOf(field);
      Object.assign(state, { [group]: { ...state[group], [field]: value } });
    }
  });
}

/** All the groups' fields in one object, for `toMatchObject`. */
export function flat(state: CreateCampaignPageState): PageFields {
  const groups = Object.keys(GROUPS).map((group) => state[group as GroupName]);
  return Object.assign({ selectedService: state.selectedService }, ...groups) as PageFields;
}
