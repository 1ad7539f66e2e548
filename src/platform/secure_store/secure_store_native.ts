/*
 * Keeps string values in a Capacitor secure-storage plugin, with all calls going through one
 * registered proxy; the class caches nothing, so every read asks the plugin again.
 */
import { registerPlugin } from '@capacitor/core';
import type { SecureStorePort } from './secure_store_port';

// On Android a secure-storage plugin keeps the values in the encrypted preferences of the keystore.
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  clear(): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin');

export class SecureStoreNative implements SecureStorePort {
  async read(key: string): Promise<string | null> {
    const { value: keys } = await SecureStorage.keys();
    // A key that is not listed ends here as null, so `get` is called only for a key that `keys`
    // has just reported.
    if (!keys.includes(key)) return null;
    return (await SecureStorage.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.set({ key, value });
  }

  async deleteAll(): Promise<void> {
    await SecureStorage.clear();
  }
}
