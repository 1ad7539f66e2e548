/**
 * Announces that the buyer moved money outside the wallet screens (an order placed reserves its total), so the
 * app-wide wallet state reloads instead of showing the old balance on the Wallet tab.
 */
export class WalletChangeSignal {
  static readonly #listeners = new Set<() => void>();

  private constructor() {}

  static announce(): void {
    for (const listener of [...WalletChangeSignal.#listeners]) listener();
  }

  /** Returns the way to stop listening. */
  static listen(listener: () => void): () => void {
    WalletChangeSignal.#listeners.add(listener);
    return () => WalletChangeSignal.#listeners.delete(listener);
  }
}
