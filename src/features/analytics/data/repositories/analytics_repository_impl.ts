import { AnalyticsRepository } from '../../domain/repositories/analytics_repository';
import type { AnalyticsRemoteDataSource } from '../datasources/analytics_remote_datasource';

export class AnalyticsRepositoryImpl extends AnalyticsRepository {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #remote: AnalyticsRemoteDataSource;

  constructor(remote: AnalyticsRemoteDataSource) {
    super();
    this.#remote = remote;
  }
}
