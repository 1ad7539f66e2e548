/*
 * Opens the payment through the Capacitor plugin and translates its single promise into the port's
 * three results. A resolved value passes through `parsed` and becomes either an external wallet or
 * a success, while a rejection becomes an error with a numeric code.
 */
import { registerPlugin } from '@capacitor/core';
import { CheckoutCodes, type CheckoutOptions, CheckoutPort } from './checkout_port';

interface NativeSuccess {
  readonly razorpay_payment_id?: string;
  readonly razorpay_order_id?: string;
  readonly razorpay_signature?: string;
  /** Some plugin versions hand the result over as JSON text. */
  readonly response?: string;
  readonly external_wallet?: string;
}

interface CheckoutPlugin {
  open(options: CheckoutOptions): Promise<NativeSuccess>;
}

const NativeCheckout = registerPlugin<CheckoutPlugin>('Checkout');

/**
 * Fields found in the JSON text replace those of the same name beside it. Text that does not parse
 * leaves the result as it came, so a finished payment is still delivered.
 */
function parsed(result: NativeSuccess): NativeSuccess {
  if (typeof result.response !== 'string') return result;
  try {
    return { ...result, ...(JSON.parse(result.response) as NativeSuccess) };
  } catch {
    return result;
  }
}

/** The gateway's Android SDK through its Capacitor plugin ("Checkout"): it resolves with the payment and
 *  rejects with the SDK's code and description. */
export class CheckoutNative extends CheckoutPort {
  open(options: CheckoutOptions): void {
    NativeCheckout.open(options).then(
      (raw) => {
        const result = parsed(raw);
        // A wallet choice resolves the same promise as a payment, so it must be told apart before
        // success is reported.
        if (result.external_wallet !== undefined) {
          this.deliverExternalWallet({ walletName: result.external_wallet });
          return;
        }
        this.deliverSuccess({
          paymentId: result.razorpay_payment_id ?? null,
          orderId: result.razorpay_order_id ?? null,
          signature: result.razorpay_signature ?? null,
        });
      },
      (error: { code?: unknown; message?: unknown }) => {
        // The code may arrive as text: "2" becomes 2, the cancelled code, while a word becomes NaN
        // and falls back to 100.
        const code = Number(error.code);
        this.deliverError({
          code: Number.isInteger(code) ? code : CheckoutCodes.UNKNOWN_ERROR,
          message: typeof error.message === 'string' && error.message !== '' ? error.message : null,
        });
      },
    );
  }
}
