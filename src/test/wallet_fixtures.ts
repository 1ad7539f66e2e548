/*
 * Supplies wallet tests with one fixed balance and a builder for transactions with fixed defaults.
 */
import type { Transaction } from '@/features/wallet/domain/entities/transaction';
import type { WalletBalance } from '@/features/wallet/domain/entities/wallet_balance';

/**
 * The parts add up: 2450.5 available + 600 reserved = 3050.5 total.
 */
export const WALLET_BALANCE: WalletBalance = {
  totalBalance: 3050.5,
  availableBalance: 2450.5,
  reservedBalance: 600,
  currency: 'INR',
  lastUpdated: new Date('2026-01-01T00:00:00Z'),
};

/** A successful movement of ₹10 on 1 January 2026 whose description is "row " + its id. */
export function walletTransaction(
  id: string,
  type: Transaction['type'] = 'credit',
  extra: Partial<Transaction> = {},
): Transaction {
  // `extra` is spread last, so it wins, but nothing is recomputed: `amount: 50` alone still leaves
  // `balanceAfter` at 10.
  return {
    id,
    type,
    amount: 10,
    balanceBefore: 0,
    balanceAfter: 10,
    status: 'successful',
    description: `row ${id}`,
    createdAt: new Date('2026-01-01T00:00:00Z'),
    ...extra,
  };
}
