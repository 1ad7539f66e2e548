/*
 * Runs `FirebaseAuthLocal` against an in-memory IndexedDB, which the first import installs as the
 * global that the storage library uses. A reload is played by making a second instance: it shares
 * nothing with the first but the stored user, so whatever it knows came from storage.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { localGoogleAccount } from '../google_sign_in/google_sign_in_local';
import { FirebaseAuthLocal } from './firebase_auth_local';

/**
 * Goes through the local Google account, so the tests cover the same token format that
 * `parseLocalIdToken` reads.
 */
async function credentialFor(email: string, name: string | null) {
  return localGoogleAccount({ email, name, photo: null }).authentication();
}

// The database outlives each test, so the user stored by one has to be deleted before the next.
beforeEach(async () => {
  const auth = new FirebaseAuthLocal();
  await auth.initialise();
  await auth.signOut();
});

describe('FirebaseAuthLocal', () => {
  it('signs in from the local Google credential, also with a name outside Latin-1', async () => {
    const auth = new FirebaseAuthLocal();
    await auth.initialise();
    const user = await auth.signInWithCredential(await credentialFor('priya@example.com', 'प्रिया Anaïs'));
    expect(user).toMatchObject({ email: 'priya@example.com', displayName: 'प्रिया Anaïs', photoURL: null });
    // Fourteen bytes of the digest at two hex digits each make 28 characters.
    expect(user.uid).toMatch(/^[0-9a-f]{28}$/);
  });

  it('keeps the user across a reload, with the same uid and a new opaque token', async () => {
    const first = new FirebaseAuthLocal();
    await first.initialise();
    const user = await first.signInWithCredential(await credentialFor('Riya.K@example.com', null));
    const firstToken = await user.getIdToken();

    const reloaded = new FirebaseAuthLocal();
    const seen: Array<string | null> = [];
    // Subscribed before `initialise`, so it hears nothing until the stored user is loaded: one
    // entry, with no null ahead of it.
    reloaded.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await reloaded.initialise();
    expect(seen).toEqual([user.uid]);
    expect(reloaded.currentUser?.email).toBe('Riya.K@example.com');
    const token = await reloaded.currentUser?.getIdToken();
    expect(token).not.toBe(firstToken);
    expect(token).not.toContain('riya');
  });

  it('announces sign-out and forgets the user for the next start', async () => {
    const auth = new FirebaseAuthLocal();
    await auth.initialise();
    await auth.signInWithCredential(await credentialFor('a@example.com', 'A'));
    const seen: Array<string | null> = [];
    auth.onAuthStateChanged((u) => seen.push(u?.email ?? null));
    await auth.signOut();
    // This listener joined after the sign-in, so it gets the current user at once and then the
    // null of the sign-out.
    expect(seen).toEqual(['a@example.com', null]);
    const next = new FirebaseAuthLocal();
    await next.initialise();
    expect(next.currentUser).toBeNull();
  });

  it('refuses a credential it did not mint, and any sign-in before initialisation', async () => {
    const auth = new FirebaseAuthLocal();
    await expect(auth.signInWithCredential({ idToken: 'x', accessToken: null })).rejects.toThrow(
      'not been initialised',
    );
    await auth.initialise();
    // The `-` is no base64 character, so decoding throws and the parser answers null.
    await expect(auth.signInWithCredential({ idToken: 'not-ours', accessToken: null })).rejects.toThrow(
      'auth/invalid-credential',
    );
  });
});
