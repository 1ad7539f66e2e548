/*
 * Feeds generated replies to the wallet's readers at two levels. The model readers are called
 * directly on records built from known keys, and the repository is driven through its real data
 * source over a fake API client. The key lists feed both levels, so a spelling missing from them
 * is not exercised under its own name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FakeMainApi } from '@/test/fake_main_api';
import { PROPERTY_RUNS, PROPERTY_TIMEOUT, recordOf, unreadableFigures } from '@/test/malformed_replies';
import { assertReadsAnyReply, type ReadCase } from '@/test/malformed_replies_property';
import { WalletRemoteDataSourceImpl } from '../datasources/wallet_remote_datasource';
import { TransactionModel } from '../models/transaction_model';
import { WalletBalanceModel } from '../models/wallet_balance_model';
import { WalletRepositoryImpl } from './wallet_repository_impl';

/**
 * Holds each spelling that `WalletBalanceModel.fromJson` looks up; a new alias there has to be
 * added here too.
 */
const BALANCE_KEYS = [
  'totalBalance',
  'total',
  'availableBalance',
  'available',
  'balance',
  'reservedBalance',
  'reserved',
  'currency',
  'lastUpdated',
] as const;

/**
 * Two-word fields appear in both camelCase and snake_case.
 */
const TRANSACTION_KEYS = [
  'id',
  'type',
  'amount',
  'balanceBefore',
  'balance_before',
  'balanceAfter',
  'balance_after',
  'status',
  'description',
  'referenceId',
  'reference_id',
  'referenceType',
  'reference_type',
  'createdAt',
  'created_at',
  'metadata',
] as const;

const build = (api: FakeMainApi) => new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api.client));

/**
 * Each row pairs a repository call with the endpoint it hits, the keys of its payload and, where
 * given, the wrapper keys the payload may sit under.
 */
const READS: ReadCase<WalletRepositoryImpl>[] = [
  {
    name: 'the balance',
    method: 'GET',
    path: '/buyer/wallet/balance',
    keys: BALANCE_KEYS,
    wrappers: ['balance', 'data'],
    call: (r) => r.getBalance(),
  },
  {
    name: 'a page of transactions',
    method: 'GET',
    path: '/buyer/wallet/transactions',
    keys: TRANSACTION_KEYS,
    wrappers: ['transactions', 'data'],
    call: (r) => r.getTransactions({ page: 1 }),
  },
  {
    name: 'the payment order',
    method: 'POST',
    path: '/buyer/wallet/razorpay-order',
    keys: ['id', 'orderId', 'amount', 'currency', 'keyId'],
    call: (r) => r.initiateAddBalance(500),
  },
  {
    name: 'the verified payment',
    method: 'POST',
    path: '/buyer/wallet/razorpay-verify',
    keys: BALANCE_KEYS,
    wrappers: ['balance', 'data'],
    // Shares the balance keys because a verified payment also resolves to a `WalletBalance`.
    call: (r) => r.verifyBalancePayment('pay_1', 'order_1', 'sig'),
  },
];

describe('the wallet readers under malformed replies', () => {
  // `fromJson` is handed over detached from its object, which works for `WalletBalanceModel`
  // because it never uses `this`.
  it.each([
    { name: 'WalletBalanceModel', keys: BALANCE_KEYS, read: WalletBalanceModel.fromJson },
    { name: 'TransactionModel', keys: TRANSACTION_KEYS, read: TransactionModel.fromJson },
  ])(
    '$name reads any object with finite figures and valid dates, or throws an Error',
    ({ keys, read }) => {
      fc.assert(
        fc.property(recordOf(keys), (json) => {
          try {
            const value = read(json);
            expect(unreadableFigures(value)).toEqual([]);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
          }
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  // Goes through the whole repository, since its contract is that operations resolve to a Result
  // and never reject.
  it.each(READS)(
    '$name resolves to a readable value or a Failure whatever the server sends',
    (read) => assertReadsAnyReply(build, read),
    PROPERTY_TIMEOUT,
  );
});
