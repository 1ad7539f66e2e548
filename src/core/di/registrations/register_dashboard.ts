import type { GetIt } from '../get_it';

/** The dashboard feature's rows of the locator table, in their order. */
export function registerDashboard(_getIt: GetIt): void {}
