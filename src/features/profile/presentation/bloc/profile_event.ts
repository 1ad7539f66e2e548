import type { Json } from '@/core/utils/json_readers';

export abstract class ProfileEvent {}

/** Reads the profile, showing `ProfileLoading` meanwhile. */
export class LoadProfileEvent extends ProfileEvent {
  readonly kind = 'load';
}

/** Reads the profile again while the one at hand stays on screen. */
export class RefreshProfileEvent extends ProfileEvent {
  readonly kind = 'refresh';
}

/** Saves the personal details. */
export class UpdateProfileEvent extends ProfileEvent {
  readonly kind = 'update';
  readonly data: Json;

  constructor(data: Json) {
    super();
    this.data = data;
  }
}

/** Saves the business details. */
export class UpdateBusinessProfileEvent extends ProfileEvent {
  readonly kind = 'update-business';
  readonly data: Json;

  constructor(data: Json) {
    super();
    this.data = data;
  }
}
