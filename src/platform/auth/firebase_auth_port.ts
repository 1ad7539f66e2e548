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
  /** Calls `listener` after every sign-out from now on. Loads nothing itself: only a sign-in, which loads
   *  what it needs, can come before a sign-out. */
  abstract onSignOut(listener: () => void): () => void;
  abstract signInWithCredential(credential: GoogleCredential): Promise<AuthUser>;
  abstract signOut(): Promise<void>;
}

/** A state listener that hears only sign-outs: the stream's first answer is the current user. */
export function signOutsOnly(listener: () => void): (user: AuthUser | null) => void {
  let first = true;
  return (user) => {
    if (first) first = false;
    else if (!user) listener();
  };
}
