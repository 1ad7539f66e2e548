/*
 * Runs GoogleSignInFirebase against a fake `firebase/auth` module and checks how a popup result
 * becomes an account, which errors count as a dismissed chooser, and how long the last account is
 * remembered. The fake provider records its scopes and parameters, so a test can read back what
 * the adapter asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => {
  class GoogleAuthProvider {
    /**
     * The adapter looks for the entry of `providerData` with this id, so it has to match the
     * `providerId` in the result below.
     */
    static readonly PROVIDER_ID = 'google.com';
    static credentialFromResult = vi.fn();
    readonly scopes: string[] = [];
    parameters: Record<string, string> = {};
    addScope(scope: string) {
      this.scopes.push(scope);
    }
    setCustomParameters(parameters: Record<string, string>) {
      this.parameters = parameters;
    }
  }
  return { GoogleAuthProvider, getAuth: vi.fn(() => ({})), signInWithPopup: vi.fn() };
});
vi.mock('firebase/auth', () => sdk);

import { GoogleSignInFirebase } from './google_sign_in_firebase';

const options = { scopes: ['email'], serverClientId: '' };
/**
 * The user and its Google entry differ on purpose in id and name: an account with "1093" and "Asha
 * K" can only come from the Google entry. The empty `photoURL` there must end up as null.
 */
const result = {
  user: {
    uid: 'fb-1',
    email: 'asha@example.com',
    displayName: 'Asha',
    photoURL: null,
    providerData: [
      { providerId: 'google.com', uid: '1093', email: 'asha@example.com', displayName: 'Asha K', photoURL: '' },
    ],
  },
};

beforeEach(() => {
  // Clearing forgets the calls only, so the credential is set again here and each test sets its
  // own popup outcome.
  vi.clearAllMocks();
  sdk.GoogleAuthProvider.credentialFromResult.mockReturnValue({ idToken: 'g-id', accessToken: 'g-access' });
});

describe('GoogleSignInFirebase', () => {
  it('signs in through the popup with the scope and gives the Google account with its tokens', async () => {
    sdk.signInWithPopup.mockResolvedValue(result);
    const account = await new GoogleSignInFirebase().signIn(options);
    // The provider is the second argument of the popup call, after the auth instance.
    const provider = sdk.signInWithPopup.mock.calls[0]?.[1] as InstanceType<typeof sdk.GoogleAuthProvider>;
    expect(provider.scopes).toEqual(['email']);
    expect(provider.parameters).toEqual({ prompt: 'select_account' });
    expect(account).toMatchObject({ id: '1093', email: 'asha@example.com', displayName: 'Asha K', photoUrl: null });
    await expect(account?.authentication()).resolves.toEqual({ idToken: 'g-id', accessToken: 'g-access' });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])('answers no account for %s', async (code) => {
    // The adapter decides by the `code` property, not by the message.
    sdk.signInWithPopup.mockRejectedValue(Object.assign(new Error(code), { code }));
    await expect(new GoogleSignInFirebase().signIn(options)).resolves.toBeNull();
  });

  it('lets a real failure through', async () => {
    // A blocked popup is not among the dismissed codes, so the error must reach the caller.
    sdk.signInWithPopup.mockRejectedValue(Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' }));
    await expect(new GoogleSignInFirebase().signIn(options)).rejects.toThrow('blocked');
  });

  it('gives the last account silently until signed out', async () => {
    sdk.signInWithPopup.mockResolvedValue(result);
    const adapter = new GoogleSignInFirebase();
    await expect(adapter.signInSilently()).resolves.toBeNull();
    const account = await adapter.signIn(options);
    // `toBe` asks for the very same object: the adapter keeps the account in memory and does not
    // build it again.
    await expect(adapter.signInSilently()).resolves.toBe(account);
    await adapter.signOut();
    await expect(adapter.signInSilently()).resolves.toBeNull();
  });
});
