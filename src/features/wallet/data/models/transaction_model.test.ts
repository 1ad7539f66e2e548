/*
 * Pins down how loosely shaped wallet replies become balances and transactions, and how a
 * transaction's amount is written for display. The tables feed raw records to the two `fromJson`
 * readers and cover aliases, numbers sent as text, unreadable values and missing fields. The clock
 * is fixed at `NOW` for each test, because both readers fall back to the current time and the
 * results are compared whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFormattedAmount, type Transaction } from '../../domain/entities/transaction';
import { parseType, TransactionModel } from './transaction_model';
import { WalletBalanceModel } from './wallet_balance_model';

const NOW = new Date('2026-03-10T12:00:00Z');
beforeEach(() => {
  // Only `Date` is faked, so real timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('WalletBalanceModel.fromJson', () => {
  it.each([
    {
      case: 'aliases and text numbers, total made from the parts',
      json: { available: '150.5', reserved: 50 },
      expected: { totalBalance: 200.5, availableBalance: 150.5, reservedBalance: 50 },
    },
    {
      case: '"balance" at the top is the available balance',
      json: { balance: 75 },
      expected: { totalBalance: 75, availableBalance: 75, reservedBalance: 0 },
    },
    {
      case: 'an unreadable total falls back to the parts, not to 0',
      json: { totalBalance: 'n/a', available: 10, reserved: 5 },
      expected: { totalBalance: 15, availableBalance: 10, reservedBalance: 5 },
    },
    {
      case: 'an unreadable available balance is 0',
      json: { available: 'n/a', reserved: 5 },
      expected: { totalBalance: 5, availableBalance: 0, reservedBalance: 5 },
    },
    {
      case: 'the first present key wins even when unreadable',
      json: { availableBalance: 'oops', available: 99 },
      expected: { totalBalance: 0, availableBalance: 0, reservedBalance: 0 },
    },
  ])('$case', ({ json, expected }) => {
    // No row carries a currency or a date, so `INR` and `NOW` are the defaults expected of the
    // reader in every case.
    expect(WalletBalanceModel.fromJson(json)).toStrictEqual({ ...expected, currency: 'INR', lastUpdated: NOW });
  });
});

describe('TransactionModel.fromJson', () => {
  it.each([
    ['topup', 'credit'],
    ['TopUp', 'credit'],
    [' deposit ', 'credit'],
    ['withdraw', 'debit'],
    ['ORDER', 'debit'],
    ['hold', 'reserved'],
    ['capture', 'captured'],
    ['release', 'released'],
    ['refund', 'refund'],
    ['bonus', 'credit'],
    ['constructor', 'credit'],
    [undefined, 'credit'],
  ])('parseType(%j) is %s', (text, type) => {
    // `constructor` is in the table because a plain lookup would find the member each object
    // inherits and return a function instead of a type; it has to read as an unknown word, hence
    // `credit`.
    expect(parseType(text)).toBe(type);
  });

  it.each([
    { status: 'FAILED', expected: 'failed' },
    { status: 'Pending', expected: 'pending' },
    { status: ' failed', expected: 'successful' },
    { status: 'completed', expected: 'successful' },
    { status: 'success', expected: 'successful' },
    { status: undefined, expected: 'successful' },
  ])('status $status reads as $expected', ({ status, expected }) => {
    // Case is ignored but spaces are not: ` failed` with its leading space matches no status and
    // takes the default, whereas ` deposit ` above is trimmed and still recognised as a type.
    expect(TransactionModel.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    {
      case: 'an unreadable "createdAt" does not fall through to "created_at"',
      json: { createdAt: 'yesterday', created_at: '2026-01-02T03:04:05Z' },
      expected: NOW,
    },
    {
      case: '"created_at" alone',
      json: { created_at: '2026-01-02T03:04:05Z' },
      expected: new Date('2026-01-02T03:04:05Z'),
    },
    { case: 'neither', json: {}, expected: NOW },
  ])('createdAt: $case', ({ json, expected }) => {
    // A present `createdAt` settles the choice of key before anything is parsed, so `yesterday`
    // ends at `NOW` even though `created_at` holds a good date.
    expect(TransactionModel.fromJson(json).createdAt).toStrictEqual(expected);
  });

  it('reads every field with its aliases and copies the metadata', () => {
    const metadata = { orderId: 'o1' };
    const read = TransactionModel.fromJson({
      id: 42,
      type: 'debit',
      amount: '250',
      balance_before: 1000,
      balance_after: '750',
      status: 'processing',
      description: 'Campaign payment',
      reference_id: 'o1',
      reference_type: 'ORDER',
      createdAt: '2026-03-10T11:00:00Z',
      metadata,
    });
    // The numeric id becomes text and the text amounts become numbers, while `ORDER` keeps its
    // capitals because a reference type is not normalised the way `type` is.
    expect(read).toStrictEqual({
      id: '42',
      type: 'debit',
      amount: 250,
      balanceBefore: 1000,
      balanceAfter: 750,
      status: 'processing',
      description: 'Campaign payment',
      referenceId: 'o1',
      referenceType: 'ORDER',
      createdAt: new Date('2026-03-10T11:00:00Z'),
      metadata: { orderId: 'o1' },
    });
    // The metadata has to be a new object, so that replacing a key on the transaction leaves the
    // server's record alone.
    expect(read.metadata).not.toBe(metadata);
  });

  it('defaults an empty record and fails on metadata that is not an object', () => {
    // Strict equality also counts keys whose value is undefined, so the optional fields must be
    // present on the result, not left out.
    expect(TransactionModel.fromJson({})).toStrictEqual({
      id: '',
      type: 'credit',
      amount: 0,
      balanceBefore: 0,
      balanceAfter: 0,
      status: 'successful',
      description: '',
      referenceId: undefined,
      referenceType: undefined,
      createdAt: NOW,
      metadata: undefined,
    });
    expect(() => TransactionModel.fromJson({ metadata: 'note' })).toThrow();
  });
});

describe('getFormattedAmount', () => {
  // Starts from the defaults of an empty record, so that type and amount are the only things that
  // differ between rows.
  const of = (type: Transaction['type'], amount: number) =>
    getFormattedAmount({ ...TransactionModel.fromJson({}), type, amount });
  it.each([
    { type: 'debit', amount: 250, expected: '− ₹250.00' },
    { type: 'reserved', amount: 99.5, expected: '🔒 ₹99.50' },
    { type: 'refund', amount: 10, expected: '+ ₹10.00' },
    { type: 'released', amount: 1.005, expected: '+ ₹1.01' },
    { type: 'credit', amount: 1500, expected: '+ ₹1500.00' },
    { type: 'captured', amount: -5, expected: '− ₹5.00' },
  ] as const)('$type $amount reads $expected', ({ type, amount, expected }) => {
    // The sign comes from the type and the amount adds none of its own: captured -5 shows a single
    // minus before 5.00. The 1.005 row expects 1.01, which a bare `toFixed(2)` would miss, since
    // the stored binary value lies just under 1.005 and gives 1.00. Thousands are not grouped.
    expect(of(type, amount)).toBe(expected);
  });
});
