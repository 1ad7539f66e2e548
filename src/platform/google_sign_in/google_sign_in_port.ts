/** A Google account as the sign-in flow returns it. */
export interface GoogleAccount {
  /** Google's id of the account. */
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Tokens for the Firebase credential; an authorisation code never reaches the app. */
  authentication(): Promise<{ idToken: string | null; accessToken: string | null }>;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly serverClientId: string;
}

export abstract class GoogleSignInPort {
  /** The interactive chooser; null when the buyer dismisses it. */
  abstract signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
  /** The last account, without any interaction; null when there is none. */
  abstract signInSilently(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
  abstract signOut(): Promise<void>;
}

export function googleSignInOptions(): GoogleSignInOptions {
  return { scopes: ['email'], serverClientId: import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID ?? '' };
}
