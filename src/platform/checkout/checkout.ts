import { firebaseOptions, isNativeApp } from '../platform';
import { CheckoutLocal } from './checkout_local';
import { CheckoutNative } from './checkout_native';
import type { CheckoutPort } from './checkout_port';
import { CheckoutWeb } from './checkout_web';

type CheckoutFactory = () => CheckoutPort;

function defaultFactory(): CheckoutPort {
  // Builds with the real services use the gateway; the stand-in build uses the local test-mode sheet.
  if (!firebaseOptions()) return new CheckoutLocal();
  return isNativeApp() ? new CheckoutNative() : new CheckoutWeb();
}

let factory: CheckoutFactory = defaultFactory;

/** A new checkout object for one screen. */
export function createCheckout(): CheckoutPort {
  return factory();
}

/** For tests: every later `createCheckout` uses this; null brings back the build's own. */
export function setCheckoutFactory(next: CheckoutFactory | null): void {
  factory = next ?? defaultFactory;
}

/** The gateway key id of the build settings; empty when the build has none. */
export function buildKeyId(): string {
  return import.meta.env.VITE_RAZORPAY_KEY_ID ?? '';
}
