/** The payment id, order id and signature that the gateway gives a completed payment. */
export interface PaymentSuccessResponse {
  readonly paymentId: string | null;
  readonly orderId: string | null;
  readonly signature: string | null;
}

export interface PaymentFailureResponse {
  readonly code: number;
  readonly message: string | null;
}

export interface ExternalWalletResponse {
  readonly walletName: string | null;
}

/** The gateway's result codes as its mobile SDKs number them. */
export const CheckoutCodes = {
  NETWORK_ERROR: 0,
  INVALID_OPTIONS: 1,
  PAYMENT_CANCELLED: 2,
  UNKNOWN_ERROR: 100,
} as const;

export type CheckoutOptions = Readonly<Record<string, unknown>>;

interface Handlers {
  success: Set<(response: PaymentSuccessResponse) => void>;
  error: Set<(response: PaymentFailureResponse) => void>;
  externalWallet: Set<(response: ExternalWalletResponse) => void>;
}

/**
 * The payment checkout, shaped like the gateway's SDK: register handlers for the three results, then `open`
 * with the options map. `open` does not wait: exactly one result arrives later, on a later task.
 */
export abstract class CheckoutPort {
  readonly #handlers: Handlers = { success: new Set(), error: new Set(), externalWallet: new Set() };

  onSuccess(handler: (response: PaymentSuccessResponse) => void): void {
    this.#handlers.success.add(handler);
  }

  onError(handler: (response: PaymentFailureResponse) => void): void {
    this.#handlers.error.add(handler);
  }

  onExternalWallet(handler: (response: ExternalWalletResponse) => void): void {
    this.#handlers.externalWallet.add(handler);
  }

  /** Removes every handler; a result that arrives afterwards goes nowhere. */
  clear(): void {
    this.#handlers.success.clear();
    this.#handlers.error.clear();
    this.#handlers.externalWallet.clear();
  }

  /** Shows the gateway's payment screens over the app. */
  abstract open(options: CheckoutOptions): void;

  protected deliverSuccess(response: PaymentSuccessResponse): void {
    setTimeout(() => {
      for (const handler of [...this.#handlers.success]) handler(response);
    });
  }

  protected deliverError(response: PaymentFailureResponse): void {
    setTimeout(() => {
      for (const handler of [...this.#handlers.error]) handler(response);
    });
  }

  protected deliverExternalWallet(response: ExternalWalletResponse): void {
    setTimeout(() => {
      for (const handler of [...this.#handlers.externalWallet]) handler(response);
    });
  }
}

/** A text option, or null. */
export function textOption(options: CheckoutOptions, key: string): string | null {
  const value = options[key];
  return typeof value === 'string' ? value : null;
}
