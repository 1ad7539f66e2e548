import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ProfileModel } from '../../data/models/profile_model';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import { LoadProfileEvent, type ProfileEvent } from './profile_event';
import { ProfileError, ProfileInitial, ProfileLoaded, ProfileLoading, type ProfileState } from './profile_state';

/** The buyer's profile, one instance for the whole app (the app root provides it and loads it once). */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly #profiles: ProfileRepository;
  /** The last profile loaded successfully; kept across failures. */
  currentProfile: ProfileModel | null = null;

  constructor(profiles: ProfileRepository) {
    super(new ProfileInitial());
    this.#profiles = profiles;
    this.on(LoadProfileEvent, (_event, emit) => this.#onLoad(emit));
  }

  async #onLoad(emit: Emit<ProfileState>) {
    emit(new ProfileLoading());
    const result = await this.#profiles.getProfile();
    result.match(
      (profile) => {
        this.currentProfile = profile;
        emit(new ProfileLoaded(profile));
      },
      (failure) => emit(new ProfileError(failure.message, this.currentProfile)),
    );
  }
}
