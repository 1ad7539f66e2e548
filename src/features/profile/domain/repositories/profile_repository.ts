import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { Json } from '@/core/utils/json_readers';
import type { ProfileModel } from '../../data/models/profile_model';

export abstract class ProfileRepository {
  /** Never rejects; a failure is a `ServerFailure` with the error's text. A profile that could not be read
   *  from the server comes back as the phone's fallback profile, not as a failure. */
  abstract getProfile(): Promise<Result<ProfileModel, Failure>>;

  /** Saves the map (PUT, then PATCH). A failure means both requests failed and carries the last error's
   *  text; `current` is what a reply without a profile is laid over. */
  abstract updateProfile(data: Json, current?: ProfileModel | null): Promise<Result<ProfileModel, Failure>>;
}
