/*
 * Stacks the shared top bar and a body in a full-height column; the body takes the height left
 * over, so long content scrolls beneath a bar that stays put.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppFonts } from '@/core/theme/app_theme';
import { PageAppBar } from './page_app_bar';

interface TitledPageProps {
  readonly title: string;
  /**
   * Passed on to the bar and also used for the page's own background and text colour, so the two
   * match.
   */
  readonly tone?: 'light' | 'dark';
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}

/** A full page: the top bar over a body that scrolls on its own. */
export function TitledPage({ title, tone = 'light', actions, children }: TitledPageProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: tone === 'dark' ? '#080C16' : 'background.default',
        color: tone === 'dark' ? '#FFFFFF' : 'text.primary',
      }}
    >
      <PageAppBar title={title} tone={tone} actions={actions} />
      <Box sx={{ flex: 1, overflowY: 'auto', fontFamily: AppFonts.outfit }}>{children}</Box>
    </Box>
  );
}
