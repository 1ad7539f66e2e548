/*
 * Draws a payment sheet in a React root of its own and turns the buyer's tap into one of the three
 * checkout results. `open` calls `showSheet`, which mounts `CheckoutSheet` in a new element on the
 * body and returns a promise of the choice. The sheet holds no state: each button reports through
 * `onDone`, and `showSheet` settles the promise and takes the sheet down. `open` then maps the
 * choice to the matching deliver method of the port, which calls the registered handlers on a
 * later task.
 */
import { Box, Button, createTheme, Drawer, ThemeProvider, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { RupeeText } from '@/core/utils/rupee_text';
import { CheckoutCodes, type CheckoutOptions, CheckoutPort, textOption } from './checkout_port';

// Its own theme: the sheet sits outside the app's root and its providers.
const SHEET_THEME = createTheme({
  typography: { fontFamily: 'Outfit, system-ui, sans-serif', button: { textTransform: 'none', fontWeight: 700 } },
});

/**
 * An external wallet is the one object among the choices, so `open` can compare the three strings
 * first and treat what remains as a wallet.
 */
type Choice = 'pay' | 'fail' | 'cancel' | { readonly wallet: string };

/**
 * Each random byte picks one of the 62 letters and digits by its remainder: byte 65 gives 65 % 62
 * = 3, which is "D". `length` counts the characters after the prefix, so `randomId('pay_', 14)` is
 * 18 characters long.
 */
function randomId(prefix: string, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return prefix + Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

/**
 * `length` counts hex digits and must be even, because each byte gives two: 64 digits take 32
 * bytes. The padding keeps small bytes two digits wide, so 10 becomes "0a" and the total length
 * holds.
 */
function hex(length: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(length / 2)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The options as the sheet shows them: exactly what the app opened it with. */
function readOptions(options: CheckoutOptions) {
  // The options map is untyped, so the amount may come as a number or as text; both become text,
  // and any other type becomes an empty string.
  const amount = options.amount;
  const external = options.external as { wallets?: unknown } | undefined;
  // Entries that are not strings are dropped, and a missing or malformed list becomes an empty
  // one, which shows no wallet buttons.
  const wallets = Array.isArray(external?.wallets) ? external.wallets.filter((w) => typeof w === 'string') : [];
  return {
    name: textOption(options, 'name') ?? '',
    description: textOption(options, 'description') ?? '',
    orderId: textOption(options, 'order_id') ?? '',
    paise: typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '',
    wallets: wallets as string[],
  };
}

/**
 * Stands in for the gateway's checkout: a sheet styled as a test-mode payment that shows what it was opened
 * with and answers as the buyer chooses: "Pay" succeeds with a new payment id and signature, "Fail" declines,
 * "Cancel" (or a tap beside the sheet) cancels, and a wallet button hands over to that external wallet.
 */
export class CheckoutLocal extends CheckoutPort {
  open(options: CheckoutOptions): void {
    const orderId = textOption(options, 'order_id');
    showSheet(options).then((choice) => {
      if (choice === 'pay') {
        // The order id is the one the sheet was opened with, or null if that was not text, so the
        // caller can match the result to its order.
        this.deliverSuccess({ paymentId: randomId('pay_', 14), orderId, signature: hex(64) });
      } else if (choice === 'fail') {
        this.deliverError({
          code: CheckoutCodes.NETWORK_ERROR,
          message: 'Payment processing failed due to error at bank or wallet gateway',
        });
      } else if (choice === 'cancel') {
        this.deliverError({ code: CheckoutCodes.PAYMENT_CANCELLED, message: 'Payment cancelled by user' });
      } else {
        this.deliverExternalWallet({ walletName: choice.wallet });
      }
    });
  }
}

function showSheet(options: CheckoutOptions): Promise<Choice> {
  // Every call gets its own host element and root, so one sheet's removal does not touch
  // another's. The promise has no reject path; it settles when `done` runs.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.quenlow = 'checkout';
    document.body.append(host);
    const root = createRoot(host);
    // The sheet stays mounted until the timer below runs, so a second tap can still arrive. The
    // first choice wins, and the later one neither resolves again nor schedules a second unmount.
    let finished = false;
    const done = (choice: Choice) => {
      if (finished) return;
      finished = true;
      resolve(choice);
      // Not from inside the sheet's own event handler: React cannot unmount a root while it is handling it.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <ThemeProvider theme={SHEET_THEME}>
        <CheckoutSheet options={options} onDone={done} />
      </ThemeProvider>,
    );
  });
}

/**
 * The drawer's `open` is constant, so calling `onDone` does not hide it by itself; it disappears
 * when the caller unmounts it. A tap on the backdrop or the Escape key reaches `onClose` and
 * counts as cancelling.
 */
export function CheckoutSheet({ options, onDone }: { options: CheckoutOptions; onDone: (choice: Choice) => void }) {
  const shown = readOptions(options);
  // The amount is in paise, a hundredth of a rupee: "49900" is shown raw in the first row and as
  // 499 rupees with two decimals in the second. Text that is not a number gives NaN, which the
  // second row shows as a dash.
  const paise = Number(shown.paise);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onDone('cancel')}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxWidth: 600, mx: 'auto' } } }}
    >
      <Box role="dialog" aria-label="Test-mode checkout" sx={{ p: 2.5, pb: 3, color: '#111827' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{shown.name}</Typography>
          <Typography
            component="span"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              color: '#92400E',
              bgcolor: '#FEF3C7',
              px: 1,
              py: 0.25,
              borderRadius: '6px',
            }}
          >
            TEST MODE
          </Typography>
        </Box>
        <Typography sx={{ color: '#4B5563', fontSize: 14, mt: 0.5 }}>{shown.description}</Typography>
        <Box sx={{ mt: 2, p: 1.5, borderRadius: '8px', bgcolor: '#F3F4F6', display: 'grid', gap: 0.75 }}>
          <Row label="Amount (paise)" value={shown.paise} testId="checkout-paise" />
          <Row
            label="Amount"
            value={Number.isFinite(paise) ? RupeeText.rupees(paise / 100, 2) : '—'}
            testId="checkout-amount"
          />
          <Row label="Order ID" value={shown.orderId} testId="checkout-order-id" />
        </Box>
        <Box sx={{ display: 'grid', gap: 1, mt: 2 }}>
          <Button variant="contained" onClick={() => onDone('pay')} sx={{ minHeight: 48, bgcolor: '#15803D' }}>
            Pay
          </Button>
          <Button variant="contained" onClick={() => onDone('fail')} sx={{ minHeight: 48, bgcolor: '#B91C1C' }}>
            Fail
          </Button>
          {shown.wallets.map((wallet) => (
            <Button
              key={wallet}
              variant="outlined"
              onClick={() => onDone({ wallet })}
              sx={{ minHeight: 48, color: '#1E3A8A', borderColor: '#1E3A8A' }}
            >
              {`Pay with ${wallet}`}
            </Button>
          ))}
          <Button onClick={() => onDone('cancel')} sx={{ minHeight: 48, color: '#374151' }}>
            Cancel
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * The test id sits on the value alone, so a test reads it without the label. Long ids may break at
 * any character, which keeps them inside a narrow sheet.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 14 }}>
      <Typography sx={{ fontSize: 14, color: '#4B5563' }}>{label}</Typography>
      <Typography
        data-testid={testId}
        sx={{
          fontSize: 14,
          fontWeight: 600,
          fontFamily: 'ui-monospace, monospace',
          wordBreak: 'break-all',
          textAlign: 'right',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
