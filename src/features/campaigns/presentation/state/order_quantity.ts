import { asWhole } from '@/core/utils/json_readers';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import type { CreateCampaignPageState } from './create_campaign_page_state';

const DEFAULT_MAX_QUANTITY = 99999;

/** The lowest quantity the minus button and typing go down to; a template without a minimum stops at 1. */
export function quantityFloor(service: ServiceModel): number {
  return Math.max(service.pricing.minQuantity, 1);
}

export function quantityCeiling(service: ServiceModel): number {
  return service.pricing.maxQuantity > 0 ? service.pricing.maxQuantity : DEFAULT_MAX_QUANTITY;
}

/** The quick-pick quantities for a service, in order: 5 only when the minimum allows it, the large ones only
 *  when the maximum does. */
export function quantityChips(service: ServiceModel): number[] {
  const { minQuantity, maxQuantity } = service.pricing;
  const chips: number[] = [];
  if (minQuantity <= 5) chips.push(5);
  chips.push(10, 25, 50, 100);
  if (maxQuantity >= 250) chips.push(250);
  if (maxQuantity >= 500) chips.push(500);
  if (maxQuantity >= 1000) chips.push(1000);
  return chips;
}

/** A chip or a button: the quantity and the field's text both become `quantity`. */
export function setQuantity(state: CreateCampaignPageState, quantity: number): void {
  state.setState(() => {
    state.order = { ...state.order, quantity };
    state.quantityController.text = String(quantity);
  });
}

/** Minus and plus stop at the service's bounds. */
export function stepQuantity(state: CreateCampaignPageState, service: ServiceModel, by: 1 | -1): void {
  const next = state.order.quantity + by;
  if (by < 0 ? state.order.quantity > quantityFloor(service) : state.order.quantity < quantityCeiling(service)) {
    setQuantity(state, next);
  }
}

/** Typing keeps the text as typed; the quantity follows it, never below the floor. There is no cap on typed
 *  values: the plus button stops at the maximum, the server checks the rest. */
export function onQuantityTyped(state: CreateCampaignPageState, service: ServiceModel, text: string): void {
  const floor = quantityFloor(service);
  const typed = asWhole(text, Number.NaN);
  state.setState(() => {
    state.quantityController.text = text;
    state.order = { ...state.order, quantity: Number.isNaN(typed) ? floor : Math.max(typed, floor) };
  });
}
