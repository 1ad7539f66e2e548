import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pushRoute, storeSession } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';
import { waitFor } from './support/wait_for';

const ORDER = '/api/v1/buyer/wallet/razorpay-order';
const VERIFY = '/api/v1/buyer/wallet/razorpay-verify';
const BALANCE = '/api/v1/buyer/wallet/balance';

/**
 * Both locators are looked up afresh at every use, so they survive re-renders, and `topUp` can
 * still be waited on until its route is gone.
 */
interface TopUp extends AppUnderTest {
  readonly wallet: Locator;
  readonly topUp: Locator;
}

/** A signed-in buyer who opened "Add Balance" from the wallet screen. */
async function openTopUp(): Promise<TopUp> {
  const app = await openApp();
  const { page } = app;
  // The app's own start has to reach the login route before a session is stored and another route
  // pushed; `attached` asks only that it is in the DOM, not that it is visible.
  await page.locator('[data-route="/login"]').waitFor({ state: 'attached' });
  await storeSession(page);
  await pushRoute(page, '/wallet');
  const wallet = page.locator('[data-route="/wallet"]');
  await wallet.getByTestId('balance-card').waitFor();
  await wallet.getByRole('button', { name: 'Add Balance' }).click();
  const topUp = page.locator('[data-route="add-balance"]');
  await topUp.getByRole('textbox', { name: 'Amount' }).waitFor();
  // Extends the same app object instead of spreading it into a new one, which would lose methods
  // that live on a prototype.
  return Object.assign(app, { wallet, topUp });
}

/**
 * Resolves once no finite animation or transition is running. Endless ones, such as a spinner, are
 * let through, because waiting for them would never end.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/**
 * `amount` is both typed and expected in the button's label, so finding the button shows that the
 * screen has taken up the typed value. Pass plain digits: the label has no thousands separator.
 */
async function payAmount(app: TopUp, amount: string): Promise<Locator> {
  const field = app.topUp.getByRole('textbox', { name: 'Amount' });
  await field.fill(amount);
  await app.topUp.getByRole('button', { name: `Proceed to Pay ₹${amount}` }).click();
  const sheet = app.page.getByRole('dialog', { name: 'Test-mode checkout' });
  await sheet.waitFor();
  return sheet;
}

/**
 * Matches part of the text, so a message may carry more than `text`. It does not wait; the caller
 * does.
 */
function snackBar(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

describe('a buyer tops up the wallet', () => {
  let app: TopUp;
  afterEach(() => app.close());

  it('starts at ₹500 with its chip selected, over the available balance', async () => {
    app = await openTopUp();
    const { topUp, page } = app;
    expect(await topUp.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('500');
    // Names match by substring, so "Proceed to Pay ₹500" would fit as well; `pressed: true` leaves
    // only the selected chip.
    expect(await topUp.getByRole('button', { name: '₹500', pressed: true }).count()).toBe(1);
    expect(await topUp.getByTestId('available-balance').innerText()).toBe('₹2450.50');
    expect(await topUp.getByTestId('amount-to-add').innerText()).toBe('₹500.00');
    await settled(page);
    await app.screenshot('top-up-start');
  });

  it('pays ₹250: one order, the checkout with its options, the verification, the dialog and the reloaded wallet', async () => {
    app = await openTopUp();
    const { page, topUp, wallet } = app;
    const sheet = await payAmount(app, '250');
    const [order] = await app.standIn.requests({ method: 'POST', path: ORDER });
    expect(order?.body).toStrictEqual({ amount: 250, description: 'Wallet Top-up: ₹250' });
    // The order is placed in rupees but the checkout counts in paise: 250 × 100 = 25000.
    expect(await sheet.getByTestId('checkout-paise').innerText()).toBe('25000');
    expect(await sheet.getByTestId('checkout-amount').innerText()).toBe('₹250.00');
    const orderId = await sheet.getByTestId('checkout-order-id').innerText();
    expect(orderId).toMatch(/^order_/);
    expect(await sheet.getByText('Wallet Top-up • ₹250').count()).toBe(1);
    await settled(page);
    await app.screenshot('top-up-checkout-sheet');

    // Without `exact`, "Pay" would also match "Pay with paytm" and the click would be ambiguous.
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'Top-up Successful!' });
    await done.waitFor();
    const [verify] = await app.standIn.requests({ method: 'POST', path: VERIFY });
    const body = verify?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['orderId', 'paymentId', 'signature', 'amount']);
    // `orderId` was read from the sheet, so this ties the verification to the order the buyer
    // actually paid.
    expect(body).toMatchObject({ orderId, amount: 250 });
    expect(body.paymentId).toMatch(/^pay_/);
    expect(await done.getByText('₹250.00 added to your wallet.').count()).toBe(1);
    expect(await done.getByTestId('payment-id').innerText()).toBe(body.paymentId);
    // 2450.50 + 250 = 2700.50; the wait covers the time until the new balance arrives.
    await topUp.getByTestId('available-balance').filter({ hasText: '₹2700.50' }).waitFor();
    await settled(page);
    await app.screenshot('top-up-success-dialog');

    await done.getByRole('button', { name: 'Done & Back to Wallet' }).click();
    await topUp.waitFor({ state: 'detached' });
    // The wallet shows whole rupees, so 2700.50 appears as ₹2,701.
    await wallet.getByTestId('balance-available').filter({ hasText: '₹2,701' }).waitFor();
    expect(await wallet.getByTestId('total-balance').innerText()).toBe('₹3,301');
    expect(await wallet.getByTestId('transaction-row').first().innerText()).toContain('+ ₹250.00');
    expect(await app.standIn.requests({ method: 'POST', path: ORDER })).toHaveLength(1);
    await settled(page);
    await app.screenshot('top-up-back-on-wallet');
  });

  it.each([
    { button: 'Fail', message: 'Payment failed: Payment processing failed due to error at bank or wallet gateway' },
    { button: 'Cancel', message: 'Payment cancelled' },
    { button: 'Pay with paytm', message: 'Redirected to external wallet: paytm' },
  ])('"$button" in the checkout shows "$message" and verifies nothing', async ({ button, message }) => {
    app = await openTopUp();
    const sheet = await payAmount(app, '300');
    await sheet.getByRole('button', { name: button, exact: true }).click();
    await snackBar(app.page, message).waitFor();
    expect(await app.standIn.requests({ method: 'POST', path: VERIFY })).toEqual([]);
    // The button still reads ₹300, so the amount survives an unpaid checkout and the buyer can try
    // again.
    await app.topUp.getByRole('button', { name: 'Proceed to Pay ₹300' }).waitFor();
    if (button === 'Fail') {
      await settled(app.page);
      await app.screenshot('top-up-failed');
    }
  });

  it('treats a verification answered with "success": "true" as a failure and leaves the balance alone', async () => {
    app = await openTopUp();
    // Status 200 with the string 'true' would pass a plain truthiness check. The reply must be
    // queued before the payment triggers the verification.
    await app.standIn.replyOnce('POST', VERIFY, { status: 200, body: { success: 'true' } });
    const sheet = await payAmount(app, '100');
    // Counted just before paying, so an equal count afterwards means the failure triggered no
    // balance reload.
    const reads = (await app.standIn.requests({ method: 'GET', path: BALANCE })).length;
    await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
    const alert = snackBar(app.page, '⚠️ Verification error: Exception: Payment verification failed on server.');
    await alert.waitFor();
    expect(await alert.innerText()).toMatch(/Transaction Reference: pay_\w+/);
    expect(await app.page.getByRole('dialog', { name: 'Top-up Successful!' }).count()).toBe(0);
    expect((await app.standIn.requests({ method: 'GET', path: BALANCE })).length).toBe(reads);
    await settled(app.page);
    await app.screenshot('top-up-verification-failed');
  });

  it('asks for at least ₹1 without a request, and shows an order failure', async () => {
    app = await openTopUp();
    const { topUp, page } = app;
    await topUp.getByRole('button', { name: 'Clear amount' }).click();
    await topUp.getByRole('button', { name: 'Proceed to Pay ₹0' }).click();
    await snackBar(page, '⚠️ Minimum top-up amount is ₹1.00').waitFor();
    expect(await app.standIn.requests({ method: 'POST', path: ORDER })).toEqual([]);
    await settled(page);
    await app.screenshot('top-up-minimum');

    // The rejected ₹0 attempt sent no order, so this reply meets the next one.
    await app.standIn.replyOnce('POST', ORDER, { status: 500, body: { message: 'down' } });
    // The field was cleared above, so the chip brings the amount to 2000.
    await topUp.getByRole('button', { name: '+₹2,000' }).click();
    await topUp.getByRole('button', { name: 'Proceed to Pay ₹2000' }).click();
    await snackBar(page, '❌ Error: Server error (500)').waitFor();
    await waitFor(async () => (await page.getByRole('dialog').count()) === 0, { what: 'the progress dialog to close' });
  });
});
