import type { GetIt } from '../get_it';

/** The campaigns feature's rows of the locator table, in their order. */
export function registerCampaigns(_getIt: GetIt): void {}
