import { RupeeText } from '@/core/utils/rupee_text';

/** Kinds of wallet movement; the order is fixed and the screens rely on it. */
export const TRANSACTION_TYPES = ['credit', 'debit', 'reserved', 'captured', 'released', 'refund'] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

export const TRANSACTION_STATUSES = ['pending', 'processing', 'successful', 'failed', 'reversed'] as const;
export type TransactionStatus = (typeof TRANSACTION_STATUSES)[number];

/** One movement of the escrow wallet, amounts in rupees as the server gives them. */
export interface Transaction {
  readonly id: string;
  readonly type: TransactionType;
  readonly amount: number;
  readonly balanceBefore: number;
  readonly balanceAfter: number;
  readonly status: TransactionStatus;
  readonly description: string;
  readonly referenceId?: string;
  readonly referenceType?: string;
  readonly createdAt: Date;
  readonly metadata?: Readonly<Record<string, unknown>>;
}

/** Money coming into the wallet's spendable part. */
export function isCreditLike(type: TransactionType): boolean {
  return type === 'credit' || type === 'refund' || type === 'released';
}

/** Money leaving the wallet for good. */
export function isDebitLike(type: TransactionType): boolean {
  return type === 'debit' || type === 'captured';
}

/** "+ ₹1500.00", "🔒 ₹99.50" or "− ₹250.00" (a true minus sign, U+2212). */
export function getFormattedAmount(transaction: Transaction): string {
  const { type, amount } = transaction;
  if (isDebitLike(type)) {
    // The prefix already says "minus": a server that sends debits as negative numbers must not read "− ₹-5.00".
    return `− ₹${RupeeText.amount(Math.abs(amount), 2)}`;
  }
  const prefix = type === 'reserved' ? '🔒 ₹' : '+ ₹';
  return `${prefix}${RupeeText.amount(amount, 2)}`;
}
