import { registerPlugin } from '@capacitor/core';
import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPort } from './google_sign_in_port';

// Answered by the Capacitor Google Auth plugin ("GoogleAuth"), on Android and, with its web part, in the browser.
interface GoogleAuthUser {
  readonly id: string;
  readonly email: string;
  readonly name?: string | null;
  readonly imageUrl?: string | null;
  readonly authentication: GoogleAuthTokens;
}

interface GoogleAuthTokens {
  readonly accessToken?: string | null;
  readonly idToken?: string | null;
}

interface GoogleAuthPlugin {
  initialize(options: { clientId?: string; scopes: string[]; grantOfflineAccess: boolean }): Promise<void>;
  signIn(): Promise<GoogleAuthUser>;
  /** A silent renewal of the last sign-in; fails when there is none. */
  refresh(): Promise<GoogleAuthTokens>;
  signOut(): Promise<void>;
}

const GoogleAuth = registerPlugin<GoogleAuthPlugin>('GoogleAuth');

// Android reports a dismissed chooser as status 12501 ("canceled"); the web part as "popup_closed_by_user".
const CANCELLED = /12501|cancel|popup_closed/i;

function isCancelled(error: unknown): boolean {
  const { code, error: reason, message } = (error ?? {}) as { code?: unknown; error?: unknown; message?: unknown };
  return [code, reason, message].some((part) => part !== undefined && CANCELLED.test(String(part)));
}

function nonEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

function accountOf(user: GoogleAuthUser): GoogleAccount {
  return {
    id: user.id,
    email: user.email,
    displayName: nonEmpty(user.name),
    photoUrl: nonEmpty(user.imageUrl),
    authentication: async () => ({
      idToken: nonEmpty(user.authentication.idToken),
      accessToken: nonEmpty(user.authentication.accessToken),
    }),
  };
}

/** The claims a Google identity token carries about its account (read, not verified: Firebase verifies it). */
function claimsOf(idToken: string): { sub?: unknown; email?: unknown; name?: unknown; picture?: unknown } | null {
  try {
    const payload = idToken.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    return JSON.parse(json);
  } catch {
    return null;
  }
}

export class GoogleSignInNative implements GoogleSignInPort {
  #initialised: Promise<void> | null = null;

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    await this.#initialise(options);
    try {
      return accountOf(await GoogleAuth.signIn());
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  }

  async signInSilently(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    await this.#initialise(options);
    let tokens: GoogleAuthTokens;
    try {
      tokens = await GoogleAuth.refresh();
    } catch {
      return null; // nobody signed in on this device
    }
    const claims = tokens.idToken ? claimsOf(tokens.idToken) : null;
    if (typeof claims?.email !== 'string' || claims.email === '') return null;
    return accountOf({
      id: typeof claims.sub === 'string' ? claims.sub : '',
      email: claims.email,
      name: typeof claims.name === 'string' ? claims.name : null,
      imageUrl: typeof claims.picture === 'string' ? claims.picture : null,
      authentication: tokens,
    });
  }

  async signOut(): Promise<void> {
    await GoogleAuth.signOut();
  }

  #initialise(options: GoogleSignInOptions): Promise<void> {
    this.#initialised ??= GoogleAuth.initialize({
      clientId: options.serverClientId || undefined,
      scopes: [...options.scopes],
      grantOfflineAccess: false,
    }).catch((error: unknown) => {
      this.#initialised = null; // try again at the next sign-in
      throw error;
    });
    return this.#initialised;
  }
}
