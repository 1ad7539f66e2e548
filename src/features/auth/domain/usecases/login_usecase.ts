import type { AuthRepository } from '../repositories/auth_repository';

/** Sign-in runs in the login screen, not through here: this use case has no operation yet. */
export class LoginUseCase {
  readonly repository: AuthRepository;

  constructor(repository: AuthRepository) {
    this.repository = repository;
  }
}
