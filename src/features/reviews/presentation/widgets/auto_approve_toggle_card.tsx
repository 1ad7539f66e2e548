/*
 * Draws one settings row whose colours, badge text and description all follow a single boolean.
 * The card keeps no state of its own: `enabled` comes in from the parent, a flip of the switch
 * goes out through `onChanged`, and the look changes only when the parent renders again with the
 * new value.
 */
import { BoltRounded } from '@mui/icons-material';
import { Box, Switch, Typography } from '@mui/material';
import { ReviewColors } from './review_colors';

interface AutoApproveToggleCardProps {
  readonly enabled: boolean;
  /**
   * Shown under the title while `enabled` is true; `offLine` takes its place while it is false, so
   * just one of the two is on screen.
   */
  readonly onLine: string;
  readonly offLine: string;
  /**
   * Receives the position the user asked for, not the current one: flipping a card with `enabled`
   * false calls `onChanged(true)`. A parent that ignores the call leaves the switch where it was,
   * because `checked` is bound to `enabled`.
   */
  readonly onChanged: (enabled: boolean) => void;
  /** The switched-off card: plain white, or white fading to light grey. */
  readonly offBackground?: string;
}

/** The "Auto-Approve Proofs" card with its switch; it shows whatever position it is given. */
export function AutoApproveToggleCard({
  enabled,
  onLine,
  offLine,
  onChanged,
  offBackground = '#FFFFFF',
}: AutoApproveToggleCardProps) {
  // `offBackground` goes into the CSS `background` property, not `bgcolor`, so a gradient works as
  // well as a plain colour. It has no effect while the card is enabled.
  return (
    <Box
      data-testid="auto-approve-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        background: enabled ? '#FAF5FF' : offBackground,
        border: `1px solid ${enabled ? '#DDD6FE' : ReviewColors.border}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: enabled ? ReviewColors.purple : '#94A3B8',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BoltRounded sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, color: ReviewColors.slate }}>Auto-Approve Proofs</Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 700,
              color: enabled ? ReviewColors.greenOnWhite : ReviewColors.slateMuted,
              bgcolor: enabled ? ReviewColors.greenPale : '#F1F5F9',
            }}
          >
            {enabled ? 'ACTIVE' : 'OFF'}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 13, color: ReviewColors.slateMuted }}>{enabled ? onLine : offLine}</Typography>
      </Box>
      <Switch
        checked={enabled}
        onChange={(event) => onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-label': 'Auto-Approve Proofs' } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: ReviewColors.purple },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: ReviewColors.purple, opacity: 0.5 },
        }}
      />
    </Box>
  );
}
