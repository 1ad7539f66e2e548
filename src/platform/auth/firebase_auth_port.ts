/** The signed-in user as the app sees it, shaped like the Firebase SDK's user. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** The current identity token; never forces a renewal unless asked. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export abstract class FirebaseAuthPort {
  /** The signed-in user, or null. Throws when Firebase was never initialised. */
  abstract get currentUser(): AuthUser | null;
  /** Calls `listener` with the current user at once and after every sign-in and sign-out. */
  abstract onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  abstract signInWithCredential(credential: GoogleCredential): Promise<AuthUser>;
  abstract signOut(): Promise<void>;
}
