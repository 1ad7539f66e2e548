/*
 * Passes profile reads and saves on to the remote data source, each run inside `guard`, whose
 * outcome is what callers get.
 */
import { guard } from '@/core/errors/guard';
import type { Json } from '@/core/utils/json_readers';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_datasource';
import type { ProfileModel } from '../models/profile_model';

export class ProfileRepositoryImpl extends ProfileRepository {
  readonly #remote: ProfileRemoteDataSource;

  constructor(remote: ProfileRemoteDataSource) {
    super();
    this.#remote = remote;
  }

  getProfile() {
    return guard(() => this.#remote.getProfile());
  }

  /**
   * `current` defaults to null, so the data source gets null, not undefined, when no profile is
   * given.
   */
  updateProfile(data: Json, current: ProfileModel | null = null) {
    return guard(() => this.#remote.updateProfile(data, current));
  }
}
