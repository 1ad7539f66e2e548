/** The escrow wallet's balance, in rupees. */
export interface WalletBalance {
  readonly totalBalance: number;
  readonly availableBalance: number;
  readonly reservedBalance: number;
  readonly currency: string;
  readonly lastUpdated: Date;
}
