import { Box, ButtonBase } from '@mui/material';
import { type CurrencyCode, CurrencyService } from '@/core/services/currency_service';
import { AppFonts } from '@/core/theme/app_theme';
import { useValueNotifier } from '@/core/utils/value_notifier';

const LOOKS: Record<CurrencyCode, { readonly label: string; readonly from: string; readonly to: string }> = {
  INR: { label: '₹', from: '#4F46E5', to: '#6366F1' },
  USD: { label: '$', from: '#0284C7', to: '#38BDF8' },
};
const IDLE_LABEL = '#94A3B8';
const CHANGE = '250ms ease-in-out';

/** The two-segment currency pill: "₹" then "$", the current one filled with its colour. A tap anywhere
 *  switches to the other currency as the buyer's own choice. */
export function CurrencyToggleSwitch() {
  const service = CurrencyService.instance;
  const currency = useValueNotifier(service.currencyNotifier);
  return (
    <ButtonBase
      aria-label="Switch display currency"
      data-currency={currency}
      onClick={() => void service.switchToggle()}
      sx={{
        display: 'inline-flex',
        gap: '2px',
        p: '2px',
        borderRadius: 999,
        bgcolor: '#0F172A',
        border: '1.5px solid',
        borderColor: LOOKS[currency].from,
        transition: `border-color ${CHANGE}`,
        flexShrink: 0,
        // The pill often sits right under the screen's top edge: its 48 px touch area grows downwards.
        '&::after': { top: 0, transform: 'translateX(-50%)' },
      }}
    >
      <Segment currency="INR" isSelected={currency === 'INR'} />
      <Segment currency="USD" isSelected={currency === 'USD'} />
    </ButtonBase>
  );
}

function Segment({ currency, isSelected }: { currency: CurrencyCode; isSelected: boolean }) {
  const look = LOOKS[currency];
  return (
    <Box
      component="span"
      data-selected={isSelected}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 28,
        height: 24,
        borderRadius: 999,
        overflow: 'hidden',
      }}
    >
      {/* Gradients cannot be transitioned, so the fill fades in and out instead. */}
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${look.from}, ${look.to})`,
          opacity: isSelected ? 1 : 0,
          transition: `opacity ${CHANGE}`,
        }}
      />
      <Box
        component="span"
        sx={{
          position: 'relative',
          fontFamily: AppFonts.outfit,
          fontSize: 13,
          lineHeight: 1,
          fontWeight: isSelected ? 800 : 600,
          color: isSelected ? '#FFFFFF' : IDLE_LABEL,
          transition: `color ${CHANGE}`,
        }}
      >
        {look.label}
      </Box>
    </Box>
  );
}
