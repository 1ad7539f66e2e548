import type { CreateCampaignPageState } from './create_campaign_page_state';
import { applySelection } from './select_service';

/** Loads the catalogue, then selects the preselected service when the list has it. The list never fails:
 *  the repository falls back to the built-in services. A list that arrives after the screen closed is dropped. */
export async function loadPublishedServices(state: CreateCampaignPageState): Promise<void> {
  state.setState(() => {
    state.catalog = { ...state.catalog, isLoading: true };
  });
  const services = await state.serviceRepository.getPublishedServices();
  if (!state.mounted) return;
  const preselected = state.serviceId === null ? undefined : services.find((service) => service.id === state.serviceId);
  if (preselected) state.cancelDebounce();
  state.setState(() => {
    state.catalog = { services, isLoading: false };
    // An id that matches no service is ignored: the catalogue shows.
    if (preselected) applySelection(state, preselected);
  });
}
