import type { User } from 'firebase/auth';
import { type AuthUser, type FirebaseAuthPort, type GoogleCredential, signOutsOnly } from './firebase_auth_port';
import { authSdkLoaded, loadAuthSdk, loadedAuthSdk } from './firebase_auth_sdk';

/** Firebase Authentication of the default app. `getAuth` throws until the app is initialised, which
 *  callers treat as "no signed-in user". Until the SDK's code has loaded no user is known yet: the state
 *  stream, which loads it, announces the one Firebase restores. */
export class FirebaseAuthReal implements FirebaseAuthPort {
  get currentUser(): AuthUser | null {
    const sdk = loadedAuthSdk();
    return sdk ? sdk.getAuth().currentUser : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    void loadAuthSdk().then(
      (sdk) => {
        if (!stopped) unsubscribe = sdk.onAuthStateChanged(sdk.getAuth(), (user: User | null) => listener(user));
      },
      () => {
        if (!stopped) listener(null);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  // Waits for the SDK rather than loading it, so that following sign-outs costs start-up nothing.
  onSignOut(listener: () => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    void authSdkLoaded().then((sdk) => {
      if (stopped) return;
      try {
        unsubscribe = sdk.onAuthStateChanged(sdk.getAuth(), signOutsOnly(listener));
      } catch {
        // Firebase never initialised: nobody can sign out of it.
      }
    });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    const sdk = await loadAuthSdk();
    const result = await sdk.signInWithCredential(
      sdk.getAuth(),
      sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
    );
    return result.user;
  }

  async signOut(): Promise<void> {
    const sdk = await loadAuthSdk();
    return sdk.signOut(sdk.getAuth());
  }
}
