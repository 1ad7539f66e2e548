import axios, { type AxiosInstance } from 'axios';
import { DioClient, guardInterceptor } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isNativeApp } from '@/platform/platform';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { SecureStoreWeb } from '@/platform/secure_store/secure_store_web';
import { getIt, token } from './get_it';
import { registerAnalytics } from './registrations/register_analytics';
import { registerAuth } from './registrations/register_auth';
import { registerCampaigns } from './registrations/register_campaigns';
import { registerDashboard } from './registrations/register_dashboard';
import { registerInvoices } from './registrations/register_invoices';
import { registerProfile } from './registrations/register_profile';
import { registerReviews } from './registrations/register_reviews';
import { registerServices } from './registrations/register_services';
import { registerSupport } from './registrations/register_support';
import { registerWallet } from './registrations/register_wallet';

export const HTTP_CLIENT = token<AxiosInstance>('HTTP client');

async function encryptedStore(): Promise<SecureStorePort> {
  if (!isNativeApp()) return new SecureStoreWeb();
  const { SecureStoreNative } = await import('@/platform/secure_store/secure_store_native');
  return new SecureStoreNative();
}

/** Registers every long-lived object, in dependency order. Registration builds nothing but the two
 *  platform stores; a failure stops the remaining rows and keeps those already made. */
export async function initializeDependencies(): Promise<void> {
  const prefs = await PreferencesStore.getInstance();

  getIt.registerSingleton(PreferencesStore, prefs);
  getIt.registerSingleton(SecureStorePort, await encryptedStore());
  getIt.registerLazySingleton(SecureStorageService, () => new SecureStorageService(getIt.get(SecureStorePort)));
  getIt.registerLazySingleton(LocalStorageService, () => new LocalStorageService(getIt.get(PreferencesStore)));
  getIt.registerLazySingleton(AuthInterceptor, () => new AuthInterceptor(getIt.get(SecureStorageService)));
  getIt.registerLazySingleton(HTTP_CLIENT, () => {
    const http = axios.create();
    const interceptor = getIt.get(AuthInterceptor);
    http.interceptors.request.use(guardInterceptor((options) => interceptor.onRequest(options)));
    return http;
  });
  getIt.registerLazySingleton(DioClient, () => new DioClient(getIt.get(HTTP_CLIENT)));
  // Then per feature: remote data source, repository, use cases, state holders.
  registerAuth(getIt);
  registerDashboard(getIt);
  registerWallet(getIt);
  registerServices(getIt);
  registerCampaigns(getIt);
  registerReviews(getIt);
  registerProfile(getIt);
  registerAnalytics(getIt);
  registerInvoices(getIt);
  registerSupport(getIt);
}
