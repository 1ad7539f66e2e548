import { AttachMoneyRounded, CurrencyRupeeRounded } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { TitledPage } from '@/core/routes/titled_page';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';

/** The route "/settings". For now only its one row that acts beyond the screen: the display currency. */
export function SettingsPage() {
  return (
    <TitledPage title="App Preferences & Settings" tone="dark">
      <Box sx={{ p: 2 }}>
        <PricingCurrencyRow />
      </Box>
    </TitledPage>
  );
}

function PricingCurrencyRow() {
  const service = CurrencyService.instance;
  const currency = useValueNotifier(service.currencyNotifier);
  const isDollar = currency === 'USD';
  const accent = isDollar ? '#38BDF8' : '#6366F1';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: 3, bgcolor: '#0F172A' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: accent,
          bgcolor: `${accent}26`,
          flexShrink: 0,
        }}
      >
        {isDollar ? <AttachMoneyRounded /> : <CurrencyRupeeRounded />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: 'Outfit', fontSize: 15, fontWeight: 600, color: '#FFFFFF' }}>
          Pricing Currency
        </Typography>
        <Typography sx={{ fontFamily: 'Outfit', fontSize: 12, color: '#94A3B8' }}>
          {isDollar ? `USD ($ US Dollar) • Rate: ₹${service.usdRate.toFixed(0)}` : 'INR (₹ Indian Rupee)'}
        </Typography>
      </Box>
      <CurrencyToggleSwitch />
    </Box>
  );
}
