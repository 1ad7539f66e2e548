import { del, get, set } from 'idb-keyval';
import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPort } from './google_sign_in_port';

const LAST_ACCOUNT_KEY = 'quenlow.local-google.last-account';

export interface LocalGoogleProfile {
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

/** The local credential carries the chosen account; the local Firebase authentication reads it back. */
export function localGoogleAccount(profile: LocalGoogleProfile): GoogleAccount {
  return {
    email: profile.email,
    displayName: profile.name,
    photoUrl: profile.photo,
    authentication: async () => ({
      idToken: `local-google.${btoa(JSON.stringify(profile))}`,
      accessToken: `local-access.${crypto.randomUUID()}`,
    }),
  };
}

/** Stands in for Google sign-in: the chooser is a sheet the app shows (`chooseAccount`), and a silent
 *  sign-in returns the last chosen account until signed out. */
export class GoogleSignInLocal implements GoogleSignInPort {
  /** Shows the account chooser and resolves with the chosen profile, or null for "Cancel". */
  chooseAccount: () => Promise<LocalGoogleProfile | null> = async () => null;

  async signIn(_options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const profile = await this.chooseAccount();
    if (!profile) return null;
    await set(LAST_ACCOUNT_KEY, profile);
    return localGoogleAccount(profile);
  }

  async signInSilently(_options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const profile = await get<LocalGoogleProfile>(LAST_ACCOUNT_KEY);
    return profile ? localGoogleAccount(profile) : null;
  }

  async signOut(): Promise<void> {
    await del(LAST_ACCOUNT_KEY);
  }
}
