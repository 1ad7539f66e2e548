/*
 * Maps a loose billing record to an Invoice. Fields are read under one or two key names and each
 * has a fallback, for example amount 0, currency INR and the current time for createdAt.
 */
import { asDate, asReal, asText, firstOf, type Json } from '@/core/utils/json_readers';
import type { Invoice } from '../../domain/entities/invoice';

export const InvoiceModel = {
  fromJson(json: Json): Invoice {
    return {
      id: asText(firstOf(json, 'id', '_id'), ''),
      invoiceNumber: asText(firstOf(json, 'invoiceNumber', 'number'), 'INV-001'),
      amount: asReal(firstOf(json, 'amount'), 0),
      currency: asText(firstOf(json, 'currency'), 'INR'),
      status: asText(firstOf(json, 'status'), 'PAID'),
      downloadUrl: asText(firstOf(json, 'downloadUrl', 'pdfUrl'), ''),
      createdAt: asDate(firstOf(json, 'createdAt', 'date'), () => new Date()),
    };
  },
};
