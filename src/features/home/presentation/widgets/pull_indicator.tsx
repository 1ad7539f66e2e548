/*
 * Turns a pull distance in pixels into a 40 px circle whose centre sits that far below the
 * safe-area inset, and keeps no state, so the caller must pass each new distance.
 */
import { Box, CircularProgress } from '@mui/material';
import { PULL_TRIGGER_PX } from '@/shared/presentation/pull_to_refresh';
import { HomeColors } from './home_style';

/** The round indicator that follows the finger down from the top edge. */
export function PullIndicator({ pull }: { pull: number }) {
  if (pull <= 0) return null;
  // Opacity and ring fill reach their caps at this same distance: half the trigger gives 0.5 and
  // 50, while beyond it only the position still changes.
  const ready = pull >= PULL_TRIGGER_PX;
  return (
    <Box
      role="progressbar"
      aria-label={ready ? 'Release to refresh' : 'Pull to refresh'}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: '50%',
        zIndex: 2,
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: HomeColors.card,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.4)',
        transform: `translate(-50%, ${pull - 20}px)`,
        opacity: Math.min(1, pull / PULL_TRIGGER_PX),
      }}
    >
      <CircularProgress
        variant="determinate"
        value={Math.min(100, (pull / PULL_TRIGGER_PX) * 100)}
        size={22}
        thickness={5}
        sx={{ color: HomeColors.sky }}
      />
    </Box>
  );
}
