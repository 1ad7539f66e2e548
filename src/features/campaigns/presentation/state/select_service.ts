import type { ServiceModel } from '@/features/services/domain/models/service_model';
import type { CreateCampaignPageState } from './create_campaign_page_state';

const DEFAULT_QUANTITY = 10;

/** Shows the order form for `service` with a fresh form. The AI settings, the auto-approve switch and the
 *  balance carry over from the last form. */
export function selectService(state: CreateCampaignPageState, service: ServiceModel): void {
  state.cancelDebounce();
  state.setState(() => applySelection(state, service));
}

/** The field changes of a selection, for callers that are already inside a state change. */
export function applySelection(state: CreateCampaignPageState, service: ServiceModel): void {
  state.selectedService = service;
  // The quantity bound is applied only by the quantity controls, not here.
  state.quantity = Math.max(service.pricing.minQuantity, DEFAULT_QUANTITY);
  state.quantityController.text = String(state.quantity);
  state.targetUrlController.clear();
  state.targetNameController.clear();
  state.topicController.clear();
  state.sampleComments = [];
  state.detectedName = null;
  state.appIcon = null;
  state.packageId = null;
  state.appFetchError = null;
  state.fetchedBusinessName = null;
  state.businessIcon = null;
  state.businessDescription = null;
  state.businessCategory = null;
  state.businessFetchError = null;
  state.videoTitle = null;
  state.videoThumbnail = null;
  state.videoDurationSeconds = null;
  state.requiredWatchSeconds = null;
  state.durationFormatted = null;
  state.videoFetchError = null;
  state.instagramTargetType = null;
  state.instagramTargetValue = null;
  state.isFetchingApp = false;
  state.isFetchingBusiness = false;
  state.isCappedAt5Min = false;
  state.isFetchingVideo = false;
  state.selectedWatchMinutes = 5;
}

/** What the on-screen back buttons need of the navigator that holds the screen. */
export interface PoppingNavigator {
  canPop(): boolean;
  pop(): void;
}

/** The on-screen back buttons: the order form goes back to the catalogue; the catalogue closes its route,
 *  or on the Create tab goes to Home. */
export function onUiBackPressed(state: CreateCampaignPageState, navigator: PoppingNavigator | null): void {
  if (state.handleBack()) return;
  if (navigator?.canPop()) {
    navigator.pop();
    return;
  }
  state.onBackToHome?.();
}
