/*
 * Checks `FirebaseAuthReal` against a mocked `firebase/auth`: which SDK calls it makes, with what
 * arguments, and what reaches its listeners. Timing matters as much as the calls, since the SDK's
 * code loads asynchronously and subscriptions are made only afterwards. The tests therefore load
 * it explicitly or wait for the effect before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well. `getAuth` hands out the one `auth` object, which lets a test change the current user by
 * assignment.
 */
const sdk = vi.hoisted(() => {
  const auth = { currentUser: null as unknown };
  return {
    auth,
    getAuth: vi.fn(() => auth),
    onAuthStateChanged: vi.fn(),
    signInWithCredential: vi.fn(),
    signOut: vi.fn(async () => undefined),
    GoogleAuthProvider: {
      credential: vi.fn((idToken: string | null, accessToken: string | null) => ({ idToken, accessToken })),
    },
  };
});
vi.mock('firebase/auth', () => sdk);

import { FirebaseAuthReal } from './firebase_auth_real';
import { loadAuthSdk } from './firebase_auth_sdk';

const sdkUser = {
  uid: 'fb-1',
  email: 'asha@example.com',
  displayName: 'Asha',
  photoURL: 'https://example.com/a.png',
  getIdToken: vi.fn(async () => 'id-token'),
};

beforeEach(() => {
  // Clears the recorded calls, which the "not called" checks below rely on. `currentUser` is a
  // plain field and needs its own reset.
  vi.clearAllMocks();
  sdk.auth.currentUser = null;
});

describe('FirebaseAuthReal', () => {
  it('signs in with a Google credential made of both tokens and answers the user', async () => {
    sdk.signInWithCredential.mockResolvedValue({ user: sdkUser });
    const user = await new FirebaseAuthReal().signInWithCredential({ idToken: 'g-id', accessToken: 'g-access' });
    expect(sdk.GoogleAuthProvider.credential).toHaveBeenCalledWith('g-id', 'g-access');
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(sdk.auth, { idToken: 'g-id', accessToken: 'g-access' });
    expect(user).toMatchObject({ uid: 'fb-1', email: 'asha@example.com', displayName: 'Asha' });
    expect(await user.getIdToken(false)).toBe('id-token');
    expect(sdkUser.getIdToken).toHaveBeenCalledWith(false);
  });

  it('lets a refused credential through', async () => {
    sdk.signInWithCredential.mockRejectedValue(new Error('auth/invalid-credential'));
    await expect(new FirebaseAuthReal().signInWithCredential({ idToken: 'bad', accessToken: null })).rejects.toThrow(
      'auth/invalid-credential',
    );
  });

  it('reads the current user of the default app once the SDK has loaded, and passes getAuth failures on', async () => {
    const auth = new FirebaseAuthReal();
    sdk.auth.currentUser = sdkUser;
    // Until the SDK has loaded the getter answers null, even with a user set on the mock.
    await loadAuthSdk();
    expect(auth.currentUser?.uid).toBe('fb-1');
    sdk.auth.currentUser = null;
    expect(auth.currentUser).toBeNull();
    sdk.auth.currentUser = sdkUser;
    expect(auth.currentUser?.uid).toBe('fb-1');
    // Fails a single call, so `getAuth` works again for the tests that follow.
    sdk.getAuth.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => auth.currentUser).toThrow('No Firebase App');
  });

  it('hands the state stream and sign-out to the SDK', async () => {
    const unsubscribe = vi.fn();
    sdk.onAuthStateChanged.mockImplementation((_auth, listener: (user: unknown) => void) => {
      listener(sdkUser);
      listener(null);
      return unsubscribe;
    });
    const seen: unknown[] = [];
    const stop = new FirebaseAuthReal().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // The subscription is made in a promise callback, so nothing has been heard yet when
    // `onAuthStateChanged` returns.
    await vi.waitFor(() => expect(seen).toEqual(['fb-1', null]));
    stop();
    expect(unsubscribe).toHaveBeenCalled();
    await new FirebaseAuthReal().signOut();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });

  it('never subscribes a listener that stopped before the SDK had loaded', async () => {
    const listener = vi.fn();
    // The trailing call stops the listener at once, before the load's callback can run; that
    // callback then finds it stopped and does not subscribe.
    new FirebaseAuthReal().onAuthStateChanged(listener)();
    await loadAuthSdk();
    await Promise.resolve();
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows sign-outs only once somebody else has loaded the SDK, and hears no first answer', async () => {
    // Earlier tests have already loaded the SDK. Fresh copies of both modules start unloaded, and
    // importing them after the same reset lets `Fresh` notice what `freshLoad` loads.
    vi.resetModules();
    const { FirebaseAuthReal: Fresh } = await import('./firebase_auth_real');
    const { loadAuthSdk: freshLoad } = await import('./firebase_auth_sdk');
    let announce: (user: unknown) => void = () => undefined;
    const unsubscribe = vi.fn();
    sdk.onAuthStateChanged.mockImplementation((_auth, listener: (user: unknown) => void) => {
      announce = listener;
      // Stands for the SDK's first answer, the current user, which `signOutsOnly` swallows.
      listener(sdkUser);
      return unsubscribe;
    });
    const signedOut = vi.fn();
    const stop = new Fresh().onSignOut(signedOut);
    // A timer turn lets pending promise callbacks run first, so a subscription made too early
    // would show up here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sdk.onAuthStateChanged).not.toHaveBeenCalled();

    await freshLoad();
    await vi.waitFor(() => expect(sdk.onAuthStateChanged).toHaveBeenCalledTimes(1));
    expect(signedOut).not.toHaveBeenCalled();
    announce(null);
    announce(sdkUser);
    announce(null);
    // Null, user, null after the first answer: the two nulls count and the sign-in between them
    // does not.
    expect(signedOut).toHaveBeenCalledTimes(2);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
