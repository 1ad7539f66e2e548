import type { GetIt } from '../get_it';

/** The analytics feature's rows of the locator table, in their order. */
export function registerAnalytics(_getIt: GetIt): void {}
