/*
 * Draws the bar above the order form from the service selected in the page state, and nothing
 * while none is selected. A press on the arrow hands both the page state and the navigator to the
 * back handler, so leaving the form goes through the same state that picked the service. The image
 * box keeps its own load failure, apart from that state, and the bar resets it by changing the
 * box's key.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';
import { onUiBackPressed } from '../state/select_service';
import { getServiceAsset } from '../state/service_asset';

/** The order form's white bar: back to the catalogue, the service with its rate, the currency switch. */
export function OrderFormHeader() {
  const state = usePageState();
  const navigator = useNavigator();
  // The returned value is not used. The call is here to redraw the bar when the currency changes,
  // because the rate label below is worked out during render and is given no currency.
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  const service = usePageSelector((s) => s.selectedService);
  // Must stay below the hooks: React needs the same hooks to run in every render, with or without
  // a service.
  if (!service) return null;
  const asset = getServiceAsset(service);

  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', borderBottom: '1px solid #F1F5F9' }}>
      <Toolbar disableGutters sx={{ minHeight: 64, px: 1, gap: 1 }}>
        <Tooltip title="Back to Catalog">
          <IconButton
            aria-label="Back to Catalog"
            onClick={() => onUiBackPressed(state, navigator)}
            sx={{ color: '#1E293B' }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        {/* Keyed by the asset, so a new service gets a fresh try at loading its image. */}
        {asset !== null && <ServiceImage key={asset} asset={asset} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1.25, color: '#0F172A' }}>
            {service.name}
          </Typography>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 13, color: '#2563EB' }}>
            {ServiceUnitHelper.getRateLabel(service.name, service.pricing.buyerPrice, { serviceCode: service.code })}
          </Typography>
        </Box>
        <Box sx={{ pr: 0.5 }}>
          <CurrencyToggleSwitch />
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** The service's image in a small white rounded box; the box goes when the image cannot be loaded. */
function ServiceImage({ asset }: { asset: string }) {
  // Goes from false to true and is never set back, so another try at loading needs a new instance.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '10px',
        backgroundColor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(asset)}
        alt=""
        width={24}
        height={24}
        style={{ objectFit: 'contain' }}
        onError={() => setFailed(true)}
      />
    </Box>
  );
}
