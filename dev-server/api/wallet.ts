import type { Store } from '../store';
import type { StandInRoutes } from './features';

/** The buyer's escrow wallet in rupees. `total` is not stored: it is always available + reserved. */
export interface WalletState {
  available: number;
  reserved: number;
}

export const WALLET_SLICE = 'wallet';

export function seedWallet(): WalletState {
  return { available: 2450.5, reserved: 600 };
}

/** The reply's "balance" object. */
export function balanceOf(wallet: WalletState): { available: number; reserved: number; total: number } {
  return { available: wallet.available, reserved: wallet.reserved, total: wallet.available + wallet.reserved };
}

/** GET "/buyer/wallet/balance". Features that move money (orders, top-ups) change the "wallet" slice. */
export function register(routes: StandInRoutes, store: Store): void {
  const wallet = store.define<WalletState>(WALLET_SLICE, seedWallet);
  routes.api.get('/buyer/wallet/balance', () => ({ body: { success: true, balance: balanceOf(wallet.value) } }));
}
