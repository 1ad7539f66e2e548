import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { Json } from '@/core/utils/json_readers';
import type { ProfileModel } from '../../data/models/profile_model';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import {
  LoadProfileEvent,
  type ProfileEvent,
  RefreshProfileEvent,
  UpdateBusinessProfileEvent,
  UpdateProfileEvent,
} from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
  ProfileUpdating,
} from './profile_state';

export const PERSONAL_SAVED_MESSAGE = 'Personal profile updated successfully!';
export const BUSINESS_SAVED_MESSAGE = 'Business details saved successfully!';

/** The buyer's profile, one instance for the whole app (the app root provides it and loads it once); the
 *  account hub and both profile forms read it. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly #profiles: ProfileRepository;
  /** The last profile loaded or saved successfully; kept across failures, never cleared. */
  currentProfile: ProfileModel | null = null;
  // Numbers every read and save as it starts, so that a read overtaken by a later one (or by a save) is
  // dropped instead of putting an older profile back on screen.
  #started = 0;
  #isSaving = false;

  constructor(profiles: ProfileRepository) {
    super(new ProfileInitial());
    this.#profiles = profiles;
    this.on(LoadProfileEvent, (_event, emit) => this.#onRead(emit, true));
    this.on(RefreshProfileEvent, (_event, emit) => this.#onRead(emit, false));
    this.on(UpdateProfileEvent, (event, emit) => this.#onSave(event.data, PERSONAL_SAVED_MESSAGE, emit));
    this.on(UpdateBusinessProfileEvent, (event, emit) => this.#onSave(event.data, BUSINESS_SAVED_MESSAGE, emit));
  }

  async #onRead(emit: Emit<ProfileState>, showLoading: boolean) {
    const ticket = ++this.#started;
    if (showLoading) emit(new ProfileLoading());
    const result = await this.#profiles.getProfile();
    if (ticket !== this.#started || this.#isSaving) return;
    result.match(
      (profile) => {
        this.currentProfile = profile;
        emit(new ProfileLoaded(profile));
      },
      (failure) => emit(new ProfileError(failure.message, this.currentProfile)),
    );
  }

  async #onSave(data: Json, successMessage: string, emit: Emit<ProfileState>) {
    // One save at a time: a second tap that got through while the first runs does nothing.
    if (this.#isSaving) return;
    this.#isSaving = true;
    this.#started += 1;
    const kept = this.currentProfile;
    emit(kept ? new ProfileUpdating(kept) : new ProfileLoading());
    const result = await this.#profiles.updateProfile(data, kept);
    this.#isSaving = false;
    result.match(
      (profile) => {
        this.currentProfile = profile;
        emit(new ProfileLoaded(profile, successMessage));
      },
      (failure) => emit(new ProfileError(failure.message, this.currentProfile)),
    );
  }
}
