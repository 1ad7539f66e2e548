/*
 * Passes a sign-out straight to the auth repository and hands back its result unchanged; it keeps
 * no state of its own.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { AuthRepository } from '../repositories/auth_repository';

export class LogoutUseCase {
  readonly #repository: AuthRepository;

  constructor(repository: AuthRepository) {
    this.#repository = repository;
  }

  /** Always the right side (see `AuthRepository.logout`). */
  call(): Promise<Result<void, Failure>> {
    return this.#repository.logout();
  }
}
