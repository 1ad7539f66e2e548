/*
 * Checks how eight feature registration functions wire a real locator: which class stands behind
 * each key, and whether two resolutions give the same object. Before each test a new locator
 * receives three services as empty objects, then every registration function in the list runs on
 * it. The tables of keys that follow drive the tests, two for shared instances and one for
 * factories. Each resolution runs the real builders, so a dependency absent anywhere down a key's
 * chain fails that key's row with the locator's "is not registered" error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/core/network/dio_client';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import {
  AnalyticsRemoteDataSource,
  AnalyticsRemoteDataSourceImpl,
} from '@/features/analytics/data/datasources/analytics_remote_datasource';
import { AnalyticsRepositoryImpl } from '@/features/analytics/data/repositories/analytics_repository_impl';
import { AnalyticsRepository } from '@/features/analytics/domain/repositories/analytics_repository';
import { AnalyticsBloc } from '@/features/analytics/presentation/bloc/analytics_bloc';
import {
  CampaignRemoteDataSource,
  CampaignRemoteDataSourceImpl,
} from '@/features/campaigns/data/datasources/campaign_remote_datasource';
import { CampaignRepositoryImpl } from '@/features/campaigns/data/repositories/campaign_repository_impl';
import { CampaignRepository } from '@/features/campaigns/domain/repositories/campaign_repository';
import { CampaignDetailBloc } from '@/features/campaigns/presentation/bloc/campaign_detail_bloc';
import { CampaignsListBloc } from '@/features/campaigns/presentation/bloc/campaigns_list_bloc';
import {
  DashboardRemoteDataSource,
  DashboardRemoteDataSourceImpl,
} from '@/features/home/data/datasources/dashboard_remote_datasource';
import { DashboardRepositoryImpl } from '@/features/home/data/repositories/dashboard_repository_impl';
import { DashboardRepository } from '@/features/home/domain/repositories/dashboard_repository';
import { GetDashboardDataUseCase } from '@/features/home/domain/usecases/get_dashboard_data_usecase';
import { DashboardBloc } from '@/features/home/presentation/bloc/dashboard_bloc';
import {
  InvoiceRemoteDataSource,
  InvoiceRemoteDataSourceImpl,
} from '@/features/invoices/data/datasources/invoice_remote_datasource';
import { InvoiceRepositoryImpl } from '@/features/invoices/data/repositories/invoice_repository_impl';
import { InvoiceRepository } from '@/features/invoices/domain/repositories/invoice_repository';
import { InvoicesBloc } from '@/features/invoices/presentation/bloc/invoices_bloc';
import {
  ProfileRemoteDataSource,
  ProfileRemoteDataSourceImpl,
} from '@/features/profile/data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import {
  ReviewRemoteDataSource,
  ReviewRemoteDataSourceImpl,
} from '@/features/reviews/data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import {
  SupportRemoteDataSource,
  SupportRemoteDataSourceImpl,
} from '@/features/support/data/datasources/support_remote_datasource';
import { SupportRepositoryImpl } from '@/features/support/data/repositories/support_repository_impl';
import { SupportRepository } from '@/features/support/domain/repositories/support_repository';
import { SupportBloc } from '@/features/support/presentation/bloc/support_bloc';
import {
  WalletRemoteDataSource,
  WalletRemoteDataSourceImpl,
} from '@/features/wallet/data/datasources/wallet_remote_datasource';
import { WalletRepositoryImpl } from '@/features/wallet/data/repositories/wallet_repository_impl';
import { WalletRepository } from '@/features/wallet/domain/repositories/wallet_repository';
import { AddBalance } from '@/features/wallet/domain/usecases/add_balance';
import { GetTransactions } from '@/features/wallet/domain/usecases/get_transactions';
import { GetWalletBalance } from '@/features/wallet/domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '@/features/wallet/domain/usecases/verify_balance_payment';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import { type ClassKey, GetIt } from '../get_it';
import { registerAnalytics } from './register_analytics';
import { registerCampaigns } from './register_campaigns';
import { registerDashboard } from './register_dashboard';
import { registerInvoices } from './register_invoices';
import { registerProfile } from './register_profile';
import { registerReviews } from './register_reviews';
import { registerSupport } from './register_support';
import { registerWallet } from './register_wallet';

/**
 * Local to these tests and assigned before each one; the application-wide locator exported by
 * `get_it` is not imported here.
 */
let getIt: GetIt;

beforeEach(() => {
  // A lazy registration keeps its built instance for the life of the locator, so a new locator per
  // test stops an object built for one row from being handed to the next.
  getIt = new GetIt();
  // An empty object is enough because the tests only construct objects and compare them. A
  // constructor that called a client method would throw a TypeError here, so these rows also rely
  // on construction doing no work with its dependencies.
  getIt.registerSingleton(DioClient, {} as DioClient);
  // Among the registrations run below, only the builder of the profile data source asks for this
  // service and for `LocalStorageService`.
  getIt.registerSingleton(SecureStorageService, {} as SecureStorageService);
  getIt.registerSingleton(LocalStorageService, {} as LocalStorageService);
  // The order of this list has no effect on the result: registering stores builders without
  // running them, and the features here meet only through the three services above. A key
  // registered twice would keep its last registration.
  for (const register of [
    registerDashboard,
    registerWallet,
    registerCampaigns,
    registerReviews,
    registerProfile,
    registerAnalytics,
    registerInvoices,
    registerSupport,
  ]) {
    // Each function writes to the locator it is given, which is what lets the tests use one of
    // their own.
    register(getIt);
  }
});

describe('the feature rows of the locator table', () => {
  // The first column only fills in the test title. The second is the key, which may be an abstract
  // class, and the third is the class the instance must have. Use cases name the same class twice
  // because they are registered under themselves.
  it.each<[string, ClassKey<unknown>, ClassKey<unknown>]>([
    ['DashboardRepository', DashboardRepository, DashboardRepositoryImpl],
    ['WalletRepository', WalletRepository, WalletRepositoryImpl],
    ['CampaignRepository', CampaignRepository, CampaignRepositoryImpl],
    ['ReviewRepository', ReviewRepository, ReviewRepositoryImpl],
    ['ProfileRepository', ProfileRepository, ProfileRepositoryImpl],
    ['AnalyticsRepository', AnalyticsRepository, AnalyticsRepositoryImpl],
    ['InvoiceRepository', InvoiceRepository, InvoiceRepositoryImpl],
    ['SupportRepository', SupportRepository, SupportRepositoryImpl],
    ['GetDashboardDataUseCase', GetDashboardDataUseCase, GetDashboardDataUseCase],
    ['GetWalletBalance', GetWalletBalance, GetWalletBalance],
    ['GetTransactions', GetTransactions, GetTransactions],
    ['AddBalance', AddBalance, AddBalance],
    ['VerifyBalancePayment', VerifyBalancePayment, VerifyBalancePayment],
  ])('%s is one lazy instance of its implementation', (_name, key, implementation) => {
    // The first resolution builds the whole chain. For `AddBalance` that means `WalletRepository`,
    // then `WalletRemoteDataSource`, then the `DioClient` object registered above.
    const first = getIt.get(key);
    expect(first).toBeInstanceOf(implementation);
    // `toBe` compares identity, so a key registered as a factory would fail here even if its two
    // objects had equal contents.
    expect(getIt.get(key)).toBe(first);
  });

  // Data sources end the chain: their builders ask only for the services registered in
  // `beforeEach`, so a failure here points at the data source's own row and not at a repository
  // above it.
  it.each<[string, ClassKey<unknown>, ClassKey<unknown>]>([
    ['DashboardRemoteDataSource', DashboardRemoteDataSource, DashboardRemoteDataSourceImpl],
    ['WalletRemoteDataSource', WalletRemoteDataSource, WalletRemoteDataSourceImpl],
    ['CampaignRemoteDataSource', CampaignRemoteDataSource, CampaignRemoteDataSourceImpl],
    ['ReviewRemoteDataSource', ReviewRemoteDataSource, ReviewRemoteDataSourceImpl],
    ['ProfileRemoteDataSource', ProfileRemoteDataSource, ProfileRemoteDataSourceImpl],
    ['AnalyticsRemoteDataSource', AnalyticsRemoteDataSource, AnalyticsRemoteDataSourceImpl],
    ['InvoiceRemoteDataSource', InvoiceRemoteDataSource, InvoiceRemoteDataSourceImpl],
    ['SupportRemoteDataSource', SupportRemoteDataSource, SupportRemoteDataSourceImpl],
  ])('%s is one lazy instance of its implementation', (_name, key, implementation) => {
    const first = getIt.get(key);
    expect(first).toBeInstanceOf(implementation);
    expect(getIt.get(key)).toBe(first);
  });

  // No implementation column is needed, because each bloc is registered under its own concrete
  // class, which serves as both key and expected type.
  it.each<[string, ClassKey<unknown>]>([
    ['DashboardBloc', DashboardBloc],
    ['WalletBloc', WalletBloc],
    ['CampaignDetailBloc', CampaignDetailBloc],
    ['CampaignsListBloc', CampaignsListBloc],
    ['ReviewsBloc', ReviewsBloc],
    ['ProfileBloc', ProfileBloc],
    ['AnalyticsBloc', AnalyticsBloc],
    ['InvoicesBloc', InvoicesBloc],
    ['SupportBloc', SupportBloc],
  ])('%s is a factory: a new one at each request', (_name, key) => {
    // Building a bloc also builds the repository or use cases it takes. Those are lazy singletons,
    // so the second bloc requested below receives the same ones.
    const first = getIt.get(key);
    expect(first).toBeInstanceOf(key);
    // A lazy registration would return the first bloc again and fail here; with a factory, two
    // requesters do not share one bloc's state.
    expect(getIt.get(key)).not.toBe(first);
  });
});
