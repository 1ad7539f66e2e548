/*
 * Draws the cost breakdown of the current order. One selector takes the figures from the page
 * state through the order pricing functions, the currency service turns the amounts into text, and
 * small memoised rows show them. The card calculates no price itself, so a change to the pricing
 * rules belongs in those functions. The two watch-time rows appear only for a long combo video.
 */
import { Box, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { useTransitionPageSelector } from '../state/create_campaign_page_state';
import {
  BASE_WATCH_MINUTES,
  calculateTotalCost,
  getEffectiveUnitPrice,
  isLongVideoCombo,
  watchSurchargePerUnit,
} from '../state/order_pricing';

/** The dark price summary under the quantity card. Its figures follow the quantity and the watch minutes in a
 *  transition, so that the field or slider that changes them redraws first. */
export function PriceSummaryCard({ service }: { service: ServiceModel }) {
  // Only the subscription matters here, so the value is ignored: without it a currency switch
  // would leave the old amounts on screen until something else redrew the card.
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  // All figures come from one read of the state, so the total always belongs to the quantity and
  // rate shown beside it.
  const { quantity, longVideo, minutes, surcharge, unitPrice, total } = useTransitionPageSelector((s) => ({
    quantity: s.order.quantity,
    longVideo: isLongVideoCombo(s),
    minutes: s.video.selectedWatchMinutes,
    surcharge: watchSurchargePerUnit(s, service),
    unitPrice: getEffectiveUnitPrice(s),
    total: calculateTotalCost(s),
  }));
  const currency = CurrencyService.instance;
  // A count of 1 asks for the singular, as in "Rate per Combo:", whatever quantity is ordered.
  const unitOne = ServiceUnitHelper.getUnitName(service.name, 1, { serviceCode: service.code });

  // The surcharge is shown only above the base minutes. With a base of 5, choosing 5 minutes reads
  // "Included", while 12 minutes can read "+₹3.50 / unit" in a light red.
  return (
    <Box data-testid="price-summary" sx={{ p: 2, borderRadius: '16px', bgcolor: '#111827', color: '#FFFFFF' }}>
      <Row
        label="Quantity:"
        value={ServiceUnitHelper.getUnitName(service.name, quantity, {
          includeCount: true,
          serviceCode: service.code,
        })}
      />
      {longVideo && (
        <>
          <Row label="Base Rate (up to 5 min):" value={currency.formatPrice(service.pricing.buyerPrice)} />
          <Row
            label={`Watch Duration: ${minutes} mins`}
            value={minutes <= BASE_WATCH_MINUTES ? 'Included' : `+${currency.formatPrice(surcharge)} / unit`}
            valueColor={minutes <= BASE_WATCH_MINUTES ? undefined : '#FCA5A5'}
          />
        </>
      )}
      <Row label={`Rate per ${unitOne}:`} value={currency.formatPrice(unitPrice)} />
      {DIVIDER}
      <TotalLine total={currency.formatPrice(total)} />
    </Box>
  );
}

// The parts are memoised: a step of the watch-minutes slider redraws the rows whose figures it changes.
const DIVIDER = <Divider sx={{ my: 1.25, borderColor: 'rgba(255,255,255,0.15)' }} />;

/**
 * Takes the formatted text rather than the number, so a change that leaves the displayed total the
 * same does not redraw it.
 */
const TotalLine = memo(function TotalLine({ total }: { total: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>Total Budget:</Typography>
      <Typography data-testid="total-budget" sx={{ fontWeight: 800, fontSize: 24, color: '#34D399' }}>
        {total}
      </Typography>
    </Box>
  );
});

/**
 * Every prop is a string or undefined, which lets memo compare them by value. An object or element
 * built during the parent's render would differ each time and undo the saving. Without a
 * valueColor the value is white.
 */
const Row = memo(function Row({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: '#D1D5DB' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: valueColor ?? '#FFFFFF' }}>{value}</Typography>
    </Box>
  );
});
