import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NavigatorHost, NavigatorKey, NavigatorState } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import type { AuthUser, FirebaseAuthPort, GoogleCredential } from '@/platform/auth/firebase_auth_port';
import type { GoogleAccount, GoogleSignInPort } from '@/platform/google_sign_in/google_sign_in_port';
import { localPlatform, setPlatform } from '@/platform/platform';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { checkAuthAndNavigate, SplashPage } from './splash_page';

class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  /**
   * Makes reads reject while writes go on working, so a test can break just the lookup of the
   * stored session.
   */
  failReads = false;
  async read(key: string) {
    if (this.failReads) throw new Error('keystore unavailable');
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteAll() {
    this.values.clear();
  }
}

/**
 * `getIdToken` is a mock so that a test can check the argument it was called with.
 */
function user(uid: string, email: string | null, token = 'id-token-1'): AuthUser {
  return { uid, email, displayName: null, photoURL: null, getIdToken: vi.fn(async () => token) };
}

class FakeAuth implements FirebaseAuthPort {
  current: AuthUser | null = null;
  /**
   * Makes the `currentUser` getter throw synchronously, which skips the Google and stored-session
   * steps and lands in the decision's outer catch.
   */
  failCurrentUser = false;
  readonly listeners = new Set<(user: AuthUser | null) => void>();
  /**
   * Records what was passed to `signInWithCredential`, so a test can compare it with the Google
   * account's tokens.
   */
  readonly credentials: GoogleCredential[] = [];
  signInResult: AuthUser = user('google-uid', null);

  get currentUser() {
    if (this.failCurrentUser) throw new Error('Firebase has not been initialised');
    return this.current;
  }
  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    this.listeners.add(listener);
    // Answers at once with the present user. When that is null, the splash ignores the answer and
    // keeps waiting for a later announcement.
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
  onSignOut() {
    return () => undefined;
  }
  announce(next: AuthUser | null) {
    this.current = next;
    // A listener may unsubscribe during this loop, as the splash does when it gets a user; a Set
    // allows deletion while it is being iterated.
    for (const listener of this.listeners) listener(next);
  }
  async signInWithCredential(credential: GoogleCredential) {
    this.credentials.push(credential);
    return this.signInResult;
  }
  async signOut() {}
}

class FakeGoogle implements GoogleSignInPort {
  account: GoogleAccount | null = null;
  failWith: Error | null = null;
  async signIn() {
    return null;
  }
  async signInSilently() {
    // Thrown inside the inner try of the decision, so it is logged and the stored session is still
    // consulted.
    if (this.failWith) throw this.failWith;
    return this.account;
  }
  async signOut() {}
}

let auth: FakeAuth;
let google: FakeGoogle;
let secureStore: MemorySecureStore;
let prefs: PreferencesStore;

beforeEach(async () => {
  localStorage.clear();
  clearDebugLog();
  auth = new FakeAuth();
  google = new FakeGoogle();
  secureStore = new MemorySecureStore();
  prefs = await PreferencesStore.getInstance();
  getIt.reset();
  getIt.registerSingleton(PreferencesStore, prefs);
  getIt.registerLazySingleton(LocalStorageService, () => new LocalStorageService(prefs));
  getIt.registerLazySingleton(SecureStorageService, () => new SecureStorageService(secureStore));
  setPlatform({ ...localPlatform(), auth, googleSignIn: google });
  // Must be in place before a decision starts, since its 700 ms delay is set as soon as
  // `checkAuthAndNavigate` is called.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatform(null);
});

/** Runs the decision on a stack that holds only the splash; resolves with the routes it ends with. */
async function decide(during?: (navigator: NavigatorState) => Promise<void>) {
  const navigator = new NavigatorState(() => null, '/', false);
  const splash = { isShown: true };
  const deciding = checkAuthAndNavigate(navigator, navigator.entries[0]?.id ?? -1, splash);
  // Runs while the decision is still in its first delay, so a test can push pages or announce
  // users at a chosen moment.
  await during?.(navigator);
  // Has to come before awaiting the decision: with faked timers its delays would otherwise never
  // fire and the await would hang.
  await vi.runAllTimersAsync();
  await deciding;
  return { routes: navigator.entries.map((entry) => entry.settings.name), navigator };
}

describe('the splash decision', () => {
  it('with a signed-in Firebase user, opens the shell after 700 ms and stores the session in both stores', async () => {
    auth.current = user('uid-1', 'asha@example.com', 'token-abc');
    const navigator = new NavigatorState(() => null, '/', false);
    const deciding = checkAuthAndNavigate(navigator, navigator.entries[0]?.id ?? -1, { isShown: true });
    // Stops 1 ms short of the delay to show that the splash is still there; the next millisecond
    // lets the decision go on.
    await vi.advanceTimersByTimeAsync(699);
    expect(navigator.currentRoute?.name).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await deciding;

    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/main']);
    expect(navigator.canPop()).toBe(false);
    expect(Object.fromEntries(secureStore.values)).toEqual({
      access_token: 'token-abc',
      user_id: 'uid-1',
      user_email: 'asha@example.com',
    });
    expect(prefs.getString('user_id')).toBe('uid-1');
    expect(prefs.getString('user_email')).toBe('asha@example.com');
    expect(prefs.getBool('is_logged_in')).toBe(true);
    // The token is kept in the encrypted store alone; preferences hold just the identity and the
    // flag.
    expect(prefs.getString('access_token')).toBeNull();
    // False means that a cached token is good enough and no refresh is forced.
    expect(auth.current?.getIdToken).toHaveBeenCalledWith(false);
  });

  // `atMs` counts from the end of the 700 ms delay, where the 1500 ms wait begins. An announcement
  // at 1000 falls inside it. One at 1600 comes 100 ms after the wait has ended, when the splash
  // has unsubscribed and already chosen "/login".
  it.each([
    { case: 'a user announced 1 s into the wait is taken', atMs: 1000, route: '/main' },
    { case: 'a user announced after 1.5 s is not', atMs: 1600, route: '/login' },
  ])('$case', async ({ atMs, route }) => {
    const { routes } = await decide(async () => {
      await vi.advanceTimersByTimeAsync(700 + atMs);
      auth.announce(user('late-uid', null));
    });
    expect(routes).toEqual([route]);
  });

  it('a user without an e-mail stores no e-mail', async () => {
    auth.current = user('uid-2', null);
    await decide();
    expect(secureStore.values.has('user_email')).toBe(false);
    expect(prefs.getString('user_email')).toBeNull();
    expect(prefs.getBool('is_logged_in')).toBe(true);
  });

  it("signs in silently with the last Google account and stores the account's e-mail when Firebase has none", async () => {
    google.account = {
      id: 'google-account-1',
      email: 'ravi@example.com',
      displayName: 'Ravi',
      photoUrl: null,
      authentication: async () => ({ idToken: 'g-id', accessToken: 'g-access' }),
    };
    // The Firebase user has no e-mail here, so the one stored must come from the Google account.
    auth.signInResult = user('google-uid', null, 'fb-token');
    const { routes } = await decide();

    expect(routes).toEqual(['/main']);
    expect(auth.credentials).toEqual([{ idToken: 'g-id', accessToken: 'g-access' }]);
    expect(secureStore.values.get('user_email')).toBe('ravi@example.com');
    expect(secureStore.values.get('access_token')).toBe('fb-token');
    expect(prefs.getString('user_id')).toBe('google-uid');
  });

  it('logs a failed silent sign-in and goes on to the stored session', async () => {
    google.failWith = new Error('network down');
    await secureStore.write('user_id', 'stored-uid');
    const { routes } = await decide();

    expect(routes).toEqual(['/main']);
    expect(debugLogLines()).toContain('[SPLASH] Silent sign-in error: Error: network down');
  });

  // The flag counts only together with a user id in preferences, whereas an encrypted user id is
  // enough by itself. A null in a row leaves that key unwritten.
  it.each([
    { case: 'the flag with a stored user id', flag: true, prefsId: 'u1', secureId: null, route: '/main' },
    { case: 'an encrypted user id alone', flag: false, prefsId: null, secureId: 's1', route: '/main' },
    { case: 'the flag with an empty user id', flag: true, prefsId: '', secureId: null, route: '/login' },
    { case: 'a user id without the flag', flag: false, prefsId: 'u1', secureId: null, route: '/login' },
    { case: 'an empty encrypted user id', flag: true, prefsId: null, secureId: '', route: '/login' },
    { case: 'nothing stored', flag: false, prefsId: null, secureId: null, route: '/login' },
  ])('stored session: $case opens $route', async ({ flag, prefsId, secureId, route }) => {
    if (flag) await prefs.setBool('is_logged_in', true);
    if (prefsId !== null) await prefs.setString('user_id', prefsId);
    if (secureId !== null) await secureStore.write('user_id', secureId);
    const { routes } = await decide();
    expect(routes).toEqual([route]);
  });

  it('logs the session it found', async () => {
    await prefs.setBool('is_logged_in', true);
    await prefs.setString('user_id', 'u1');
    await decide();
    // The preferences id comes first and the encrypted one second, which is null because only
    // preferences were filled.
    expect(debugLogLines()).toContain('[SPLASH] Persistent user session validated (u1 / null)');
  });

  it.each([
    { case: 'Firebase that was never initialised', breakIt: () => (auth.failCurrentUser = true) },
    { case: 'an encrypted store that cannot be read', breakIt: () => (secureStore.failReads = true) },
  ])('$case ends on "/login" with the error logged', async ({ breakIt }) => {
    breakIt();
    const { routes } = await decide();
    expect(routes).toEqual(['/login']);
    // Only the prefix is compared, since each row fails with a different error.
    expect(debugLogLines().some((line) => line.startsWith('[SPLASH] Auth verification exception: '))).toBe(true);
  });

  it('does nothing once the splash is gone', async () => {
    auth.current = user('uid-1', null);
    const navigator = new NavigatorState(() => null, '/', false);
    const splash = { isShown: true };
    const deciding = checkAuthAndNavigate(navigator, navigator.entries[0]?.id ?? -1, splash);
    // Cleared during the first delay, as unmounting the page would do. The check after the delay
    // then returns before anything is looked up, which is why the store stays empty as well.
    splash.isShown = false;
    await vi.runAllTimersAsync();
    await deciding;
    expect(navigator.currentRoute?.name).toBe('/');
    expect(secureStore.values.size).toBe(0);
  });

  it('replaces the splash under a page pushed over it meanwhile, which stays on top', async () => {
    await secureStore.write('user_id', 'stored-uid');
    const { routes } = await decide(async (navigator) => {
      // The splash entry is replaced by its id and not as the top of the stack, so "/main" takes
      // its place beneath this page.
      void navigator.pushNamed('/chat');
    });
    expect(routes).toEqual(['/main', '/chat']);
  });
});

describe('SplashPage', () => {
  it('shows the name, the tagline and a progress indicator, then leaves for the sign-in screen', async () => {
    const key = new NavigatorKey();
    render(
      <NavigatorHost
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={({ name }) => (name === '/' ? <SplashPage /> : <p>{`route ${name}`}</p>)}
      />,
    );
    expect(screen.getByText('Quenlow')).toBeInTheDocument();
    expect(screen.getByText('Campaign Management Platform')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // Runs out both the 700 ms delay and the 1500 ms wait; with no user, no Google account and
    // nothing stored, "/login" is what remains.
    await vi.runAllTimersAsync();
    expect(screen.getByText('route /login')).toBeInTheDocument();
    expect(screen.queryByText('Quenlow')).not.toBeInTheDocument();
  });
});
