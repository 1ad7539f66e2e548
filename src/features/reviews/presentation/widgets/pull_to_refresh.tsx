/*
 * Turns a downward drag at the top of a scroll box into a call of `onRefresh`. A touch start notes
 * the finger's position, moves turn the travel into `pull`, and the touch end either drops the
 * pull or starts the refresh.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';

/**
 * Compared with the damped pull, not with the finger's travel: as travel is halved, the finger
 * must move 128 px to reach 64.
 */
const TRIGGER_PX = 64;

interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/** A scrolling list that reloads when pulled down from its top; the spinner stays until `onRefresh` ends. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const onTouchStart = (event: TouchEvent) => {
    // Null means this touch can't pull. A drag that begins further down the list therefore stays a
    // plain scroll, even if it reaches the top on the way.
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || refreshing) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    // Upward drags clamp to 0 and the spinner area stops growing at 96 px, which is 192 px of
    // travel.
    setPull(Math.max(0, Math.min(distance / 2, TRIGGER_PX * 1.5)));
  };
  const onTouchEnd = async () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // The `refreshing` check keeps a second pull from starting another refresh while one is
    // running.
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs when `onRefresh` rejects too; otherwise the spinner would stay and block further
      // pulls.
      setRefreshing(false);
    }
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(refreshing || pull > 0) && (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', pt: 1, height: refreshing ? 48 : pull, overflow: 'hidden' }}
        >
          <CircularProgress
            size={28}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
