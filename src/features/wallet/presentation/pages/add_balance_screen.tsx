/*
 * Lets the user choose a whole-rupee amount and pay it into the wallet through an external
 * checkout. The amount lives twice, as the field's text and as a number, and the two must change
 * together because the chips and the pay bar read the number while the payment reads the text
 * first. `startPayment` makes the order and opens the checkout; from there control comes back
 * through one of three handlers, and only the success handler talks to the server again. A single
 * `dialog` value decides which dialog is up, and refs hold what must be current after an await:
 * whether the screen is still mounted, whether an order is being made, and the amount ordered.
 */
import { AccountBalanceWalletRounded, CancelRounded, CheckCircleRounded, ShieldRounded } from '@mui/icons-material';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { errorText } from '@/core/errors/error_text';
import { DioClient } from '@/core/network/dio_client';
import { useBackGuard, useNavigator } from '@/core/routes/navigator';
import { PageAppBar } from '@/core/routes/page_app_bar';
import { AppColors } from '@/core/theme/app_theme';
import { asReal, asText, isJson } from '@/core/utils/json_readers';
import { RupeeText } from '@/core/utils/rupee_text';
import { buildKeyId, createCheckout } from '@/platform/checkout/checkout';
import {
  CheckoutCodes,
  type CheckoutPort,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '@/platform/checkout/checkout_port';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { WalletBloc } from '../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../bloc/wallet_event';
import { loadedBalanceOf } from '../bloc/wallet_state';

/**
 * Also used for a starting amount that is zero, negative or not a number.
 */
const DEFAULT_AMOUNT = 500;
/**
 * A chip lights up when its value equals the current amount, however that amount was entered:
 * typing 1000 selects the ₹1000 chip.
 */
const QUICK_AMOUNTS = [100, 200, 500, 1000, 2000, 5000] as const;
const STEPS = [
  { label: '+₹100', add: 100 },
  { label: '+₹500', add: 500 },
  { label: '+₹1,000', add: 1000 },
  { label: '+₹2,000', add: 2000 },
] as const;
const STEP_MIN = 1;
/**
 * Applies to the step chips only: 499000 + 2000 stops at 500000. Typed amounts do not pass through
 * this limit.
 */
const STEP_MAX = 500_000;
const ORANGE = '#C2410C';
const SUCCESS_GREEN = '#15803D';

/**
 * One union rather than two flags, so progress and success cannot be up at the same time, and each
 * kind carries just the data its dialog shows.
 */
type Dialogs =
  | { readonly kind: 'none' }
  | { readonly kind: 'progress'; readonly title: string; readonly line: string; readonly color: string }
  | { readonly kind: 'success'; readonly amount: number; readonly paymentId: string | null };

const NO_DIALOG: Dialogs = { kind: 'none' };

/** The amount field's text as a number; null when it is empty. */
function fieldAmount(text: string): number | null {
  // Null and 0 are kept apart for the callers: a step counts an empty field as 0, while
  // `startPayment` falls back to the `amount` state.
  const trimmed = text.trim();
  return trimmed === '' ? null : asReal(trimmed, 0);
}

/** A shortfall of ₹1149.50 starts at ₹1150: a top-up of the rounded-down amount would not cover it. */
function startingAmount(initialAmount: number | undefined): number {
  // Written as "not greater than zero" so that NaN, for which every comparison is false, ends up
  // at the default too.
  if (initialAmount === undefined || !(initialAmount > 0)) return DEFAULT_AMOUNT;
  // Rounds to whole paise before rounding up, so floating-point noise does not cost a rupee:
  // 1000.0000000001 becomes 100000 paise, then 1000, where a bare `ceil` would give 1001. A real
  // fraction still goes up, 12.5 to 13.
  return Math.ceil(Math.round(initialAmount * 100) / 100);
}

/** A failure this screen raises itself reads "Exception: " + its message, as the data layer's do. */
function failure(message: string): Error {
  return new Error(`Exception: ${message}`);
}

/**
 * The wallet top-up, pushed directly (not by route), optionally with a starting amount in rupees. It asks the
 * server for a payment order, opens the checkout with it, has the payment verified, asks the app-wide wallet to
 * reload, and closes with `true` from "Done & Back to Wallet". Any other way out closes it with no result.
 */
export function AddBalanceScreen({ initialAmount }: { initialAmount?: number }) {
  const navigator = useNavigator();
  const wallet = useBloc(WalletBloc);
  // Passed as an initializer, so the checkout is created once for each mounted screen and not on
  // every render.
  const [checkout] = useState<CheckoutPort>(createCheckout);
  // Both initializers start from the same rounded value, so the number and the text agree from the
  // first render. A later change of `initialAmount` has no effect.
  const [amount, setAmount] = useState(() => startingAmount(initialAmount));
  const [text, setText] = useState(() => String(startingAmount(initialAmount)));
  const [isProcessing, setIsProcessing] = useState(false);
  const [dialog, setDialog] = useState<Dialogs>(NO_DIALOG);
  // Read after awaits and in checkout callbacks, which can outlive the screen. Each use of it
  // keeps a late answer from touching a page that is gone.
  const mounted = useRef(true);
  // A ref beside the `isProcessing` state because state changes only with the next render, while a
  // ref blocks a second call at once.
  const processing = useRef(false);
  // The amount of the payment order made last: the one checked out, verified and announced.
  const orderAmount = useRef(0);

  // The checkout is given its callbacks once, but they need the functions of the latest render.
  // The effect below registers thin wrappers that look up this ref at call time, and every render
  // puts its own functions into it.
  const handlers = useRef({
    success: (_: PaymentSuccessResponse) => {},
    error: (_: PaymentFailureResponse) => {},
    external: (_: ExternalWalletResponse) => {},
  });

  useEffect(() => {
    // Set again here and not only in `useRef`: React's strict mode runs this effect, its cleanup
    // and the effect once more in development, which would otherwise leave the flag false on a
    // live screen.
    mounted.current = true;
    checkout.onSuccess((response) => handlers.current.success(response));
    checkout.onError((response) => handlers.current.error(response));
    checkout.onExternalWallet((response) => handlers.current.external(response));
    return () => {
      mounted.current = false;
      checkout.clear();
    };
  }, [checkout]);

  // Returning true uses up the back request. Progress swallows it without any change, success
  // closes the dialog and leaves the screen open, and with no dialog up the back request goes
  // through.
  useBackGuard(() => {
    if (dialog.kind === 'progress') return true;
    if (dialog.kind === 'success') {
      setDialog(NO_DIALOG);
      return true;
    }
    return false;
  });

  // Used by the chips. The text is written without decimals, so that it has the same digits-only
  // form as typed input and reads back as the same number.
  const setBoth = (value: number) => {
    setAmount(value);
    setText(RupeeText.amount(value, 0));
  };

  const onAmountChanged = (event: ChangeEvent<HTMLInputElement>) => {
    // Drops every character that is not a digit, including signs and the decimal point, so "12.5"
    // pasted in becomes 125. Typed amounts are therefore whole rupees.
    const digits = event.target.value.replace(/[^0-9]/g, '');
    setText(digits);
    const read = fieldAmount(digits);
    setAmount(read !== null && read > 0 ? read : 0);
  };

  const addIncrement = (step: number) => {
    // Starts from the text, so an empty field plus 100 gives 100.
    const current = fieldAmount(text) ?? 0;
    setBoth(Math.min(STEP_MAX, Math.max(STEP_MIN, current + step)));
  };

  const startPayment = async () => {
    // Guarded here and not only by the disabled button: a second press must not make a second order.
    if (processing.current) return;
    // The text wins over the state. An empty field gives null and falls back to `amount`, which is
    // 0 whenever the field has been emptied, so the check below turns it away.
    const toPay = fieldAmount(text) ?? amount;
    if (toPay < 1) {
      showSnackBar({ message: '⚠️ Minimum top-up amount is ₹1.00', color: ORANGE, floating: true, durationMs: 4000 });
      return;
    }
    // Set before the first await, so a second press handled before the next render already finds
    // it.
    processing.current = true;
    setIsProcessing(true);
    setDialog({
      kind: 'progress',
      title: 'Opening Secure Checkout...',
      line: 'Connecting to payment gateway',
      color: AppColors.primary,
    });
    // Local to this call: once it has closed its own dialog, later calls do nothing. The `catch`
    // can therefore call `closeDialog` again without taking down a dialog that was set in the
    // meantime, such as the one for verification.
    let dialogOpen = true;
    const closeDialog = () => {
      if (dialogOpen && mounted.current) setDialog(NO_DIALOG);
      dialogOpen = false;
    };
    try {
      // The amount as text for the two descriptions, "13" for 13; the request itself sends the
      // number.
      const whole = RupeeText.amount(toPay, 0);
      const reply = await getIt.get(DioClient).post('/buyer/wallet/razorpay-order', {
        data: { amount: toPay, description: `Wallet Top-up: ₹${whole}` },
      });
      closeDialog();
      // A body that is not an object is read as an empty one, so the checks below end in their
      // default messages and not in a type error.
      const body = isJson(reply.data) ? reply.data : {};
      // The client can also resolve with other statuses, such as 202, that made no usable order.
      // Those are turned into an error here, with the server's message if it sent one.
      if (reply.status !== 200 && reply.status !== 201) {
        throw failure(asText(body.message, null) ?? 'Failed to initialize payment');
      }
      const orderId = asText(body.orderId, '');
      if (orderId === '') throw failure('Failed to retrieve Order ID from server');
      const keyId = asText(body.keyId, null) ?? buildKeyId();
      // The server's figure wins when it sends one. Otherwise rupees are turned into paise: 13
      // gives 130000, divided by 100 is 1300.
      const paise = body.amountInPaise ?? Math.trunc(Math.round(toPay * 10_000) / 100);
      // Kept in rupees, so 25000 paise are stored as 250. It must be set before the checkout
      // opens, because the success handler reads it and the field may have been edited by then.
      orderAmount.current = typeof body.amountInPaise === 'number' ? body.amountInPaise / 100 : toPay;
      // The screen may have closed while the order was being made. Its handlers are cleared by
      // then, so a checkout opened now would have nobody to report to.
      if (!mounted.current) return;
      // Not awaited: the result arrives later through the handlers registered in the effect.
      checkout.open({
        key: keyId,
        amount: paise,
        name: 'Quenlow',
        order_id: orderId,
        description: `Wallet Top-up • ₹${whole}`,
        theme: { color: '#4F46E5' },
        send_sms_hash: true,
        external: { wallets: ['paytm'] },
      });
    } catch (error) {
      closeDialog();
      if (mounted.current) {
        // The "Exception: " prefix is removed here, so "Exception: Gateway busy" reads "❌ Error:
        // Gateway busy".
        showSnackBar({
          message: `❌ Error: ${errorText(error).replaceAll('Exception: ', '')}`,
          color: SNACK_BAR_RED,
          floating: true,
        });
      }
    } finally {
      // Runs on success and failure alike. The lock covers making the order and opening the
      // checkout, not the payment that follows.
      processing.current = false;
      if (mounted.current) setIsProcessing(false);
    }
  };

  handlers.current.error = (response) => {
    if (!mounted.current) return;
    // Tested before the general case, so a cancellation shows neutral wording and colour even when
    // it comes with a message.
    if (response.code === CheckoutCodes.PAYMENT_CANCELLED) {
      showSnackBar({ message: 'Payment cancelled', color: '#374151', floating: true });
      return;
    }
    showSnackBar({
      message: `Payment failed: ${response.message || 'Transaction declined'}`,
      color: SNACK_BAR_RED,
      floating: true,
    });
  };

  // Only informs: nothing is verified and the wallet is not reloaded on this path.
  handlers.current.external = (response) => {
    if (!mounted.current) return;
    showSnackBar({ message: `Redirected to external wallet: ${response.walletName ?? ''}`, floating: true });
  };

  handlers.current.success = async (response) => {
    // Copied before the first await, so that the amount verified and the amount announced stay the
    // same even if the ref changes while the server answers.
    const verifiedAmount = orderAmount.current;
    if (mounted.current) {
      setDialog({
        kind: 'progress',
        title: 'Verifying Payment...',
        line: 'Updating your wallet balance...',
        color: SUCCESS_GREEN,
      });
    }
    let dialogOpen = true;
    const closeDialog = () => {
      if (dialogOpen && mounted.current) setDialog(NO_DIALOG);
      dialogOpen = false;
    };
    try {
      // The amount goes out in rupees, 13 where the checkout was given 1300 paise. The three other
      // values are passed on just as the checkout reported them.
      const reply = await getIt.get(DioClient).post('/buyer/wallet/razorpay-verify', {
        data: {
          orderId: response.orderId,
          paymentId: response.paymentId,
          signature: response.signature,
          amount: verifiedAmount,
        },
      });
      closeDialog();
      const body = reply.data;
      // Strict on purpose: the text "true" or a missing field does not count as a confirmed
      // payment, even with status 200.
      const confirmed = (reply.status === 200 || reply.status === 201) && isJson(body) && body.success === true;
      if (!confirmed) {
        throw failure((isJson(body) ? asText(body.message, null) : null) ?? 'Payment verification failed on server');
      }
      if (!mounted.current) return;
      // Sent only after the server has confirmed. The reload runs on its own; the success dialog
      // does not wait for it.
      wallet.add(new RefreshWalletEvent());
      setDialog({ kind: 'success', amount: verifiedAmount, paymentId: response.paymentId });
    } catch (error) {
      closeDialog();
      if (!mounted.current) return;
      // At this point the checkout has already reported a payment, so the text names its id for
      // tracing it, and the bar is given six seconds. The "Exception: " prefix stays in this
      // message.
      showSnackBar({
        message: `⚠️ Verification error: ${errorText(error)}. Transaction Reference: ${response.paymentId ?? 'N/A'}`,
        color: SNACK_BAR_RED,
        floating: true,
        durationMs: 6000,
      });
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title="Add Balance" />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
        <BalanceHeader />
        <Typography component="h2" sx={{ mt: 3, fontSize: 18, fontWeight: 800, color: '#111827' }}>
          Enter Amount
        </Typography>
        <Typography sx={{ fontSize: 14, color: '#6B7280', mt: 0.25 }}>
          Enter any custom amount you want to add to your wallet
        </Typography>
        <TextField
          value={text}
          onChange={onAmountChanged}
          placeholder="0"
          fullWidth
          sx={{ mt: 1.5, '& input': { fontSize: 26, fontWeight: 800, py: 1.5 } }}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': 'Amount', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Typography sx={{ fontSize: 26, fontWeight: 800, color: '#111827' }}>₹</Typography>
                </InputAdornment>
              ),
              endAdornment:
                text !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Clear amount"
                      onClick={() => {
                        setText('');
                        // Needed along with the empty text: `startPayment` falls back to `amount`
                        // when the field is empty, so a leftover 500 here would be ordered from a
                        // blank field.
                        setAmount(0);
                      }}
                      sx={{ width: 48, height: 48 }}
                    >
                      <CancelRounded />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
        <Typography component="h2" sx={{ mt: 3, fontSize: 16, fontWeight: 800, color: '#111827' }}>
          Quick Select
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mt: 1.25 }}>
          {QUICK_AMOUNTS.map((quick) => (
            <Chip key={quick} label={`₹${quick}`} isSelected={quick === amount} onClick={() => setBoth(quick)} />
          ))}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mt: 1.5 }}>
          {STEPS.map((step) => (
            <Chip
              key={step.label}
              label={step.label}
              isSelected={false}
              isStep
              onClick={() => addIncrement(step.add)}
            />
          ))}
        </Box>
      </Box>
      <PayBar amount={amount} isProcessing={isProcessing} onPay={() => void startPayment()} />
      <ProgressDialog dialog={dialog} />
      <SuccessDialog
        dialog={dialog}
        onDone={() => {
          setDialog(NO_DIALOG);
          // Resolves the promise of the push that opened the screen with `true`; leaving by the
          // back arrow resolves it with undefined.
          navigator.pop(true);
        }}
      />
    </Box>
  );
}

/**
 * Listens to the wallet itself, so a reload changes the figure without the parent taking part. In
 * any state that is not a loaded one, such as loading or error, it shows ₹0.00.
 */
function BalanceHeader() {
  const balance = loadedBalanceOf(useBlocState(WalletBloc));
  return (
    <Box
      data-testid="add-balance-header"
      sx={{
        mt: 2,
        p: 2.5,
        borderRadius: '20px',
        color: '#FFFFFF',
        bgcolor: '#3730A3',
        backgroundImage: `linear-gradient(135deg, ${AppColors.primary}, #3730A3)`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.6, color: 'rgba(255,255,255,0.9)' }}>
          CURRENT AVAILABLE BALANCE
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: 'rgba(255,255,255,0.18)',
            fontSize: 11,
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          <AccountBalanceWalletRounded sx={{ fontSize: 14 }} />
          Active Wallet
        </Box>
      </Box>
      <Typography data-testid="available-balance" sx={{ fontSize: 32, fontWeight: 800, mt: 1 }}>
        {RupeeText.rupees(balance?.availableBalance ?? 0, 2)}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.9)' }}>
        Available instantly to launch new campaigns
      </Typography>
    </Box>
  );
}

/**
 * One button in two roles. A quick chip is a toggle and reports its pressed state; a step chip is
 * a plain action, so it leaves `aria-pressed` out and is not announced as a toggle.
 */
function Chip({
  label,
  isSelected,
  isStep = false,
  onClick,
}: {
  label: string;
  isSelected: boolean;
  isStep?: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      onClick={onClick}
      aria-pressed={isStep ? undefined : isSelected}
      sx={{
        minHeight: 48,
        px: 0.5,
        borderRadius: '14px',
        fontWeight: 700,
        fontSize: isStep ? 14 : 15,
        border: '1px solid',
        borderColor: isSelected ? AppColors.primary : '#E5E7EB',
        bgcolor: isSelected ? AppColors.primary : isStep ? '#EEF2FF' : '#FFFFFF',
        color: isSelected ? '#FFFFFF' : isStep ? '#3730A3' : '#111827',
        '&:hover': { bgcolor: isSelected ? AppColors.primary : '#F3F4F6' },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Sits below the scrolling part, so the total and the button stay in view. While processing, the
 * spinner replaces the button's text, so an `aria-label` supplies the name; when idle the label is
 * left out and the visible text is the name.
 */
function PayBar({ amount, isProcessing, onPay }: { amount: number; isProcessing: boolean; onPay: () => void }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        bgcolor: '#FFFFFF',
        borderTop: '1px solid #E5E7EB',
        boxShadow: '0 -4px 16px rgba(17, 24, 39, 0.06)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: 1 }}>
        <Typography sx={{ fontSize: 14, color: '#4B5563' }}>Amount to Add:</Typography>
        <Typography data-testid="amount-to-add" sx={{ fontSize: 20, fontWeight: 800, color: '#111827' }}>
          {RupeeText.rupees(amount, 2)}
        </Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={isProcessing}
        onClick={onPay}
        aria-label={isProcessing ? 'Opening checkout' : undefined}
        startIcon={isProcessing ? undefined : <ShieldRounded />}
        sx={{ height: 52, fontSize: 16, fontWeight: 700, '&.Mui-disabled': { bgcolor: '#6366F1', color: '#FFFFFF' } }}
      >
        {isProcessing ? (
          <CircularProgress size={22} sx={{ color: '#FFFFFF' }} />
        ) : (
          `Proceed to Pay ₹${RupeeText.amount(amount, 0)}`
        )}
      </Button>
    </Box>
  );
}

/** Stays until its request answers: neither a tap beside it nor the back key closes it. */
function ProgressDialog({ dialog }: { dialog: Dialogs }) {
  // No `onClose` is passed, so a tap outside or Escape has nothing to call. Testing `open` also
  // narrows `dialog` to the progress kind, which is what makes its title, line and colour readable
  // below.
  const open = dialog.kind === 'progress';
  return (
    <Dialog
      open={open}
      aria-labelledby="progress-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 3, textAlign: 'center', minWidth: 260 } } }}
    >
      {open && (
        <>
          <CircularProgress sx={{ color: dialog.color, mx: 'auto' }} />
          <Typography id="progress-title" sx={{ mt: 2, fontSize: 17, fontWeight: 800, color: '#111827' }}>
            {dialog.title}
          </Typography>
          <Typography sx={{ mt: 0.5, fontSize: 14, color: '#6B7280' }}>{dialog.line}</Typography>
        </>
      )}
    </Dialog>
  );
}

/**
 * Shows the amount and id stored when the payment was confirmed, not the current field. It has no
 * `onClose` either: it goes away through its button, which also closes the screen, or through the
 * back guard, which does not.
 */
function SuccessDialog({ dialog, onDone }: { dialog: Dialogs; onDone: () => void }) {
  const open = dialog.kind === 'success';
  return (
    <Dialog
      open={open}
      aria-labelledby="success-title"
      slotProps={{
        paper: { sx: { borderRadius: '20px', p: 3, textAlign: 'center', width: 'calc(100% - 48px)', maxWidth: 360 } },
      }}
    >
      {open && (
        <>
          <Box
            sx={{
              mx: 'auto',
              width: 72,
              height: 72,
              borderRadius: '50%',
              bgcolor: '#DCFCE7',
              color: SUCCESS_GREEN,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 44 }} />
          </Box>
          <Typography id="success-title" sx={{ mt: 2, fontSize: 20, fontWeight: 800, color: '#111827' }}>
            Top-up Successful!
          </Typography>
          <Typography sx={{ mt: 0.75, fontSize: 15, color: '#374151' }}>
            {`${RupeeText.rupees(dialog.amount, 2)} added to your wallet.`}
          </Typography>
          <Box sx={{ mt: 2, p: 1.5, borderRadius: '8px', bgcolor: '#F3F4F6', textAlign: 'left' }}>
            <Typography sx={{ fontSize: 12, color: '#4B5563' }}>Payment ID:</Typography>
            <Typography
              data-testid="payment-id"
              sx={{
                fontSize: 14,
                fontWeight: 600,
                fontFamily: 'ui-monospace, "Roboto Mono", monospace',
                wordBreak: 'break-all',
              }}
            >
              {dialog.paymentId ?? 'N/A'}
            </Typography>
          </Box>
          <Button fullWidth variant="contained" onClick={onDone} sx={{ mt: 2.5, minHeight: 48, fontWeight: 700 }}>
            Done & Back to Wallet
          </Button>
        </>
      )}
    </Dialog>
  );
}
