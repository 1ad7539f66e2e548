/*
 * Plays Firebase Authentication inside the browser, with no server: a sign-in decodes the account
 * from a local Google token, derives a uid from its e-mail and keeps the user in IndexedDB.
 * `initialise` has to run first; it restores the kept user, and reading the current user or
 * signing in throws before then. Changes of user go through one private setter, which updates the
 * field and then tells the listeners.
 */
import { del, get, set } from 'idb-keyval';
import { type AuthUser, type FirebaseAuthPort, type GoogleCredential, signOutsOnly } from './firebase_auth_port';

const USER_KEY = 'quenlow.local-auth.user';

/**
 * What is written to IndexedDB; the token is deliberately not part of it.
 */
interface StoredUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

function randomPart(): string {
  // 18 bytes encode to 24 base64 characters without padding; dropping `+` and `/` can make the
  // part a little shorter.
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '');
}

/** Identity tokens are minted per session and never stored, so the only copy a test finds in
 *  storage is the one the app itself saved (encrypted). */
class LocalUser implements AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  #token = `local.${randomPart()}.${randomPart()}`;

  constructor(stored: StoredUser) {
    this.uid = stored.uid;
    this.email = stored.email;
    this.displayName = stored.displayName;
    this.photoURL = stored.photoURL;
  }

  /**
   * Answers the same token until a refresh is forced, which replaces it for later callers too.
   */
  async getIdToken(forceRefresh = false): Promise<string> {
    if (forceRefresh) this.#token = `local.${randomPart()}.${randomPart()}`;
    return this.#token;
  }
}

/** Stable uid per e-mail, like a real project gives one account one id. */
export async function localUidFor(email: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(email.toLowerCase()));
  // Padding keeps two digits per byte (7 becomes `07`), so the uid is always 28 characters long.
  return Array.from(new Uint8Array(digest).slice(0, 14), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Credentials minted by the local Google sign-in carry the account as JSON; see google_sign_in_local. */
export function parseLocalIdToken(idToken: string): StoredUser | null {
  try {
    const binary = atob(idToken.replace(/^local-google\./, ''));
    // `atob` gives one character per byte, so the bytes are rebuilt and decoded as UTF-8; without
    // this a name outside ASCII would come out garbled.
    const value = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
    if (typeof value?.email !== 'string' || value.email === '') return null;
    // The credential holds no uid; `signInWithCredential` overwrites this field with the one from
    // `localUidFor`.
    return {
      uid: '',
      email: value.email,
      displayName: typeof value.name === 'string' && value.name !== '' ? value.name : null,
      photoURL: typeof value.photo === 'string' && value.photo !== '' ? value.photo : null,
    };
  } catch {
    return null;
  }
}

export class FirebaseAuthLocal implements FirebaseAuthPort {
  #user: LocalUser | null = null;
  #initialised = false;
  readonly #listeners = new Set<(user: AuthUser | null) => void>();

  /** Loads the user kept from an earlier run; announced on the state stream like the SDK does. */
  async initialise(): Promise<void> {
    if (this.#initialised) return;
    // Set before the read is awaited, so an overlapping second call does not load and announce
    // again.
    this.#initialised = true;
    // A failed read counts as nobody signed in, so start-up goes on.
    const stored = (await get<StoredUser>(USER_KEY).catch(() => undefined)) ?? null;
    if (stored) this.#setUser(new LocalUser(stored));
    else this.#announce();
  }

  get currentUser(): AuthUser | null {
    if (!this.#initialised) throw new Error('Firebase has not been initialised');
    return this.#user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.#listeners.add(listener);
    // Before `initialise` there is no answer yet; the listener then gets its first one from there.
    if (this.#initialised) listener(this.#user);
    return () => this.#listeners.delete(listener);
  }

  onSignOut(listener: () => void): () => void {
    return this.onAuthStateChanged(signOutsOnly(listener));
  }

  async signInWithCredential(credential: GoogleCredential): Promise<AuthUser> {
    if (!this.#initialised) throw new Error('Firebase has not been initialised');
    const account = credential.idToken ? parseLocalIdToken(credential.idToken) : null;
    if (!account?.email) throw new Error('[auth/invalid-credential] The supplied auth credential is malformed.');
    const stored: StoredUser = { ...account, uid: await localUidFor(account.email) };
    // Stored before it is announced: if the write fails, the sign-in rejects and the current user
    // stays as it was.
    await set(USER_KEY, stored);
    const user = new LocalUser(stored);
    this.#setUser(user);
    return user;
  }

  async signOut(): Promise<void> {
    await del(USER_KEY).catch(() => undefined);
    this.#setUser(null);
  }

  #setUser(user: LocalUser | null) {
    // Assigned before announcing, so a listener that reads `currentUser` sees the new value.
    this.#user = user;
    this.#announce();
  }

  #announce() {
    for (const listener of this.#listeners) listener(this.#user);
  }
}
