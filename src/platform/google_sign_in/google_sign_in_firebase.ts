import type { GoogleAuthProvider as Provider, UserCredential } from 'firebase/auth';
import { loadAuthSdk } from '@/platform/auth/firebase_auth_sdk';
import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPort } from './google_sign_in_port';

// A popup the buyer closed, or one that a second press replaced, is a dismissed chooser, not a failure.
const DISMISSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function isDismissed(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DISMISSED.has(code);
}

function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

function accountOf(GoogleAuthProvider: typeof Provider, result: UserCredential): GoogleAccount {
  const credential = GoogleAuthProvider.credentialFromResult(result);
  const google = result.user.providerData.find((profile) => profile.providerId === GoogleAuthProvider.PROVIDER_ID);
  const tokens = { idToken: nonEmpty(credential?.idToken), accessToken: nonEmpty(credential?.accessToken) };
  return {
    id: google?.uid ?? result.user.uid,
    email: google?.email ?? result.user.email ?? '',
    displayName: nonEmpty(google?.displayName ?? result.user.displayName),
    photoUrl: nonEmpty(google?.photoURL ?? result.user.photoURL),
    authentication: async () => tokens,
  };
}

/** Google sign-in in the web build: Firebase's Google provider in a popup. The account and its tokens
 *  are the same fields the Android plugin gives, so the sign-in flow above does not tell them apart. */
export class GoogleSignInFirebase implements GoogleSignInPort {
  // Kept in memory only: after a reload the splash finds the Firebase user, which Firebase keeps itself.
  #last: GoogleAccount | null = null;

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const { GoogleAuthProvider, getAuth, signInWithPopup } = await loadAuthSdk();
    const provider = new GoogleAuthProvider();
    for (const scope of options.scopes) provider.addScope(scope);
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      this.#last = accountOf(GoogleAuthProvider, await signInWithPopup(getAuth(), provider));
    } catch (error) {
      if (isDismissed(error)) return null;
      throw error;
    }
    return this.#last;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return this.#last;
  }

  async signOut(): Promise<void> {
    this.#last = null;
  }
}
