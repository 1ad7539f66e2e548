/*
 * Loads the gateway's script when a checkout first needs it, then opens the gateway's window and
 * passes its callbacks on as the port's results. `open` returns at once and leaves the work to
 * `#open`, which waits for the constructor from `loadGateway`. The load is shared by all checkout
 * objects on the page, while the guard against a second answer belongs to one opening.
 */
import { debugLog } from '@/core/utils/debug_log';
import { CheckoutCodes, type CheckoutOptions, CheckoutPort } from './checkout_port';

// The gateway's own hosted script; only this fixed HTTPS address is ever loaded.
const SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

interface GatewaySuccess {
  readonly razorpay_payment_id?: string;
  readonly razorpay_order_id?: string;
  readonly razorpay_signature?: string;
}

interface GatewayInstance {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: { code?: string; description?: string } }) => void): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayInstance;

/**
 * The load in progress or completed, shared so that two openings close together add one script
 * tag.
 */
let loading: Promise<GatewayConstructor> | null = null;

function loadGateway(): Promise<GatewayConstructor> {
  const existing = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
  if (existing) return Promise.resolve(existing);
  loading ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.referrerPolicy = 'no-referrer';
    script.onload = () => {
      // A script can load without defining its global, so the constructor is checked before the
      // promise resolves.
      const loaded = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('The checkout script did not load'));
    };
    script.onerror = () => reject(new Error('The checkout script could not be loaded'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // Forgetting the failed load lets the next opening try again; otherwise every later call would
    // get the same rejection.
    loading = null;
    throw error;
  });
  return loading;
}

/** The gateway's web checkout (the web build): its hosted script opens its own payment window. */
export class CheckoutWeb extends CheckoutPort {
  open(options: CheckoutOptions): void {
    void this.#open(options);
  }

  async #open(options: CheckoutOptions): Promise<void> {
    let Gateway: GatewayConstructor;
    try {
      Gateway = await loadGateway();
    } catch (error) {
      debugLog(`[Checkout] ${error instanceof Error ? error.message : String(error)}`);
      this.deliverError({ code: CheckoutCodes.NETWORK_ERROR, message: 'Could not reach the payment gateway' });
      return;
    }
    const external = options.external as { wallets?: unknown } | undefined;
    let answered = false;
    // The port promises one result for each opening, but the gateway has several callbacks. The
    // first to fire wins: if `payment.failed` is followed by `ondismiss`, handlers get the failure
    // and no cancellation after it.
    const once = (deliver: () => void) => {
      if (answered) return;
      answered = true;
      deliver();
    };
    const gateway = new Gateway({
      ...options,
      // These entries come after the spread so that they replace any `handler`, `modal` or
      // `external` in the caller's options; results would otherwise bypass `once`.
      handler: (response: GatewaySuccess) =>
        once(() =>
          this.deliverSuccess({
            paymentId: response.razorpay_payment_id ?? null,
            orderId: response.razorpay_order_id ?? null,
            signature: response.razorpay_signature ?? null,
          }),
        ),
      modal: {
        ondismiss: () =>
          once(() =>
            this.deliverError({ code: CheckoutCodes.PAYMENT_CANCELLED, message: 'Payment cancelled by user' }),
          ),
      },
      external: external && {
        wallets: external.wallets,
        handler: (data: { wallet?: string }) =>
          once(() => this.deliverExternalWallet({ walletName: data.wallet ?? null })),
      },
    });
    // Registered before `open`, so that no failure can come before its listener.
    gateway.on('payment.failed', (response) =>
      once(() =>
        this.deliverError({ code: CheckoutCodes.UNKNOWN_ERROR, message: response.error?.description ?? null }),
      ),
    );
    gateway.open();
  }
}
