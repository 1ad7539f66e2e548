import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { ProfileModel } from '../../data/models/profile_model';

export abstract class ProfileRepository {
  /** Never rejects; a failure is a `ServerFailure` with the error's text. */
  abstract getProfile(): Promise<Result<ProfileModel, Failure>>;
}
