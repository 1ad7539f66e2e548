/** The text a buyer sees for an error: an exception's message (our `AppException` family reads as its
 *  message), a plain value's string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
