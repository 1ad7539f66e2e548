import type { GetIt } from '../get_it';

/** The profile feature's rows of the locator table, in their order. */
export function registerProfile(_getIt: GetIt): void {}
