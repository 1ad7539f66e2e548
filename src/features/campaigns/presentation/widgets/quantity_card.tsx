/*
 * Lets the buyer set the order quantity by stepping, typing or picking a preset. Every control
 * passes its input to the order quantity functions, which update the page state, and the card
 * redraws from that state. The field shows the controller's text while the chips follow the
 * order's number, so the two can differ during typing. The bounds are applied in those functions,
 * not here.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, Chip, IconButton, TextField, Typography } from '@mui/material';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { useControllerText } from '@/shared/presentation/forms/text_controller';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';
import { onQuantityTyped, quantityChips, setQuantity, stepQuantity } from '../state/order_quantity';

const BLUE = '#2563EB';

/** The quantity card of the order form: minus, field, plus and chips. */
export function QuantityCard({ service }: { service: ServiceModel }) {
  const state = usePageState();
  // The raw text is kept apart from the number so that a half-typed entry is not rewritten under
  // the buyer's cursor. With a minimum of 10, typing "3" leaves "3" in the field while the order
  // holds 10.
  const text = useControllerText(state.quantityController);
  const quantity = usePageSelector((s) => s.order.quantity);

  return (
    <Box sx={{ p: 2, borderRadius: '16px', bgcolor: '#FFFFFF', border: '1px solid #E5E7EB' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 15, color: '#111827' }}>
        {ServiceUnitHelper.getQuantityHeader(service.name, service.code)}
      </Typography>
      <Typography sx={{ mt: 0.25, fontSize: 12, color: '#6B7280' }}>
        {ServiceUnitHelper.getUnitExplanation(service.name, service.code)}
      </Typography>

      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Decrease quantity"
          onClick={() => stepQuantity(state, service, -1)}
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
              style: { textAlign: 'center', fontSize: 24, fontWeight: 800 },
            },
          }}
        />
        <IconButton aria-label="Increase quantity" onClick={() => stepQuantity(state, service, 1)} sx={{ color: BLUE }}>
          <AddCircleOutlineRounded sx={{ fontSize: 32 }} />
        </IconButton>
      </Box>

      {/* Rows 48 px apart, so each chip keeps a 48 px touch area. */}
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 2 }}>
        {quantityChips(service).map((count) => {
          // Compared with the order's number and not with the text: typing "3" at a minimum of 10
          // marks the chip for 10. A quantity that matches no preset, such as 20000, leaves them
          // all unmarked.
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
