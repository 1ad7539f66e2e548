/** A bill as the billing endpoint gives it. */
export interface Invoice {
  readonly id: string;
  readonly invoiceNumber: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: string;
  readonly downloadUrl: string;
  readonly createdAt: Date;
}
