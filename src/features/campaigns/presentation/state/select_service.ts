import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  type CreateCampaignPageState,
  EMPTY_APP,
  EMPTY_BUSINESS,
  EMPTY_INSTAGRAM,
  EMPTY_VIDEO,
  NO_SAMPLES,
} from './create_campaign_page_state';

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
  const quantity = Math.max(service.pricing.minQuantity, DEFAULT_QUANTITY);
  state.order = { ...state.order, quantity };
  state.quantityController.text = String(quantity);
  state.targetUrlController.clear();
  state.targetNameController.clear();
  state.topicController.clear();
  clearLinkFindings(state);
}

/** Everything the link told us, and the samples written for it. Callers are inside a state change. */
export function clearLinkFindings(state: CreateCampaignPageState): void {
  state.video = EMPTY_VIDEO;
  state.app = EMPTY_APP;
  state.business = EMPTY_BUSINESS;
  state.instagram = EMPTY_INSTAGRAM;
  state.samples = { ...NO_SAMPLES, isGeneratingComments: state.samples.isGeneratingComments };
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
