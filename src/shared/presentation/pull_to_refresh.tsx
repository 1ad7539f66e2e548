import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** How far the finger must drag down (in px, after damping) before letting go refreshes. */
const TRIGGER = 64;
const MAX_PULL = 96;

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
  const startY = useRef<number | null>(null);
  // Read when the finger lifts from the ref: the last move's state may not have been drawn yet.
  const pullRef = useRef(0);
  const [pull, setPullShown] = useState(0);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPull = (value: number) => {
    pullRef.current = value;
    setPullShown(value);
  };

  const release = () => {
    const pulled = pullRef.current;
    startY.current = null;
    setPull(0);
    if (pulled < TRIGGER || isRefreshing) return;
    const running = onRefresh();
    if (!(running instanceof Promise)) return;
    setIsRefreshing(true);
    void running.finally(() => {
      if (mounted.current) setIsRefreshing(false);
    });
  };

  const shown = isRefreshing ? TRIGGER * 0.75 : pull;
  return (
    <Box
      ref={scroller}
      data-testid={rest['data-testid'] ?? 'pull-to-refresh'}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        startY.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (startY.current === null || !touch) return;
        const drag = touch.clientY - startY.current;
        setPull(drag > 0 ? Math.min(MAX_PULL, drag * 0.5) : 0);
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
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
              value={Math.min(100, (pull / TRIGGER) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>{children}</Box>
    </Box>
  );
}
