import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { rootNavigatorKey } from '@/core/routes/navigator';
import { AppTheme } from '@/core/theme/app_theme';

export interface OrderLiveDialogOptions {
  readonly serviceName: string;
  /** The ordered units with their count, e.g. "50 Likes". */
  readonly units: string;
  /** Already formatted, e.g. "₹90.00". */
  readonly totalPaid: string;
  /** "Create Another": runs after the dialog has closed. */
  readonly onCreateAnother: () => void;
}

const GREEN = '#10B981';
const BLUE = '#2563EB';

/**
 * Shows the "Order Live!" dialog over whatever page is on top. It lives in a root of its own because it is
 * opened from the order logic rather than from a component; the back key closes it (leaving the form as it
 * is), a tap outside does not.
 */
export function showOrderLiveDialog(options: OrderLiveDialogOptions): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const navigator = rootNavigatorKey.currentState;
  const topPage = navigator?.entries.at(-1)?.id;
  let removeBackGuard: () => void = () => undefined;
  let closeDialog: () => void = () => undefined;
  if (navigator && topPage !== undefined) {
    removeBackGuard = navigator.addBackGuard(topPage, () => {
      closeDialog();
      return true;
    });
  }
  const unmount = () => {
    // Not from inside the root's own event handler: React would still be working in it.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  };
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OrderLiveDialog
        options={options}
        registerClose={(close) => {
          closeDialog = close;
        }}
        onClosing={() => removeBackGuard()}
        onClosed={unmount}
      />
    </ThemeProvider>,
  );
}

function OrderLiveDialog({
  options,
  registerClose,
  onClosing,
  onClosed,
}: {
  options: OrderLiveDialogOptions;
  registerClose: (close: () => void) => void;
  /** The dialog starts to close: the back key is the page's again. */
  onClosing: () => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onClosing();
    setOpen(false);
  };
  registerClose(close);
  const { serviceName, units, totalPaid, onCreateAnother } = options;
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      slotProps={{ transition: { onExited: onClosed }, paper: { sx: { borderRadius: '20px' } } }}
      aria-labelledby="order-live-title"
      // Over any snack bar, as a dialog route covers the page's messages.
      sx={{ zIndex: (theme) => theme.zIndex.snackbar + 1 }}
    >
      <DialogTitle id="order-live-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontFamily: 'Outfit' }}>
        <CheckCircleRounded sx={{ color: GREEN, fontSize: 30 }} />
        <Box component="span" sx={{ fontWeight: 800 }}>
          Order Live!
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: 'Outfit', color: '#374151', fontSize: 15 }}>
          {`Successfully created ${serviceName} campaign for ${units}.`}
        </Typography>
        <Box
          sx={{
            mt: 2,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: '#F3F4F6',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <Typography sx={{ fontFamily: 'Outfit', fontWeight: 600, color: '#4B5563' }}>Total Paid:</Typography>
          <Typography sx={{ fontFamily: 'Outfit', fontWeight: 800, color: GREEN, fontSize: 18 }}>
            {totalPaid}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button
          variant="contained"
          sx={{ bgcolor: BLUE, fontFamily: 'Outfit', fontWeight: 700, '&:hover': { bgcolor: '#1D4ED8' } }}
          onClick={() => {
            close();
            onCreateAnother();
          }}
        >
          Create Another
        </Button>
      </DialogActions>
    </Dialog>
  );
}
