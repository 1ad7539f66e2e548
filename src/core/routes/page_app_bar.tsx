import { ArrowBackRounded } from '@mui/icons-material';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppFonts } from '@/core/theme/app_theme';
import { useCanPop, useNavigator } from './navigator';

interface PageAppBarProps {
  readonly title: string;
  /** "dark": the fixed dark palette of the account, support and settings screens, title centred. */
  readonly tone?: 'light' | 'dark';
  readonly actions?: ReactNode;
}

/** A page's top bar; like the platform's, it shows a back arrow whenever there is a page to go back to. */
export function PageAppBar({ title, tone = 'light', actions }: PageAppBarProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const dark = tone === 'dark';
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        bgcolor: dark ? '#0F172A' : '#FFFFFF',
        color: dark ? '#FFFFFF' : '#111827',
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
      }}
    >
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 0.5 }}>
        {canPop ? (
          <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
        ) : (
          dark && <Box sx={{ width: 40 }} />
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            flex: 1,
            px: canPop || dark ? 0 : 1,
            fontFamily: AppFonts.outfit,
            fontSize: 20,
            fontWeight: 700,
            textAlign: dark ? 'center' : 'left',
          }}
        >
          {title}
        </Typography>
        {actions ?? (dark && <Box sx={{ width: 40 }} />)}
      </Toolbar>
    </AppBar>
  );
}
