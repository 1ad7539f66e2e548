import { err, ok, type Result } from 'neverthrow';
import { errorText } from './error_text';
import { type Failure, ServerFailure } from './failures';

export function serverFailureOf(error: unknown): Failure {
  return new ServerFailure(errorText(error));
}

/** Runs one data-source call and never rejects. It takes a function rather than a promise, so a call
 *  that throws before its first await is caught too. */
export async function guard<T>(
  work: () => Promise<T>,
  toFailure: (error: unknown) => Failure = serverFailureOf,
): Promise<Result<T, Failure>> {
  try {
    return ok(await work());
  } catch (error) {
    return err(toFailure(error));
  }
}
