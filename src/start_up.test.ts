/*
 * Checks that start-up goes on after a failing step and that the service locator registers and
 * builds its rows as expected. The start-up tests bind a platform, put it or the currency service
 * in some state, run `startUp`, then read the debug log, the platform and the locator. The locator
 * tests call `initializeDependencies` directly, with spies on `getIt` or the preferences store.
 * The log, the locator and the service instances outlive a single test, so each one relies on the
 * resets that run before it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dependenciesReady } from '@/core/di/dependencies_ready';
import { getIt } from '@/core/di/get_it';
import { HTTP_CLIENT, initializeDependencies } from '@/core/di/injection_container';
import { DioClient } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { CurrencyService } from '@/core/services/currency_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import type { CrashReporterLocal } from '@/platform/crash_reporting/crash_reporter_local';
import type { FirebaseAppLocal } from '@/platform/firebase_app/firebase_app_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { startUp } from './start_up';

beforeEach(() => {
  getIt.reset();
  clearDebugLog();
  CrashlyticsService.reset();
  setPlatform(localPlatform());
  // Keeps the real currency start out of these tests and counts its calls; the test for a failing
  // start overrides it with a rejection.
  vi.spyOn(CurrencyService.instance, 'init').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('goes on after Firebase fails to initialise, skipping the rest of that step only', async () => {
    const { bindPlatform } = await import('@/platform/platform');
    const platform = await bindPlatform();
    // `startUp` binds the platform again by itself, so this failure reaches it only if that call
    // gives back the same object.
    (platform.firebaseApp as FirebaseAppLocal).failWith = new Error('bad options');
    const background = vi.fn();

    await startUp(background);

    expect(debugLogLines()).toContain('⚠️ [FIREBASE] Core initialization warning: Error: bad options');
    // The rejected `initializeApp` leaves the `try` block before Crashlytics and the background
    // handler get their turn, so neither has run.
    expect(background).not.toHaveBeenCalled();
    expect((platform.crashReporter as CrashReporterLocal).collectionEnabled).toBe(false);
    // The stores at once; the HTTP client and the features' rows once something waits for them.
    expect(getIt.isRegistered(SecureStorageService)).toBe(true);
    expect(getIt.isRegistered(DioClient)).toBe(false);
    await dependenciesReady();
    expect(getIt.isRegistered(DioClient)).toBe(true);
    expect(CurrencyService.instance.init).toHaveBeenCalledOnce();
  });

  it('skips initialisation when a Firebase app already exists and still sets crash reporting up', async () => {
    const { bindPlatform } = await import('@/platform/platform');
    const platform = await bindPlatform();
    // An app now exists, so `appCount()` is not 0 and `startUp` goes straight on to Crashlytics.
    await platform.firebaseApp.initializeApp(null);
    const background = vi.fn();

    await startUp(background);

    // `startUp` writes this tag only in the `catch` of the Firebase step, so its absence shows
    // that nothing there threw.
    expect(debugLogLines().some((line) => line.includes('[FIREBASE]'))).toBe(false);
    expect(debugLogLines()).toContain('✅ [CRASHLYTICS] Buyer App Crashlytics initialized successfully');
    expect(background).toHaveBeenCalledOnce();
  });

  it('logs a failing currency start and still shows the app', async () => {
    vi.mocked(CurrencyService.instance.init).mockRejectedValue(new Error('offline'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(debugLogLines()).toContain('⚠️ [CURRENCY SERVICE] Init warning: Error: offline');
  });
});

describe('the service locator', () => {
  it('builds DioClient once, creating the HTTP client, AuthInterceptor and SecureStorageService on the way', async () => {
    await initializeDependencies();
    const resolved: unknown[] = [];
    // Bound before the spy replaces `get`: calling `getIt.get` inside the mock would call the mock
    // again without end.
    const get = getIt.get.bind(getIt);
    vi.spyOn(getIt, 'get').mockImplementation((key) => {
      resolved.push(key);
      return get(key);
    });

    const first = getIt.get(DioClient);
    // The dependencies show up because their factories ask `getIt` too; `arrayContaining` ignores
    // the order and extra keys such as `DioClient` itself.
    expect(resolved).toEqual(expect.arrayContaining([HTTP_CLIENT, AuthInterceptor, SecureStorageService]));
    expect(getIt.get(DioClient)).toBe(first);
  });

  it('keeps the rows made before a registration fails and makes none after it', async () => {
    const register = getIt.registerLazySingleton.bind(getIt);
    vi.spyOn(getIt, 'registerLazySingleton').mockImplementation((key, build) => {
      // Only this key fails and the others reach the real method, so the rows left show the order:
      // secure storage before it, `DioClient` after.
      if (key === AuthInterceptor) throw new Error('broken row');
      register(key, build);
    });
    await expect(initializeDependencies()).rejects.toThrow('broken row');
    expect(getIt.isRegistered(SecureStorageService)).toBe(true);
    expect(getIt.isRegistered(AuthInterceptor)).toBe(false);
    expect(getIt.isRegistered(DioClient)).toBe(false);
  });

  it('registers nothing when the preferences store cannot be opened', async () => {
    vi.spyOn(PreferencesStore, 'getInstance').mockRejectedValue(new Error('no storage'));
    await expect(initializeDependencies()).rejects.toThrow('no storage');
    expect(getIt.isRegistered(PreferencesStore)).toBe(false);
  });
});
