/*
 * Shows a switch for automatic proof approval and writes the choice into the page state's order.
 * The selector reads the flag, which picks the colours and the explanatory text, and a flip goes
 * through `setState`, so the card keeps no copy of its own.
 */
import AutoModeRounded from '@mui/icons-material/AutoModeRounded';
import { Box, Stack, Switch, Typography } from '@mui/material';
import { useId } from 'react';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';

const GREEN = '#16A34A';

/** The auto-approve switch; the order carries its value. */
export function AutoApproveCard() {
  const state = usePageState();
  // Links the switch to the visible title through `aria-labelledby`; a generated id stays unique
  // even if two cards are on the page.
  const titleId = useId();
  const on = usePageSelector((s) => s.order.autoApprove);
  return (
    <Stack
      component="section"
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: 'center',
        p: 1.75,
        borderRadius: '16px',
        bgcolor: on ? '#F0FDF4' : '#FFFFFF',
        border: `1px solid ${on ? '#86EFAC' : '#E2E8F0'}`,
        transition: 'background-color 180ms, border-color 180ms',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: on ? '#DCFCE7' : '#F1F5F9',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AutoModeRounded sx={{ color: on ? GREEN : '#94A3B8', fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} sx={{ fontWeight: 700, fontSize: 14.5, color: '#0F172A' }}>
          Auto-Approve Proofs
        </Typography>
        <Typography sx={{ fontSize: 12, color: on ? GREEN : '#64748B' }}>
          {on
            ? 'Worker proofs are approved instantly upon submission.'
            : 'Proofs will wait for manual review or bulk accept.'}
        </Typography>
      </Box>
      <Switch
        checked={on}
        color="success"
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        onChange={(event) => {
          // Replaces the order with a copy that differs in this one flag. Without the spread,
          // whatever else the order holds would be lost on the first flip.
          const checked = event.target.checked;
          state.setState(() => {
            state.order = { ...state.order, autoApprove: checked };
          });
        }}
      />
    </Stack>
  );
}
