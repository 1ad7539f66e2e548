import { asReal, asText, firstOf, type Json } from '@/core/utils/json_readers';
import type { Receipt } from './receipt_file';

/** One record of "/buyer/profile/invoices" as the page shows it; a missing date stays missing. */
export function readInvoiceRecord(json: Json): Receipt {
  const date = asText(firstOf(json, 'date'), null);
  return {
    id: asText(firstOf(json, 'id'), 'INV-000000'),
    title: asText(firstOf(json, 'campaignTitle'), 'Campaign Order'),
    amount: asReal(asText(firstOf(json, 'amount'), '0'), 0),
    status: asText(firstOf(json, 'status'), 'PAID'),
    // The calendar date of an ISO-8601 date-time.
    date: date === null || date.trim() === '' ? null : date.slice(0, 10),
  };
}

export function isPaid(receipt: Receipt): boolean {
  return receipt.status.trim().toUpperCase() === 'PAID';
}

/** Paid or refunded: nothing is left to settle. */
export function isSettled(receipt: Receipt): boolean {
  const status = receipt.status.trim().toUpperCase();
  return status === 'PAID' || status === 'REFUNDED';
}
