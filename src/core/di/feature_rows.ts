/*
 * Fills the locator with the HTTP client, the `DioClient` built on it and then the rows of each
 * feature. The caller supplies the token for the axios instance, and both client rows are given as
 * factories that look up what they need in the same locator when they run. No row for
 * `AuthInterceptor` is added directly here, so one has to exist by the time the HTTP client is
 * first requested.
 */
import axios, { type AxiosInstance } from 'axios';
import { DioClient, guardInterceptor } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import type { GetIt, Token } from './get_it';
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

/** The locator's rows after the core ones, in their order. */
export function registerFeatureRows(getIt: GetIt, httpClient: Token<AxiosInstance>): void {
  // The interceptor is attached to this own axios instance, so requests made through the global
  // axios do not pass it. It is looked up once, when the client is built, and not again per
  // request.
  getIt.registerLazySingleton(httpClient, () => {
    const http = axios.create();
    const interceptor = getIt.get(AuthInterceptor);
    http.interceptors.request.use(guardInterceptor((options) => interceptor.onRequest(options)));
    return http;
  });
  // Resolves the same token as above, so requests sent through this instance pass the auth
  // interceptor.
  getIt.registerLazySingleton(DioClient, () => new DioClient(getIt.get(httpClient)));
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
