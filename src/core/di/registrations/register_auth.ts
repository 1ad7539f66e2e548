/*
 * Wires the auth feature into the given locator, from the remote data source through the
 * repository and the two use cases to the bloc. Builders run only on resolution, so `DioClient`
 * and `SecureStorageService` may be registered before or after this function, as long as they are
 * there when first needed.
 */
import { DioClient } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import type { GetIt } from '../get_it';

/** The auth feature's rows of the locator table, in their order. */
export function registerAuth(getIt: GetIt): void {
  // The second argument is looked up at each call, not when the data source is built. Without a
  // registered `AuthInterceptor` it yields empty headers, where a plain `get` would throw.
  getIt.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(getIt.get(DioClient), async () =>
        getIt.isRegistered(AuthInterceptor) ? getIt.get(AuthInterceptor).identityHeaders() : {},
      ),
  );
  getIt.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(getIt.get(AuthRemoteDataSource), getIt.get(SecureStorageService)),
  );
  // Both use cases and the bloc share the one `AuthRepository` instance.
  getIt.registerLazySingleton(LoginUseCase, () => new LoginUseCase(getIt.get(AuthRepository)));
  getIt.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(getIt.get(AuthRepository)));
  // Resolved in this order: the login and logout use cases, the encrypted store, the repository.
  getIt.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc({
        loginUseCase: getIt.get(LoginUseCase),
        logoutUseCase: getIt.get(LogoutUseCase),
        secureStorage: getIt.get(SecureStorageService),
        authRepository: getIt.get(AuthRepository),
      }),
  );
}
