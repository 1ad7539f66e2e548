import type { ProfileModel } from '../../data/models/profile_model';

// `kind` keeps the states without fields apart: TypeScript compares classes by shape.
export class ProfileInitial {
  readonly kind = 'initial';
}

export class ProfileLoading {
  readonly kind = 'loading';
}

/** A save runs; the profile kept meanwhile stays on screen. */
export class ProfileUpdating {
  readonly kind = 'updating';
  readonly profile: ProfileModel;

  constructor(profile: ProfileModel) {
    this.profile = profile;
  }
}

export class ProfileLoaded {
  readonly kind = 'loaded';
  readonly profile: ProfileModel;
  /** Set only right after a save. */
  readonly successMessage: string | null;

  constructor(profile: ProfileModel, successMessage: string | null = null) {
    this.profile = profile;
    this.successMessage = successMessage;
  }
}

export class ProfileError {
  readonly kind = 'error';
  readonly message: string;
  /** The last profile loaded or saved, when there is one. */
  readonly profile: ProfileModel | null;

  constructor(message: string, profile: ProfileModel | null = null) {
    this.message = message;
    this.profile = profile;
  }
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileUpdating | ProfileLoaded | ProfileError;
