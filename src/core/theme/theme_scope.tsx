import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import { useStylesWithoutValidityRules } from './no_validity_rules';

// The theme comes with the first page's code, not before the splash: the splash is drawn without MUI.

/** The app's theme around one page (or anything else drawn with MUI outside a page). */
export function ThemeScope({ children }: { children: ReactNode }) {
  // Before any field inside inserts its styles.
  useStylesWithoutValidityRules();
  return <ThemeProvider theme={AppTheme.lightTheme}>{children}</ThemeProvider>;
}

/** The theme's document-wide base styles, drawn once beside the navigator. */
export function AppBaseline() {
  return (
    <ThemeScope>
      <CssBaseline />
    </ThemeScope>
  );
}
