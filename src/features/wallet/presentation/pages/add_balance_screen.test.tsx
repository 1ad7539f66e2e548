/*
 * Runs the wallet top-up screen against the real bloc, use cases, repository and data source, with
 * only the API and the checkout faked. `beforeEach` wires these before anything renders, and
 * `openTopUp` pushes the screen over a home page and hands back the promise of its result. The
 * tests set server replies with `api.on`, press the pay button and make the checkout succeed or
 * fail by hand. They judge the outcome by what the page shows, by the requests the fake API
 * recorded and by the options the checkout was opened with.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { DioClient } from '@/core/network/dio_client';
import { setCheckoutFactory } from '@/platform/checkout/checkout';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { FakeCheckout } from '@/test/fake_checkout';
import { FakeMainApi } from '@/test/fake_main_api';
import { renderPage } from '@/test/render_page';
import { WalletRemoteDataSourceImpl } from '../../data/datasources/wallet_remote_datasource';
import { WalletRepositoryImpl } from '../../data/repositories/wallet_repository_impl';
import { AddBalance } from '../../domain/usecases/add_balance';
import { GetTransactions } from '../../domain/usecases/get_transactions';
import { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import { WalletBloc } from '../bloc/wallet_bloc';
import { GetBalanceEvent } from '../bloc/wallet_event';
import { WalletLoaded } from '../bloc/wallet_state';
import { AddBalanceScreen } from './add_balance_screen';

const ORDER = '/buyer/wallet/razorpay-order';
const VERIFY = '/buyer/wallet/razorpay-verify';
const BALANCE = '/buyer/wallet/balance';

/**
 * Rebuilt for each test, so recorded requests, opened checkouts and wallet state do not carry
 * over.
 */
let api: FakeMainApi;
let checkout: FakeCheckout;
let wallet: WalletBloc;

beforeEach(() => {
  // The two reads of a full wallet load are answered here for all tests. Replies to the order and
  // verify calls are added by the tests that get that far.
  api = new FakeMainApi()
    .on('GET', BALANCE, { status: 200, data: { balance: { available: 2450.5, reserved: 600 } } })
    .on('GET', '/buyer/wallet/transactions', { status: 200, data: { transactions: [] } });
  getIt.reset();
  // The screen posts through the client from `getIt`, while the wallet reads through the
  // repository below. Both get the same fake, so `api.requests` holds the two kinds of call in one
  // sequence.
  getIt.registerSingleton(DioClient, api.client);
  checkout = new FakeCheckout();
  // Has to be in place before the render: the screen creates its checkout on its first render and
  // keeps that one.
  setCheckoutFactory(() => checkout);
  const repository = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api.client));
  wallet = new WalletBloc(
    new GetWalletBalance(repository),
    new GetTransactions(repository),
    new AddBalance(repository),
    new VerifyBalancePayment(repository),
  );
});

afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup still runs against the fake checkout.
  cleanup();
  setCheckoutFactory(null);
  // The messenger is imported and shared by all tests, so a bar left showing could be picked up by
  // the next test's `alertText`.
  act(() => snackBarMessenger.hide());
});

/** The top-up pushed over a home page, as the wallet screen pushes it; `closed` is its result. */
async function openTopUp(initialAmount?: number) {
  // Without a delay, typing does not wait on a timer between keystrokes.
  const user = userEvent.setup({ delay: null });
  // The provider wraps the whole navigator, so the pushed screen finds the bloc too. It hands out
  // the very instance the tests hold, which lets them send events and read `wallet.state`
  // directly.
  const rendered = renderPage(() => <p>home</p>, {
    wrap: (children) => (
      <BlocProvider type={WalletBloc} create={() => wallet}>
        {children}
      </BlocProvider>
    ),
  });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited: it settles only when the screen closes.
    closed = rendered.navigatorKey.currentState?.push(<AddBalanceScreen initialAmount={initialAmount} />) ?? closed;
  });
  await screen.findByRole('heading', { name: 'Add Balance' });
  const field = screen.getByRole('textbox', { name: 'Amount' });
  // `closed` travels inside an object on purpose. Returned bare from an async function it would be
  // awaited, and `openTopUp` would hang until the screen closed.
  return { user, field, closed, ...rendered };
}

/**
 * Matches the idle button only. While an order is being made the button is named "Opening
 * checkout", so this lookup would throw.
 */
const payButton = () => screen.getByRole('button', { name: /^Proceed to Pay/ });
const alertText = async () => (await screen.findByRole('alert')).textContent;

describe('the starting amount', () => {
  // Missing, zero and negative amounts fall back to 500. Fractions go up to the next whole rupee:
  // 12.5 becomes 13 and 1149.5 becomes 1150, and neither equals a quick amount, so no chip is
  // pressed.
  it.each([
    { initialAmount: undefined, field: '500', bar: '₹500.00', selected: '₹500' },
    { initialAmount: 0, field: '500', bar: '₹500.00', selected: '₹500' },
    { initialAmount: -20, field: '500', bar: '₹500.00', selected: '₹500' },
    { initialAmount: 12.5, field: '13', bar: '₹13.00', selected: null },
    { initialAmount: 1149.5, field: '1150', bar: '₹1150.00', selected: null },
    { initialAmount: 1000, field: '1000', bar: '₹1000.00', selected: '₹1000' },
  ])('$initialAmount starts at $field', async ({ initialAmount, field, bar, selected }) => {
    const { field: input } = await openTopUp(initialAmount);
    expect(input).toHaveValue(field);
    expect(screen.getByTestId('amount-to-add')).toHaveTextContent(bar);
    expect(payButton()).toHaveTextContent(`Proceed to Pay ₹${field}`);
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // Compares the whole list, so a second pressed chip would fail as well as a missing one.
    expect(pressed).toEqual(selected ? [selected] : []);
  });

  it('shows the available balance of the loaded wallet, ₹0.00 before', async () => {
    await openTopUp();
    expect(screen.getByTestId('available-balance')).toHaveTextContent('₹0.00');
    // Opening the screen does not load the wallet; the balance appears only once this event has
    // been handled.
    act(() => wallet.add(new GetBalanceEvent()));
    await waitFor(() => expect(screen.getByTestId('available-balance')).toHaveTextContent('₹2450.50'));
  });
});

describe('editing the amount', () => {
  it('keeps only digits, leading zeros included, and selects no chip for 007', async () => {
    const { user, field } = await openTopUp();
    await user.clear(field);
    // The dash, the dot and the letter are dropped as they are typed, leaving "007". The amount is
    // read from that text as 7, which is why the bar shows ₹7.00 while the field keeps its zeros.
    await user.type(field, '0-0.7a');
    expect(field).toHaveValue('007');
    expect(screen.getByTestId('amount-to-add')).toHaveTextContent('₹7.00');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  // An empty field counts as 0, so one step gives 100. 499000 + 2000 would be 501000 and is held
  // at 500000, and a step from 500000 stays there.
  it.each([
    { start: '', step: '+₹100', expected: '100' },
    { start: '499000', step: '+₹2,000', expected: '500000' },
    { start: '500000', step: '+₹100', expected: '500000' },
    { start: '250', step: '+₹1,000', expected: '1250' },
  ])('$step on "$start" gives $expected', async ({ start, step, expected }) => {
    const { user, field } = await openTopUp();
    // The field opens with 500 in it; typing without clearing would append to that.
    await user.clear(field);
    if (start) await user.type(field, start);
    await user.click(screen.getByRole('button', { name: step }));
    expect(field).toHaveValue(expected);
  });

  it('clears the field, then warns about the minimum and sends nothing', async () => {
    const { user, field } = await openTopUp();
    await user.click(screen.getByRole('button', { name: 'Clear amount' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear amount' })).toBeNull();
    expect(screen.getByTestId('amount-to-add')).toHaveTextContent('₹0.00');
    // The button stays enabled at zero; the check on the amount happens on the press, before any
    // request.
    await user.click(payButton());
    expect(await alertText()).toBe('⚠️ Minimum top-up amount is ₹1.00');
    expect(api.bodiesOf('POST', ORDER)).toEqual([]);
  });
});

describe('paying', () => {
  // Follows one amount through the whole flow: 12.5 starts as 13 rupees, is ordered as 13, checked
  // out as 1300 paise, and verified and announced as 13.
  it('orders, checks out and verifies one amount, refreshes the wallet and closes with true', async () => {
    api.on('POST', ORDER, { status: 200, data: { orderId: 'order_1', keyId: 'rzp_test_key' } });
    api.on('POST', VERIFY, { status: 200, data: { success: true } });
    const { user, closed } = await openTopUp(12.5);
    await user.click(payButton());
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(api.bodiesOf('POST', ORDER)).toEqual([{ amount: 13, description: 'Wallet Top-up: ₹13' }]);
    expect(checkout.opened[0]).toStrictEqual({
      key: 'rzp_test_key',
      amount: 1300,
      name: 'Quenlow',
      order_id: 'order_1',
      description: 'Wallet Top-up • ₹13',
      theme: { color: '#4F46E5' },
      send_sms_hash: true,
      external: { wallets: ['paytm'] },
    });
    // Equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(checkout.opened[0] ?? {})).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'description',
      'theme',
      'send_sms_hash',
      'external',
    ]);
    // Counted before the payment succeeds, so the one extra read further down can only come from
    // the refresh after verification.
    const balanceReads = api.requests.filter((r) => r.path === BALANCE).length;
    act(() => checkout.succeed({ paymentId: 'pay_9', orderId: 'order_1', signature: 'sig' }));
    const dialog = await screen.findByRole('dialog', { name: 'Top-up Successful!' });
    expect(api.bodiesOf('POST', VERIFY)).toEqual([
      { orderId: 'order_1', paymentId: 'pay_9', signature: 'sig', amount: 13 },
    ]);
    expect(within(dialog).getByText('₹13.00 added to your wallet.')).toBeInTheDocument();
    expect(within(dialog).getByTestId('payment-id')).toHaveTextContent('pay_9');
    // The refresh runs in the background behind the success dialog, so the test waits for it to
    // finish before counting the reads.
    await waitFor(() => expect(wallet.state).toBeInstanceOf(WalletLoaded));
    expect(api.requests.filter((r) => r.path === BALANCE).length).toBe(balanceReads + 1);
    await user.click(within(dialog).getByRole('button', { name: 'Done & Back to Wallet' }));
    await expect(closed).resolves.toBe(true);
  });

  it('takes the build key and computes paise when the reply names neither, and makes one order per press', async () => {
    // Holds the reply back, which keeps the screen in its progress state long enough to look at
    // the dialog and the disabled button.
    const order = api.deferred('POST', ORDER);
    const { user, field } = await openTopUp();
    await user.clear(field);
    await user.type(field, '250');
    await user.click(payButton());
    await order.asked;
    expect(screen.getByRole('dialog', { name: 'Opening Secure Checkout...' })).toBeInTheDocument();
    // The dialog hides the page from the accessibility tree while it is up.
    expect(screen.getByRole('button', { name: 'Opening checkout', hidden: true })).toBeDisabled();
    // A 201 is accepted like a 200. With no amount in the reply, the screen works out the paise
    // itself: 250 rupees give 25000.
    order.answer({ status: 201, data: { orderId: 'order_2' } });
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    expect(checkout.opened[0]).toMatchObject({ key: '', amount: 25000 });
    expect(api.bodiesOf('POST', ORDER)).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The 202 replies and the empty order id are refused by the screen's own checks, the other two
  // by the failed request. The texts carry no "Exception: " because the screen strips it from
  // order failures.
  it.each([
    {
      case: 'a 202 with a message',
      reply: { status: 202, data: { message: 'Gateway busy' } },
      text: '❌ Error: Gateway busy',
    },
    { case: 'a 202 without one', reply: { status: 202, data: {} }, text: '❌ Error: Failed to initialize payment' },
    {
      case: 'an empty order id',
      reply: { status: 200, data: { orderId: '' } },
      text: '❌ Error: Failed to retrieve Order ID from server',
    },
    { case: 'a server error', reply: { status: 500, data: {} }, text: '❌ Error: Server error (500)' },
    {
      case: 'no connection',
      reply: { noReply: true as const },
      text: '❌ Error: Network error occurred. No response received from server.',
    },
  ])('shows the order failure for $case and stays open', async ({ reply, text }) => {
    api.on('POST', ORDER, reply);
    const { user } = await openTopUp();
    await user.click(payButton());
    expect(await alertText()).toBe(text);
    expect(checkout.opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  // A cancellation has its own text and ignores the message it came with. Other codes show the
  // message, or "Transaction declined" when there is none.
  it.each([
    { code: 2, message: 'Payment cancelled by user', text: 'Payment cancelled' },
    { code: 0, message: null, text: 'Payment failed: Transaction declined' },
    { code: 0, message: 'Card declined', text: 'Payment failed: Card declined' },
  ])('checkout error $code ($message) shows "$text"', async ({ code, message, text }) => {
    api.on('POST', ORDER, { status: 200, data: { orderId: 'order_3' } });
    const { user } = await openTopUp();
    await user.click(payButton());
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    act(() => checkout.fail({ code, message }));
    await waitFor(async () => expect(await alertText()).toBe(text));
    expect(api.bodiesOf('POST', VERIFY)).toEqual([]);
  });

  it('an external wallet sends nothing to the server', async () => {
    api.on('POST', ORDER, { status: 200, data: { orderId: 'order_4' } });
    const { user } = await openTopUp();
    await user.click(payButton());
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    act(() => checkout.chooseWallet({ walletName: 'paytm' }));
    await waitFor(async () => expect(await alertText()).toBe('Redirected to external wallet: paytm'));
    expect(api.bodiesOf('POST', VERIFY)).toEqual([]);
  });

  // Only a boolean `true` confirms a payment, so the text "true" fails. Unlike order failures,
  // these keep the "Exception: " of an error the screen raised itself, and they name the payment.
  it.each([
    {
      case: '"success" as the text "true"',
      reply: { status: 200, data: { success: 'true' } },
      text: '⚠️ Verification error: Exception: Payment verification failed on server. Transaction Reference: pay_5',
    },
    {
      case: 'a rejection with a message',
      reply: { status: 400, data: { success: false, message: 'Signature mismatch' } },
      text: '⚠️ Verification error: Signature mismatch. Transaction Reference: pay_5',
    },
  ])('a verification answered with $case is a failure: no refresh, screen open', async ({ reply, text }) => {
    api.on('POST', ORDER, { status: 200, data: { orderId: 'order_5' } });
    api.on('POST', VERIFY, reply);
    const { user, routeNames } = await openTopUp();
    await user.click(payButton());
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // Everything recorded from here on follows the payment. The slice below must hold the verify
    // call alone, which shows that no wallet reload was started.
    const reads = api.requests.length;
    act(() => checkout.succeed({ paymentId: 'pay_5', orderId: 'order_5', signature: 's' }));
    await waitFor(async () => expect(await alertText()).toBe(text));
    expect(api.requests.slice(reads).map((r) => r.path)).toEqual([VERIFY]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two routes, the home page and the top-up, mean that the screen has not closed.
    expect(routeNames()).toHaveLength(2);
  });
});

it('closes with its back arrow, without a result, and lets go of the checkout handlers', async () => {
  const { user, closed } = await openTopUp(300);
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await expect(closed).resolves.toBeUndefined();
  // Unmounting clears the checkout. How often it is cleared is left open; once is enough.
  expect(checkout.cleared).toBeGreaterThan(0);
});
