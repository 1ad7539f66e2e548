import type { AxiosInstance } from 'axios';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isNativeApp } from '@/platform/platform';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { SecureStoreWeb } from '@/platform/secure_store/secure_store_web';
import { getIt, token } from './get_it';

export const HTTP_CLIENT = token<AxiosInstance>('HTTP client');

async function encryptedStore(): Promise<SecureStorePort> {
  if (!isNativeApp()) return new SecureStoreWeb();
  const { SecureStoreNative } = await import('@/platform/secure_store/secure_store_native');
  return new SecureStoreNative();
}

/** Registers every long-lived object, in dependency order. Registration builds nothing but the two
 *  platform stores; a failure stops the remaining rows and keeps those already made. */
export async function initializeDependencies(): Promise<void> {
  await initializeCoreDependencies();
  await registerFeatureDependencies();
}

/** The rows the splash needs: the two platform stores, the session's stores and the identity headers. */
export async function initializeCoreDependencies(): Promise<void> {
  const prefs = await PreferencesStore.getInstance();

  getIt.registerSingleton(PreferencesStore, prefs);
  getIt.registerSingleton(SecureStorePort, await encryptedStore());
  getIt.registerLazySingleton(SecureStorageService, () => new SecureStorageService(getIt.get(SecureStorePort)));
  getIt.registerLazySingleton(LocalStorageService, () => new LocalStorageService(getIt.get(PreferencesStore)));
  getIt.registerLazySingleton(AuthInterceptor, () => new AuthInterceptor(getIt.get(SecureStorageService)));
}

/** The HTTP client, then per feature: remote data source, repository, use cases, state holders. Their
 *  code is a chunk of its own, fetched here. */
export async function registerFeatureDependencies(): Promise<void> {
  const { registerFeatureRows } = await import('./feature_rows');
  registerFeatureRows(getIt, HTTP_CLIENT);
}
