/*
 * Reads a wallet balance from server JSON into the entity and writes it back out. Reading accepts
 * several key spellings and falls back to defaults, while writing uses just the long key names,
 * which reading looks up first.
 */
import { asDate, asReal, asText, firstOf, type Json } from '@/core/utils/json_readers';
import type { WalletBalance } from '../../domain/entities/wallet_balance';

export const WalletBalanceModel = {
  fromJson(json: Json): WalletBalance {
    const availableBalance = asReal(firstOf(json, 'availableBalance', 'available', 'balance'), 0);
    const reservedBalance = asReal(firstOf(json, 'reservedBalance', 'reserved'), 0);
    // With `availableBalance` '10.5', `reservedBalance` '4' and no total, the total becomes 14.5.
    return {
      // An unreadable total is made up from the parts rather than shown as 0.
      totalBalance: asReal(firstOf(json, 'totalBalance', 'total'), availableBalance + reservedBalance),
      availableBalance,
      reservedBalance,
      currency: asText(firstOf(json, 'currency'), 'INR'),
      lastUpdated: asDate(firstOf(json, 'lastUpdated'), () => new Date()),
    };
  },

  toJson(balance: WalletBalance): Json {
    return {
      totalBalance: balance.totalBalance,
      availableBalance: balance.availableBalance,
      reservedBalance: balance.reservedBalance,
      currency: balance.currency,
      lastUpdated: balance.lastUpdated.toISOString(),
    };
  },
};
