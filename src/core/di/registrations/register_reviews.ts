import type { GetIt } from '../get_it';

/** The reviews feature's rows of the locator table, in their order. */
export function registerReviews(_getIt: GetIt): void {}
