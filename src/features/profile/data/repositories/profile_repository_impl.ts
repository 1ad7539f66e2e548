import { guard } from '@/core/errors/guard';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_datasource';

export class ProfileRepositoryImpl extends ProfileRepository {
  readonly #remote: ProfileRemoteDataSource;

  constructor(remote: ProfileRemoteDataSource) {
    super();
    this.#remote = remote;
  }

  getProfile() {
    return guard(() => this.#remote.getProfile());
  }
}
