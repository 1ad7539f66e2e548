/*
 * Pins down how loosely typed invoice replies become values fit to show, and how a receipt becomes
 * a PDF. Single fields are checked through readInvoiceRecord and a whole object through
 * InvoiceModel.fromJson. The last group builds its receipts by hand, so file names and PDF
 * structure are tested apart from reading.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../data/models/invoice_model';
import { readInvoiceRecord } from './invoice_record';
import { receiptFileName, receiptPdf } from './receipt_file';

describe('readInvoiceRecord', () => {
  // `as const` keeps each `field` a literal type, so it can index the receipt. Dates are cut to 10
  // characters, which leaves the shorter '2026' whole.
  it.each([
    { case: 'an amount as text', json: { amount: '1200.50' }, field: 'amount', expected: 1200.5 },
    { case: 'an amount that is not a number', json: { amount: 'twelve' }, field: 'amount', expected: 0 },
    { case: 'a boolean amount', json: { amount: true }, field: 'amount', expected: 0 },
    { case: 'no id', json: {}, field: 'id', expected: 'INV-000000' },
    { case: 'a numeric id', json: { id: 42 }, field: 'id', expected: '42' },
    { case: 'no title', json: {}, field: 'title', expected: 'Campaign Order' },
    { case: 'an ISO date-time', json: { date: '2026-03-08T10:15:00Z' }, field: 'date', expected: '2026-03-08' },
    { case: 'no date stays without one', json: { date: null }, field: 'date', expected: null },
    { case: 'a short date text', json: { date: '2026' }, field: 'date', expected: '2026' },
    { case: 'no status', json: {}, field: 'status', expected: 'PAID' },
  ] as const)('$case', ({ json, field, expected }) => {
    expect(readInvoiceRecord(json)[field]).toBe(expected);
  });
});

describe('InvoiceModel.fromJson', () => {
  it('reads the aliases in order and text numbers', () => {
    // The input has no currency or status, so 'INR' and 'PAID' must come from defaults.
    // toStrictEqual also fails on extra keys that hold undefined.
    expect(
      InvoiceModel.fromJson({
        _id: 'b1',
        number: 'N-7',
        amount: '99.5',
        pdfUrl: 'https://x/y.pdf',
        date: '2026-01-02T00:00:00Z',
      }),
    ).toStrictEqual({
      id: 'b1',
      invoiceNumber: 'N-7',
      amount: 99.5,
      currency: 'INR',
      status: 'PAID',
      downloadUrl: 'https://x/y.pdf',
      createdAt: new Date('2026-01-02T00:00:00Z'),
    });
  });
});

describe('the receipt file', () => {
  // Each disallowed character becomes one underscore, so the six in '../../' give six. An empty id
  // falls back to 'receipt'.
  it.each([
    { id: 'INV-8731C4', expected: 'receipt-INV-8731C4.pdf' },
    { id: '../../etc/passwd', expected: 'receipt-______etc_passwd.pdf' },
    { id: '', expected: 'receipt-receipt.pdf' },
  ])('is named $expected for the id "$id"', ({ id, expected }) => {
    expect(receiptFileName(id)).toBe(expected);
  });

  it('is a PDF whose text escapes brackets and spells out the rupee sign', async () => {
    const pdf = await receiptPdf({
      id: 'INV-1',
      title: 'Likes (100)',
      amount: 12.5,
      status: 'PAID',
      date: null,
    }).text();
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('Likes \\(100\\)');
    expect(pdf).toContain('Rs. 12.50');
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // startxref must hold the exact position of the xref table. Without a match this is NaN, the
    // slice is empty and the test fails.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
  });
});
