import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';

export abstract class AuthRepository {
  /** Tells the server and clears the encrypted store without waiting for its reply; resolves once both
   *  are done. Always the right side: signing out never fails from the buyer's point of view, whether the
   *  server answered or not. A session stored after the sign-out began is never cleared by it. */
  abstract logout(): Promise<Result<void, Failure>>;
}
