export abstract class ProfileEvent {}

/** Reads the profile, showing `ProfileLoading` meanwhile. */
export class LoadProfileEvent extends ProfileEvent {
  readonly kind = 'load';
}
