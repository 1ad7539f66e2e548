import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, Chip, IconButton, TextField, Typography } from '@mui/material';
import { asWhole } from '@/core/utils/json_readers';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { useControllerText } from '@/shared/presentation/forms/text_controller';
import { type CreateCampaignPageState, usePageState } from '../state/create_campaign_page_state';

const FONT = 'Outfit';
const BLUE = '#2563EB';
const DEFAULT_MAX_QUANTITY = 99999;

/** The lowest quantity the minus button and typing go down to; a template without a minimum stops at 1. */
function quantityFloor(service: ServiceModel): number {
  return Math.max(service.pricing.minQuantity, 1);
}

function quantityCeiling(service: ServiceModel): number {
  return service.pricing.maxQuantity > 0 ? service.pricing.maxQuantity : DEFAULT_MAX_QUANTITY;
}

/** The quick-pick quantities for a service, in order: 5 only when the minimum allows it, the large ones only
 *  when the maximum does. */
export function quantityChips(service: ServiceModel): number[] {
  const { minQuantity, maxQuantity } = service.pricing;
  const chips: number[] = [];
  if (minQuantity <= 5) chips.push(5);
  chips.push(10, 25, 50, 100);
  if (maxQuantity >= 250) chips.push(250);
  if (maxQuantity >= 500) chips.push(500);
  if (maxQuantity >= 1000) chips.push(1000);
  return chips;
}

function setQuantity(state: CreateCampaignPageState, quantity: number): void {
  state.setState(() => {
    state.quantity = quantity;
    state.quantityController.text = String(quantity);
  });
}

/** Typing keeps the text as typed; the quantity follows it, never below the floor. There is no cap on typed
 *  values: the plus button stops at the maximum, the server checks the rest. */
export function onQuantityTyped(state: CreateCampaignPageState, service: ServiceModel, text: string): void {
  const floor = quantityFloor(service);
  const typed = asWhole(text, Number.NaN);
  state.setState(() => {
    state.quantityController.text = text;
    state.quantity = Number.isNaN(typed) ? floor : Math.max(typed, floor);
  });
}

/** The quantity card of the order form: minus, field, plus and chips. */
export function QuantityCard({ service }: { service: ServiceModel }) {
  const state = usePageState();
  const text = useControllerText(state.quantityController);
  const { quantity } = state;
  const minimum = quantityFloor(service);
  const maximum = quantityCeiling(service);

  return (
    <Box sx={{ p: 2, borderRadius: '16px', bgcolor: '#FFFFFF', border: '1px solid #E5E7EB' }}>
      <Typography sx={{ fontFamily: FONT, fontWeight: 800, fontSize: 15, color: '#111827' }}>
        {ServiceUnitHelper.getQuantityHeader(service.name, service.code)}
      </Typography>
      <Typography sx={{ mt: 0.25, fontFamily: FONT, fontSize: 12, color: '#6B7280' }}>
        {ServiceUnitHelper.getUnitExplanation(service.name, service.code)}
      </Typography>

      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Decrease quantity"
          onClick={() => {
            if (state.quantity > minimum) setQuantity(state, state.quantity - 1);
          }}
          sx={{ color: BLUE }}
        >
          <RemoveCircleOutlineRounded sx={{ fontSize: 32 }} />
        </IconButton>
        <TextField
          fullWidth
          value={text}
          onChange={(event) => onQuantityTyped(state, service, event.target.value)}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              'aria-label': 'Quantity',
              style: { textAlign: 'center', fontFamily: FONT, fontSize: 24, fontWeight: 800 },
            },
          }}
        />
        <IconButton
          aria-label="Increase quantity"
          onClick={() => {
            if (state.quantity < maximum) setQuantity(state, state.quantity + 1);
          }}
          sx={{ color: BLUE }}
        >
          <AddCircleOutlineRounded sx={{ fontSize: 32 }} />
        </IconButton>
      </Box>

      {/* Rows 48 px apart, so each chip keeps a 48 px touch area. */}
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 2 }}>
        {quantityChips(service).map((count) => {
          const selected = count === quantity;
          return (
            <Chip
              key={count}
              label={ServiceUnitHelper.getUnitName(service.name, count, {
                includeCount: true,
                serviceCode: service.code,
              })}
              aria-pressed={selected}
              onClick={() => setQuantity(state, count)}
              sx={{
                fontFamily: FONT,
                fontWeight: selected ? 800 : 600,
                color: selected ? '#FFFFFF' : '#374151',
                bgcolor: selected ? BLUE : '#F3F4F6',
                '&:hover': { bgcolor: selected ? '#1D4ED8' : '#E5E7EB' },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
