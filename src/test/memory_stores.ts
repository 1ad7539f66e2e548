/*
 * Runs the real session storage services over plain maps, so a test can seed or inspect what they
 * keep. Each call makes its own maps, and nothing is shared between two results.
 */
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';

/** Both session stores in memory, with their raw contents open to the test. */
export function memoryStores() {
  const encrypted = new Map<string, string>();
  const prefs = new Map<string, string | boolean | number>();
  const secureStore: SecureStorePort = {
    // A map gives undefined for a missing key; the port's reader gets null instead, while a stored
    // empty string stays as it is.
    read: async (key) => encrypted.get(key) ?? null,
    write: async (key, value) => {
      encrypted.set(key, value);
    },
    deleteAll: async () => encrypted.clear(),
  };
  const preferences = {
    getString: (key: string) => {
      const value = prefs.get(key);
      // One map holds every type, so a key set to `true` reads as null here and as `true` through
      // `getBool`.
      return typeof value === 'string' ? value : null;
    },
    getBool: (key: string) => {
      const value = prefs.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    setString: async (key: string, value: string) => {
      prefs.set(key, value);
    },
    setBool: async (key: string, value: boolean) => {
      prefs.set(key, value);
    },
    clear: async () => prefs.clear(),
  } as unknown as PreferencesStore;
  return {
    encrypted,
    prefs,
    secureStore,
    secure: new SecureStorageService(secureStore),
    local: new LocalStorageService(preferences),
  };
}
