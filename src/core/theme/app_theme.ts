import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, AppFonts } from './app_palette';

export { AppColors, AppFonts } from './app_palette';

const RADIUS = 12;

function buildTheme(mode: 'light' | 'dark'): Theme {
  const light = mode === 'light';
  return createTheme({
    palette: {
      mode,
      primary: { main: AppColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: AppColors.secondary },
      error: { main: AppColors.error },
      background: light
        ? { default: AppColors.background, paper: AppColors.surface }
        : { default: AppColors.darkBackground, paper: '#1E1E1E' },
      text: light ? { primary: AppColors.text } : undefined,
    },
    shape: { borderRadius: RADIUS },
    // Every text style of the app is set in Outfit; MUI's components take it from here. The two named
    // entries make a bare `fontFamily: 'Outfit'` in an `sx` (which MUI looks up in the typography) resolve
    // to the whole stack as well.
    typography: { fontFamily: AppFonts.outfit, ...({ Outfit: AppFonts.outfit, Caveat: AppFonts.caveat } as object) },
    components: {
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: RADIUS, textTransform: 'none' },
          outlined: { borderColor: AppColors.primary },
        },
      },
      MuiCard: { styleOverrides: { root: { borderRadius: RADIUS } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: light ? AppColors.surface : undefined } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: RADIUS,
            backgroundColor: light ? AppColors.surface : undefined,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.primary },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.error },
          },
        },
      },
    },
  });
}

/** The app's look: light, indigo primary, radius 12 on buttons, cards and fields. */
export const AppTheme = {
  lightTheme: buildTheme('light'),
  // Kept for parity with the native app; the theme mode is fixed to light.
  darkTheme: buildTheme('dark'),
} as const;
