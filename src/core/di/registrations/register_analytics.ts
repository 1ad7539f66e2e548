/*
 * Wires the analytics feature into the given locator as a chain: the bloc takes the repository,
 * the repository takes the remote data source, and that takes `DioClient`.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  AnalyticsRemoteDataSource,
  AnalyticsRemoteDataSourceImpl,
} from '@/features/analytics/data/datasources/analytics_remote_datasource';
import { AnalyticsRepositoryImpl } from '@/features/analytics/data/repositories/analytics_repository_impl';
import { AnalyticsRepository } from '@/features/analytics/domain/repositories/analytics_repository';
import { AnalyticsBloc } from '@/features/analytics/presentation/bloc/analytics_bloc';
import type { GetIt } from '../get_it';

/** The analytics feature's rows of the locator table, in their order. */
export function registerAnalytics(getIt: GetIt): void {
  // `DioClient` must be registered by the first resolution, not yet when this line runs.
  getIt.registerLazySingleton(AnalyticsRemoteDataSource, () => new AnalyticsRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(
    AnalyticsRepository,
    () => new AnalyticsRepositoryImpl(getIt.get(AnalyticsRemoteDataSource)),
  );
  // Each request builds a new bloc over the one shared repository.
  getIt.registerFactory(AnalyticsBloc, () => new AnalyticsBloc(getIt.get(AnalyticsRepository)));
}
