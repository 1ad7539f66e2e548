import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ACCOUNT } from './account_palette';

/** A small bold grey upper-case header above a card of rows. */
export function SectionHeader({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        fontFamily: ACCOUNT.font,
        fontSize: 12,
        fontWeight: 700,
        letterSpacing: 1.3,
        color: ACCOUNT.muted,
        mt: 3,
        mb: 1,
        ml: 0.5,
      }}
    >
      {text}
    </Typography>
  );
}

/** A rounded card of rows with a thin divider between neighbours. */
export function SectionCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: '18px',
        overflow: 'hidden',
        bgcolor: ACCOUNT.card,
        border: `1px solid ${ACCOUNT.border}`,
        '& > * + *': { borderTop: `1px solid ${ACCOUNT.border}` },
      }}
    >
      {children}
    </Box>
  );
}
