import { RefreshRounded } from '@mui/icons-material';
import { Box } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { ACCOUNT } from './account_palette';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

interface PullToRefreshProps {
  /** Called once per pull past the trigger; the indicator closes at once, the new data comes later. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** A scrolling column that can always be pulled down from its top, however short its content. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        setPull(Math.min(MAX_PULL_PX, Math.max(0, touch.clientY - start.current)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 8,
          left: '50%',
          width: 36,
          height: 36,
          ml: '-18px',
          borderRadius: '50%',
          display: pull > 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: ACCOUNT.card,
          color: ACCOUNT.sky,
          border: `1px solid ${ACCOUNT.border}`,
          transform: `translateY(${pull / 2}px) rotate(${pull * 3}deg)`,
          opacity: Math.min(1, pull / TRIGGER_PX),
          zIndex: 1,
        }}
      >
        <RefreshRounded fontSize="small" />
      </Box>
      {/* Taller than the viewport by a pixel, so the column can always be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>
        {children}
      </Box>
    </Box>
  );
}
