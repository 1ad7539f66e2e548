import { Component, type ErrorInfo, lazy, type ReactNode, Suspense, useLayoutEffect } from 'react';
import { AppRouter } from '@/core/routes/app_router';
import { NavigatorHost } from '@/core/routes/navigator';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { AppFonts } from '@/core/theme/app_palette';
import { AppBlocProviders } from './app_bloc_providers';

const LAUNCH_SCREEN_ID = 'launch-screen';

// Not needed for the first screen: its code comes after. A message shown before it has loaded waits in
// the messenger and shows once it has.
const SnackBarHost = lazy(() =>
  Promise.all([import('@/shared/presentation/snack_bar'), import('@/core/theme/theme_scope')]).then(
    ([{ SnackBarHost: Host }, { ThemeScope }]) => ({
      default: () => (
        <ThemeScope>
          <Host />
        </ThemeScope>
      ),
    }),
  ),
);
// The theme's base styles come with the theme, after the splash (which needs none) has drawn.
const AppBaseline = lazy(() => import('@/core/theme/theme_scope').then((module) => ({ default: module.AppBaseline })));

/** The app root: the app-wide state holders, the one navigator, and the theme's base styles. */
export function QuenlowApp({ onDrawn }: { onDrawn?: () => void } = {}) {
  // The splash page has drawn in this same commit: the launch screen of index.html can go without a jump.
  useLayoutEffect(() => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
    onDrawn?.();
  }, [onDrawn]);
  return (
    <FrameworkErrorBoundary>
      <AppBlocProviders>
        <Suspense fallback={null}>
          <AppBaseline />
        </Suspense>
        <NavigatorHost
          navigatorKey={AppRouter.navigatorKey}
          initialRoute="/"
          onGenerateRoute={(settings) => AppRouter.generateRoute(settings)}
        />
        <Suspense fallback={null}>
          <SnackBarHost />
        </Suspense>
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
