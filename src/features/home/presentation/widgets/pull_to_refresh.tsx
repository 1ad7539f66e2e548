import { Box, CircularProgress } from '@mui/material';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { HomeColors } from './home_style';

/** How far the finger must pull (after the drag is damped) before letting go refreshes. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
const DAMPING = 0.5;

/**
 * Pull-to-refresh on a scrolling element: a downward drag that starts with the list at its top shows the
 * indicator, and letting go past the trigger calls `onRefresh` once. The indicator goes away at once: the
 * caller shows its own progress for the reload.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  enabled: boolean,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      distance = Math.min(PULL_MAX_PX, Math.max(0, dy * DAMPING));
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== null && distance >= PULL_TRIGGER_PX) latest.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      setPull(0);
    };
  }, [scroller, enabled]);

  return pull;
}

/** The round indicator that follows the finger down from the top edge. */
export function PullIndicator({ pull }: { pull: number }) {
  if (pull <= 0) return null;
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
