import { DashboardRepository } from '../../domain/repositories/dashboard_repository';
import type { DashboardRemoteDataSource } from '../datasources/dashboard_remote_datasource';

export class DashboardRepositoryImpl extends DashboardRepository {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #remote: DashboardRemoteDataSource;

  constructor(remote: DashboardRemoteDataSource) {
    super();
    this.#remote = remote;
  }
}
