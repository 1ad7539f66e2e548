import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';

export abstract class AuthRepository {
  /** Tells the server, then clears the encrypted store. Always the right side: signing out never fails
   *  from the buyer's point of view, whether the server answered or not. */
  abstract logout(): Promise<Result<void, Failure>>;
}
