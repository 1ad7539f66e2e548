import {
  GoogleAuthProvider,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from 'firebase/auth';
import type { AuthUser, FirebaseAuthPort, GoogleCredential } from './firebase_auth_port';

/** Firebase Authentication of the default app. `getAuth` throws until the app is initialised, which
 *  callers treat as "no signed-in user". */
export class FirebaseAuthReal implements FirebaseAuthPort {
  get currentUser(): AuthUser | null {
    return getAuth().currentUser;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(getAuth(), (user: User | null) => listener(user));
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    const result = await signInWithCredential(
      getAuth(),
      GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
    );
    return result.user;
  }

  signOut(): Promise<void> {
    return signOut(getAuth());
  }
}
