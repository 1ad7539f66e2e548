import { ReviewRepository } from '../../domain/repositories/review_repository';
import type { ReviewRemoteDataSource } from '../datasources/review_remote_datasource';

export class ReviewRepositoryImpl extends ReviewRepository {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #remote: ReviewRemoteDataSource;

  constructor(remote: ReviewRemoteDataSource) {
    super();
    this.#remote = remote;
  }
}
