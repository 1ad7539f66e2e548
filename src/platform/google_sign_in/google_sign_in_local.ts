import { del, get, set } from 'idb-keyval';
import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPort } from './google_sign_in_port';

const LAST_ACCOUNT_KEY = 'quenlow.local-google.last-account';

export interface LocalGoogleProfile {
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

// UTF-8 first: btoa alone throws on a name outside Latin-1 ("Anaïs", "प्रिया").
function base64Json(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

/** A stable 21-digit id per e-mail, shaped like Google's account ids. */
function accountIdOf(email: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(email.toLowerCase())) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return `1${hash.toString().padStart(20, '0').slice(-20)}`;
}

/** The local credential carries the chosen account; the local Firebase authentication reads it back. */
export function localGoogleAccount(profile: LocalGoogleProfile): GoogleAccount {
  return {
    id: accountIdOf(profile.email),
    email: profile.email,
    displayName: profile.name,
    photoUrl: profile.photo,
    authentication: async () => ({
      idToken: `local-google.${base64Json(profile)}`,
      accessToken: `local-access.${crypto.randomUUID()}`,
    }),
  };
}

/** Stands in for Google sign-in: the chooser is a sheet of demo accounts and a form to type one in, and a
 *  silent sign-in returns the last chosen account until signed out. */
export class GoogleSignInLocal implements GoogleSignInPort {
  /** Shows the account chooser and resolves with the chosen profile, or null for "Cancel"; tests may
   *  answer in its place. */
  // The chooser's code (a sheet with a form) loads when first asked for, not with the first screen.
  chooseAccount: () => Promise<LocalGoogleProfile | null> = async () =>
    (await import('./google_account_chooser')).showAccountChooser();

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
