import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dependenciesReady } from '@/core/di/dependencies_ready';
import { getIt } from '@/core/di/get_it';
import { DioClient } from '@/core/network/dio_client';
import { CurrencyService } from '@/core/services/currency_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import { platform, setPlatform } from '@/platform/platform';
import { startUp } from './start_up';

const LOAD_ERROR = 'TypeError: Failed to fetch dynamically imported module: /assets/firestore_real.js';

vi.mock('@/platform/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/platform')>();
  return { ...actual, bindPlatform: vi.fn(() => Promise.reject(new TypeError(LOAD_ERROR.slice(11)))) };
});

beforeEach(() => {
  getIt.reset();
  clearDebugLog();
  setPlatform(null);
  vi.spyOn(CurrencyService.instance, 'init').mockResolvedValue();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('start-up when the platform adapters fail to load', () => {
  it('logs its own warning and goes on, so the app still shows', async () => {
    await expect(startUp()).resolves.toBeUndefined();
    expect(debugLogLines()).toContain(`⚠️ [PLATFORM] Binding warning: ${LOAD_ERROR}`);
    // The stores at once; the HTTP client and the features' rows once something waits for them.
    expect(getIt.isRegistered(SecureStorageService)).toBe(true);
    expect(getIt.isRegistered(DioClient)).toBe(false);
    await dependenciesReady();
    expect(getIt.isRegistered(DioClient)).toBe(true);
    expect(() => platform()).not.toThrow();
  });

  it('in a build with the Firebase options, lets a sign-in fail rather than open the local chooser', async () => {
    for (const name of ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET']) {
      vi.stubEnv(`VITE_FIREBASE_${name}`, 'set');
    }
    await startUp();
    const options = { scopes: ['email'], serverClientId: '' };
    await expect(platform().googleSignIn.signIn(options)).rejects.toThrow('Google sign-in is not available');
    await expect(platform().googleSignIn.signInSilently(options)).resolves.toBeNull();
  });
});
