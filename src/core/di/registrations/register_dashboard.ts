/*
 * Wires the dashboard feature into the given locator: the bloc takes a use case, which reaches
 * `DioClient` through the repository and the remote data source.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  DashboardRemoteDataSource,
  DashboardRemoteDataSourceImpl,
} from '@/features/home/data/datasources/dashboard_remote_datasource';
import { DashboardRepositoryImpl } from '@/features/home/data/repositories/dashboard_repository_impl';
import { DashboardRepository } from '@/features/home/domain/repositories/dashboard_repository';
import { GetDashboardDataUseCase } from '@/features/home/domain/usecases/get_dashboard_data_usecase';
import { DashboardBloc } from '@/features/home/presentation/bloc/dashboard_bloc';
import type { GetIt } from '../get_it';

/** The dashboard feature's rows of the locator table, in their order. */
export function registerDashboard(getIt: GetIt): void {
  getIt.registerLazySingleton(DashboardRemoteDataSource, () => new DashboardRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(
    DashboardRepository,
    () => new DashboardRepositoryImpl(getIt.get(DashboardRemoteDataSource)),
  );
  // The use case is the bloc's only dependency, so the first bloc requested builds this whole
  // chain.
  getIt.registerLazySingleton(
    GetDashboardDataUseCase,
    () => new GetDashboardDataUseCase(getIt.get(DashboardRepository)),
  );
  // Later blocs are new objects, but they reuse the use case built for the first.
  getIt.registerFactory(DashboardBloc, () => new DashboardBloc(getIt.get(GetDashboardDataUseCase)));
}
