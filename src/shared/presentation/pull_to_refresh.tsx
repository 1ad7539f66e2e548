import { ArrowDownwardRounded } from '@mui/icons-material';
import { Box } from '@mui/material';
import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

interface PullToRefreshProps {
  /** Called once per pull past the trigger distance. */
  readonly onRefresh: () => void;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll that reloads when the buyer pulls it down from the top. The indicator follows the finger
 * and closes as soon as the finger lifts; the page shows its own progress for the reload.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  onScroll,
  label = 'Pull to refresh',
  children,
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const startY = useRef<number | null>(null);
  const [pull, setPullShown] = useState(0);
  // Read at touchend from the ref: the last move's state may not have been drawn yet.
  const pullRef = useRef(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullShown(value);
  };

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (ref.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy * 0.6) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pullRef.current;
    startY.current = null;
    setPull(0);
    if (pulled >= TRIGGER_PX * 0.6) onRefresh();
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pull > 0 && (
        <Box
          role="progressbar"
          aria-label={label}
          sx={{
            position: 'absolute',
            top: pull - 40,
            left: 'calc(50% - 18px)',
            zIndex: 2,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'primary.main',
          }}
        >
          <ArrowDownwardRounded
            fontSize="small"
            sx={{ transform: `rotate(${pull >= TRIGGER_PX * 0.6 ? 180 : 0}deg)`, transition: 'transform 120ms' }}
          />
        </Box>
      )}
      <Box
        ref={ref}
        data-testid="pull-to-refresh"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          setPull(0);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
