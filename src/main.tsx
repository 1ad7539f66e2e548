import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/outfit/800.css';
import '@fontsource/caveat/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from '@/core/routes/app_router';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { registerPushBackgroundHandler } from '@/core/services/notification_service';
import { QuenlowApp } from './quenlow_app';
import { startUp } from './start_up';

async function main() {
  await startUp(registerPushBackgroundHandler);
  // The signed-in screens are their own chunks: fetch them while the splash waits, once it has drawn (the
  // fetching would otherwise hold up its first frame).
  const preload = () => setTimeout(() => void AppRouter.preloadSignedInPages(), 0);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container, {
    onUncaughtError: (error, info) => CrashlyticsService.recordFrameworkError(error, info.componentStack),
  }).render(
    // Development and the stand-in build (the tests run on it) check for unsafe effects; production does not.
    import.meta.env.MODE === 'production' ? (
      <QuenlowApp onDrawn={preload} />
    ) : (
      <StrictMode>
        <QuenlowApp onDrawn={preload} />
      </StrictMode>
    ),
  );
}

void main();
