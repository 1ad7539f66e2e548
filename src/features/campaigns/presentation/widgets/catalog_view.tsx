/*
 * Draws the catalogue screen: a bar that stays in place above a scrolling column of category
 * cards. The services come from the page state, pass through groupCatalog, and each resulting
 * group fills one card; a tap on a service goes back into the page state through selectService.
 * The back button hands the same state and the navigator to onUiBackPressed. The balance in the
 * bar rests on two sources, the wallet amount in the page state and the currency notifier, and the
 * pill listens to both to stay current.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useCanPop, useNavigator } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { CategoryAccordionCard } from '@/features/services/presentation/widgets/category_accordion_card';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';
import { groupCatalog } from '../state/catalog_grouping';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';
import { onUiBackPressed, selectService } from '../state/select_service';

/** The catalogue: the app bar with the balance, then one category card per group. */
export function CatalogView() {
  const state = usePageState();
  const navigator = useNavigator();
  const canPop = useCanPop();
  // Only the service list is selected here; the wallet amount is read inside BalancePill, so the
  // cards do not depend on it.
  const services = usePageSelector((s) => s.catalog.services);
  // The grouping is worked out again only when the selector yields a different services reference,
  // not on every redraw of the view.
  const groups = useMemo(() => groupCatalog(services), [services]);
  // Either a route to pop or a page callback for going home is enough for a back button. The same
  // flag sets the title's left padding: 0 beside the button, 1 when the title starts the bar.
  const hasBack = canPop || state.onBackToHome !== null;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', borderBottom: '1px solid #F1F5F9' }}>
        <Toolbar disableGutters sx={{ minHeight: 72, px: 1, py: 0.75, gap: 0.75 }}>
          {hasBack && (
            <Tooltip title="Back">
              <IconButton aria-label="Back" onClick={() => onUiBackPressed(state, navigator)} sx={{ color: '#1E293B' }}>
                <ArrowBackRounded />
              </IconButton>
            </Tooltip>
          )}
          <Box sx={{ flex: 1, minWidth: 0, pl: hasBack ? 0 : 1 }}>
            <Typography component="h1" noWrap sx={{ fontWeight: 800, fontSize: 20, lineHeight: 1.2, color: '#0F172A' }}>
              Campaign Catalog
            </Typography>
            <Typography sx={{ fontSize: 11, lineHeight: 1.3, color: '#64748B' }}>
              Select a category • Tap ℹ for full service details
            </Typography>
          </Box>
          {/* Stacked, so that the title keeps its full width on a phone. */}
          <Box
            sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, pr: 0.5 }}
          >
            <CurrencyToggleSwitch />
            <BalancePill />
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', backgroundColor: '#FFFFFF', px: 2, pt: 2, pb: 3 }}>
        {groups.map((group, index) => (
          <CategoryAccordionCard
            // Cards are matched by their place, so an open card stays open when the list redraws.
            key={index}
            title={group.title}
            icon={group.icon}
            color={group.color}
            services={group.services}
            initiallyExpanded={false}
            onServiceSelected={(service) => selectService(state, service)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The available balance in the display currency; 0 until it has been read. */
function BalancePill() {
  // The call is made for its subscription and its result is not used. formatPrice below is given
  // the amount alone, so without this line a change of currency would not by itself redraw the
  // pill.
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  // Null and undefined both become 0, so an unread balance looks the same as a real balance of 0.
  const available = usePageSelector((s) => s.wallet.walletAvailable) ?? 0;
  return (
    <Box
      data-testid="balance-pill"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        backgroundColor: '#FFF1F2',
        border: '1px solid #FECDD3',
      }}
    >
      <AccountBalanceWalletRounded sx={{ fontSize: 16, color: '#E11D48' }} />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 12, color: '#E11D48' }}>
        {CurrencyService.instance.formatPrice(available)}
      </Typography>
    </Box>
  );
}
