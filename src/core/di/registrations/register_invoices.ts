import type { GetIt } from '../get_it';

/** The invoices feature's rows of the locator table, in their order. */
export function registerInvoices(_getIt: GetIt): void {}
