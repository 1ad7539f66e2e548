/*
 * Runs the data source call inside `guard`, which turns a thrown error into a failed `Result`, so
 * that callers receive failures as values.
 */
import { guard } from '@/core/errors/guard';
import { AnalyticsRepository } from '../../domain/repositories/analytics_repository';
import type { AnalyticsRemoteDataSource } from '../datasources/analytics_remote_datasource';

export class AnalyticsRepositoryImpl extends AnalyticsRepository {
  readonly remote: AnalyticsRemoteDataSource;

  constructor(remote: AnalyticsRemoteDataSource) {
    super();
    this.remote = remote;
  }

  getAnalytics() {
    return guard(() => this.remote.getAnalytics());
  }
}
