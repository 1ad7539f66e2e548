/*
 * Turns a click into one order request and mirrors that request's progress. The click hands the
 * shared page state to submitCampaign, and the isSubmitting flag in that state comes back through
 * the selector to change the icon, label and disabled state.
 */
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { Button, CircularProgress } from '@mui/material';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';
import { submitCampaign } from '../state/order_pricing';

/** Places the order. Running look-ups do not hold it back; only a running order request does. */
export function PlaceOrderButton() {
  const state = usePageState();
  // While this is true the button is disabled, so a second click cannot send the order again. The
  // disabled style keeps the blue background, so it reads as busy.
  const submitting = usePageSelector((s) => s.order.isSubmitting);
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={submitting}
      startIcon={
        submitting ? <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF' }} /> : <RocketLaunchRounded />
      }
      onClick={() => void submitCampaign(state)}
      sx={{
        py: 1.6,
        borderRadius: '16px',
        bgcolor: '#2563EB',
        fontFamily: 'Outfit, sans-serif',
        fontWeight: 800,
        fontSize: 16,
        '&:hover': { bgcolor: '#1D4ED8' },
        '&.Mui-disabled': { bgcolor: '#2563EB', color: '#FFFFFF', opacity: 0.85 },
      }}
    >
      {submitting ? 'Launching Campaign...' : 'Place Campaign Order'}
    </Button>
  );
}
