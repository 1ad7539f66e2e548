/*
 * Wires the profile feature into the given locator; its remote data source needs both storage
 * services besides `DioClient`, while the repository and bloc above it follow in a plain chain.
 */
import { DioClient } from '@/core/network/dio_client';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import {
  ProfileRemoteDataSource,
  ProfileRemoteDataSourceImpl,
} from '@/features/profile/data/datasources/profile_remote_datasource';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import type { GetIt } from '../get_it';

/** The profile feature's rows of the locator table, in their order. */
export function registerProfile(getIt: GetIt): void {
  // All three services are resolved when the data source is first built, so if one is not
  // registered the first request for the repository or a bloc throws too.
  getIt.registerLazySingleton(
    ProfileRemoteDataSource,
    () =>
      new ProfileRemoteDataSourceImpl(getIt.get(DioClient), {
        secure: getIt.get(SecureStorageService),
        prefs: getIt.get(LocalStorageService),
      }),
  );
  getIt.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(getIt.get(ProfileRemoteDataSource)));
  // New at each request, over the shared repository.
  getIt.registerFactory(ProfileBloc, () => new ProfileBloc(getIt.get(ProfileRepository)));
}
