import type { GetIt } from '../get_it';

/** The support feature's rows of the locator table, in their order. */
export function registerSupport(_getIt: GetIt): void {}
