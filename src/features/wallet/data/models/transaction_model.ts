/*
 * Translates wallet transactions between the server's loose JSON and the app's strict entity.
 * Reading picks the first present alias of a field, converts it and falls back to a default, so
 * that an empty record still yields a complete transaction; metadata of the wrong shape is the
 * exception and throws. Writing goes the other way under the camelCase names, which reading looks
 * for first.
 */
import { asDate, asReal, asStrictObject, asText, firstOf, type Json } from '@/core/utils/json_readers';
import {
  TRANSACTION_STATUSES,
  type Transaction,
  type TransactionStatus,
  type TransactionType,
} from '../../domain/entities/transaction';

/**
 * Keys must be lower case and without outer spaces, because `parseType` normalises a word that way
 * before looking it up.
 */
const TYPE_WORDS: Readonly<Record<string, TransactionType>> = {
  credit: 'credit',
  credits: 'credit',
  topup: 'credit',
  deposit: 'credit',
  debit: 'debit',
  debits: 'debit',
  withdraw: 'debit',
  order: 'debit',
  reserved: 'reserved',
  reserve: 'reserved',
  hold: 'reserved',
  captured: 'captured',
  capture: 'captured',
  released: 'released',
  release: 'released',
  refund: 'refund',
};

/** The server's word for a movement; anything unknown (or nothing) is a credit. */
export function parseType(value: unknown): TransactionType {
  const word = asText(value, '').toLowerCase().trim();
  // The own-key check keeps inherited names such as `constructor` from being taken for a type.
  return Object.hasOwn(TYPE_WORDS, word) ? (TYPE_WORDS[word] as TransactionType) : 'credit';
}

function parseStatus(value: unknown): TransactionStatus {
  // Not trimmed, unlike the type: a status with a stray space matches nothing and reads as
  // `successful`.
  const word = asText(value, '').toLowerCase();
  return TRANSACTION_STATUSES.find((status) => status === word) ?? 'successful';
}

function optionalText(value: unknown): string | undefined {
  // `??` replaces null alone, so an empty text is kept as it is.
  return asText(value, null) ?? undefined;
}

export const TransactionModel = {
  /** Throws when "metadata" is present but not an object: one broken row fails its page. */
  fromJson(json: Json): Transaction {
    const now = () => new Date();
    // "created_at" is only a fallback for a missing "createdAt", not for an unreadable one.
    const createdAt = firstOf(json, 'createdAt') ?? firstOf(json, 'created_at');
    // Gives undefined when the key is absent, and otherwise a copy rather than the server's own
    // object.
    const metadata = asStrictObject(json.metadata);
    return {
      id: asText(firstOf(json, 'id'), ''),
      type: parseType(firstOf(json, 'type')),
      amount: asReal(firstOf(json, 'amount'), 0),
      balanceBefore: asReal(firstOf(json, 'balanceBefore', 'balance_before'), 0),
      balanceAfter: asReal(firstOf(json, 'balanceAfter', 'balance_after'), 0),
      status: parseStatus(firstOf(json, 'status')),
      description: asText(firstOf(json, 'description'), ''),
      referenceId: optionalText(firstOf(json, 'referenceId', 'reference_id')),
      referenceType: optionalText(firstOf(json, 'referenceType', 'reference_type')),
      createdAt: asDate(createdAt, now),
      metadata,
    };
  },

  toJson(transaction: Transaction): Json {
    // Missing optional fields are written as null because `JSON.stringify` would drop undefined
    // keys. `toISOString` gives UTC and throws a RangeError on an invalid date. The metadata
    // object is passed on by reference, not copied.
    return {
      id: transaction.id,
      type: transaction.type,
      amount: transaction.amount,
      balanceBefore: transaction.balanceBefore,
      balanceAfter: transaction.balanceAfter,
      status: transaction.status,
      description: transaction.description,
      referenceId: transaction.referenceId ?? null,
      referenceType: transaction.referenceType ?? null,
      createdAt: transaction.createdAt.toISOString(),
      metadata: transaction.metadata ?? null,
    };
  },
};
