import { CssBaseline, ThemeProvider } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppRouter } from '@/core/routes/app_router';
import { NavigatorHost } from '@/core/routes/navigator';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { AppFonts, AppTheme } from '@/core/theme/app_theme';
import { SnackBarHost } from '@/shared/presentation/snack_bar';
import { AppBlocProviders } from './app_bloc_providers';

/** The app root: the app-wide state holders, the theme and the one navigator. */
export function QuenlowApp() {
  return (
    <FrameworkErrorBoundary>
      <AppBlocProviders>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <CssBaseline />
          <NavigatorHost
            navigatorKey={AppRouter.navigatorKey}
            initialRoute="/"
            onGenerateRoute={(settings) => AppRouter.generateRoute(settings)}
          />
          <SnackBarHost />
        </ThemeProvider>
      </AppBlocProviders>
    </FrameworkErrorBoundary>
  );
}

/** Rendering errors go to crash reporting as fatal; the rest of the app stays usable where it can. */
class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    CrashlyticsService.recordFrameworkError(error, info.componentStack);
  }

  override render() {
    if (this.state.failed) {
      return <div style={{ padding: 24, fontFamily: AppFonts.outfit }}>Something went wrong</div>;
    }
    return this.props.children;
  }
}
