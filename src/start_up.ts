import { deferDependencies } from '@/core/di/dependencies_ready';
import { getIt } from '@/core/di/get_it';
import { initializeCoreDependencies, registerFeatureDependencies } from '@/core/di/injection_container';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { CurrencyService } from '@/core/services/currency_service';
import { NotificationService } from '@/core/services/notification_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { bindPlatform, bindUnavailablePlatform, firebaseOptions, type Platform } from '@/platform/platform';
import { exposeTestHook } from '@/platform/test_hooks';

/** Brings the platform services up in order, each guarded step only logging its failure, so the app
 *  is shown in every case. Resolves when the app may be shown. */
export async function startUp(registerBackgroundHandler: () => void = () => undefined): Promise<void> {
  let platform: Platform;
  try {
    platform = await bindPlatform();
  } catch (error) {
    debugLog(`⚠️ [PLATFORM] Binding warning: ${String(error)}`);
    platform = bindUnavailablePlatform(error);
  }

  try {
    if (platform.firebaseApp.appCount() === 0) await platform.firebaseApp.initializeApp(firebaseOptions());
    await CrashlyticsService.initialize();
    registerBackgroundHandler();
  } catch (error) {
    debugLog(`⚠️ [FIREBASE] Core initialization warning: ${String(error)}`);
  }

  try {
    await initializeCoreDependencies();
    // The features' rows come after the first paint; the screens and the push token's upload wait for them.
    deferDependencies(() =>
      registerFeatureDependencies().catch((error: unknown) => {
        debugLog(`⚠️ [DI] Dependencies initialization warning: ${String(error)}`);
        throw error;
      }),
    );
  } catch (error) {
    debugLog(`⚠️ [DI] Dependencies initialization warning: ${String(error)}`);
  }
  // Getters, so the lazy singletons are still created at their first real use.
  exposeTestHook('sessionStores', {
    get secure() {
      return getIt.get(SecureStorageService);
    },
    get local() {
      return getIt.get(LocalStorageService);
    },
  });

  try {
    await CurrencyService.instance.init();
  } catch (error) {
    debugLog(`⚠️ [CURRENCY SERVICE] Init warning: ${String(error)}`);
  }

  try {
    await NotificationService.instance.initialize();
  } catch (error) {
    debugLog(`⚠️ [NOTIFICATION SERVICE] Init warning: ${String(error)}`);
  }

  await platform.statusBar.setStyle({ transparent: true, darkIcons: true }).catch(() => undefined);
}
