import type { GoogleAccount, GoogleSignInPort } from './google_sign_in_port';

/** Stands in when the real sign-in's code could not be loaded: every interactive sign-in fails with the
 *  reason, and there is never a silent one. */
export class GoogleSignInUnavailable implements GoogleSignInPort {
  readonly #cause: unknown;

  constructor(cause: unknown) {
    this.#cause = cause;
  }

  async signIn(): Promise<GoogleAccount | null> {
    throw new Error(`Google sign-in is not available: ${String(this.#cause)}`);
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}
