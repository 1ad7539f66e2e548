/*
 * Feeds generated malformed data to the invoice reader, first to InvoiceModel.fromJson alone and
 * then through the data source and repository over a fake API. Both runs expect readable values,
 * or in the second case a Failure, and not an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply } from '@/test/malformed_replies_property';
import { InvoiceRemoteDataSourceImpl } from '../datasources/invoice_remote_datasource';
import { InvoiceModel } from '../models/invoice_model';
import { InvoiceRepositoryImpl } from './invoice_repository_impl';

/**
 * Names each key that fromJson looks up, aliases included. A key added there belongs here too, or
 * its malformed values go untried.
 */
const INVOICE_KEYS = [
  'id',
  '_id',
  'invoiceNumber',
  'number',
  'amount',
  'currency',
  'status',
  'downloadUrl',
  'pdfUrl',
  'createdAt',
  'date',
] as const;

const build = (api: FakeMainApi) => new InvoiceRepositoryImpl(new InvoiceRemoteDataSourceImpl(api.client));

describe('the invoice reader under malformed replies', () => {
  it(
    'reads any object as an invoice with a finite amount and a valid date',
    () => {
      fc.assert(
        fc.property(recordOf(INVOICE_KEYS), (json) => {
          const invoice = InvoiceModel.fromJson(json);
          // NaN also has the type number, so the typeof check below would not be enough without
          // this one.
          expect(unreadableFigures(invoice)).toEqual([]);
          expect(typeof invoice.amount).toBe('number');
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  it(
    'the invoice list resolves to readable invoices or a Failure whatever the server sends',
    () =>
      assertReadsAnyReply(build, {
        name: 'invoices',
        method: 'GET',
        path: '/buyer/billing',
        keys: INVOICE_KEYS,
        wrappers: ['invoices', 'data'],
        call: (repository) => repository.getInvoices(),
      }),
    PROPERTY_TIMEOUT,
  );
});
