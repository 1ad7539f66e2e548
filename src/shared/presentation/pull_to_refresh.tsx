import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** How far the finger must drag down (in px, after damping) before letting go refreshes. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
const DAMPING = 0.5;

/**
 * Follows a downward drag that starts with `scroller` at its top and returns its damped distance; letting go
 * past the trigger calls `onRefresh` once. A cancelled touch refreshes nothing.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  enabled = true,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element || !enabled) return;
    let startY: number | null = null;
    // Read when the finger lifts: the last move's state may not have been drawn yet.
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      startY = touch && element.scrollTop <= 0 ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      distance = Math.min(PULL_MAX_PX, Math.max(0, (touch.clientY - startY) * DAMPING));
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = startY === null ? 0 : distance;
      reset();
      if (pulled >= PULL_TRIGGER_PX) latest.current();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
      setPull(0);
    };
  }, [scroller, enabled]);

  return pull;
}

interface PullToRefreshProps {
  /** Runs when a pull is let go past the trigger; the indicator stays until a returned promise settles. */
  readonly onRefresh: () => unknown;
  readonly color?: string;
  /** The indicator's name while it is shown. */
  readonly label?: string;
  /** The scroll area itself, for a page that reads its scroll position (infinite scroll). */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: () => void;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly 'data-testid'?: string;
}

/** A vertical scroll area that refreshes when pulled down from its top, as a phone list does. */
export function PullToRefresh({
  onRefresh,
  color = '#2563EB',
  label = 'Refreshing',
  scrollRef,
  onScroll,
  children,
  sx,
  ...rest
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? ownRef;
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = usePullToRefresh(scroller, () => {
    if (isRefreshing) return;
    const running = onRefresh();
    if (!(running instanceof Promise)) return;
    setIsRefreshing(true);
    void running.finally(() => {
      if (mounted.current) setIsRefreshing(false);
    });
  });

  const shown = isRefreshing ? PULL_TRIGGER_PX * 0.75 : pull;
  return (
    <Box
      ref={scroller}
      data-testid={rest['data-testid'] ?? 'pull-to-refresh'}
      onScroll={onScroll}
      sx={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}
    >
      {shown > 0 && (
        <Box
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}
          style={{ transform: `translateY(${shown - 36}px)` }}
        >
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '50%', boxShadow: '0 2px 6px rgba(15,23,42,0.2)', p: 0.75 }}>
            <CircularProgress
              aria-label={label}
              size={22}
              thickness={5}
              sx={{ color, display: 'block' }}
              variant={isRefreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_TRIGGER_PX) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>{children}</Box>
    </Box>
  );
}
