import type { GetIt } from '../get_it';

/** The auth feature's rows of the locator table, in their order. */
export function registerAuth(_getIt: GetIt): void {}
