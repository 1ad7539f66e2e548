import type { GetIt } from '../get_it';

/** The services feature's rows of the locator table, in their order. */
export function registerServices(_getIt: GetIt): void {}
