/*
 * Puts the remote read behind `guard`, so that what the data source throws comes back as a
 * `ServerFailure` in the result instead of a rejection.
 */
import { guard } from '@/core/errors/guard';
import { DashboardRepository } from '../../domain/repositories/dashboard_repository';
import type { DashboardRemoteDataSource } from '../datasources/dashboard_remote_datasource';

export class DashboardRepositoryImpl extends DashboardRepository {
  readonly remote: DashboardRemoteDataSource;

  constructor(remote: DashboardRemoteDataSource) {
    super();
    this.remote = remote;
  }

  getDashboardData() {
    return guard(() => this.remote.getDashboardData());
  }
}
