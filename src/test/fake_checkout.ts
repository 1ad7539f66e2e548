import {
  type CheckoutOptions,
  CheckoutPort,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '@/platform/checkout/checkout_port';

/** A checkout that records what it was opened with and answers when the test says. */
export class FakeCheckout extends CheckoutPort {
  readonly opened: CheckoutOptions[] = [];
  cleared = 0;

  open(options: CheckoutOptions): void {
    this.opened.push(options);
  }

  override clear(): void {
    this.cleared += 1;
    super.clear();
  }

  succeed(response: PaymentSuccessResponse): void {
    this.deliverSuccess(response);
  }

  fail(response: PaymentFailureResponse): void {
    this.deliverError(response);
  }

  chooseWallet(response: ExternalWalletResponse): void {
    this.deliverExternalWallet(response);
  }
}
