import { SupportRepository } from '../../domain/repositories/support_repository';
import type { SupportRemoteDataSource } from '../datasources/support_remote_datasource';

export class SupportRepositoryImpl extends SupportRepository {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #remote: SupportRemoteDataSource;

  constructor(remote: SupportRemoteDataSource) {
    super();
    this.#remote = remote;
  }
}
