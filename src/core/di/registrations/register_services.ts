import { DioClient } from '@/core/network/dio_client';
import { ServiceRepositoryImpl } from '@/features/services/data/repositories/service_repository_impl';
import { ServiceRepository } from '@/features/services/domain/repositories/service_repository';
import type { GetIt } from '../get_it';

/** The services feature has no data source: its repository sits on `DioClient` directly. */
export function registerServices(getIt: GetIt): void {
  getIt.registerLazySingleton(ServiceRepository, () => new ServiceRepositoryImpl({ dioClient: getIt.get(DioClient) }));
}
