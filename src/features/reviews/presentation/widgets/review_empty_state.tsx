/*
 * Renders a stateless placeholder column from its props, in which the heading is always present
 * and the other two parts are optional.
 */
import { RateReviewRounded } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface ReviewEmptyStateProps {
  readonly heading: string;
  /**
   * Leaving it out or passing an empty string renders no paragraph, so the column's gap doesn't
   * appear for it either.
   */
  readonly text?: string;
  /**
   * Rendered last, exactly as passed; its click handling stays with the caller.
   */
  readonly action?: ReactNode;
}

/** A tinted round badge with the review symbol and the texts below it, centred. */
export function ReviewEmptyState({ heading, text, action }: ReviewEmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, gap: 1 }}>
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: '#F1F5F9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
        }}
      >
        <RateReviewRounded sx={{ fontSize: 36, color: '#94A3B8' }} />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, color: '#0F172A' }}>
        {heading}
      </Typography>
      {text && <Typography sx={{ color: '#475569', maxWidth: 300 }}>{text}</Typography>}
      {action}
    </Box>
  );
}
