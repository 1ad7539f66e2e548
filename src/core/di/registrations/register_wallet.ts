import type { GetIt } from '../get_it';

/** The wallet feature's rows of the locator table, in their order. */
export function registerWallet(_getIt: GetIt): void {}
