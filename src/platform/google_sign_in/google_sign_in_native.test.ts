/*
 * Checks GoogleSignInNative against a fake Capacitor plugin: the one-time initialisation, the
 * mapping of a plugin user to an account, the errors that mean a dismissed chooser, and the silent
 * sign-in from a renewed token. The tests share one fake plugin but create new adapters, because
 * the initialisation is remembered per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the adapter registers its plugin while its module loads, before the body of this
 * file runs.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  signIn: vi.fn(),
  refresh: vi.fn(),
  signOut: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => plugin) }));

import { GoogleSignInNative } from './google_sign_in_native';

const options = { scopes: ['email'], serverClientId: 'server-client.apps.googleusercontent.com' };

/**
 * Builds the base64url form that tokens use: `+` becomes `-`, `/` becomes `_` and the padding is
 * dropped. The adapter reads only the middle part, so the other two can be any text. `btoa` limits
 * the claims to Latin-1 characters.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `header.${part}.signature`;
}

// Keeps the default implementations, which matters for `initialize`: the adapter chains `catch`
// onto the promise it returns.
beforeEach(() => vi.clearAllMocks());

describe('GoogleSignInNative', () => {
  it('initialises once with the scope and the server client id, without offline access', async () => {
    plugin.signIn.mockResolvedValue({
      id: '1093',
      email: 'asha@example.com',
      name: 'Asha',
      imageUrl: '',
      authentication: { idToken: 'g-id', accessToken: 'g-access' },
    });
    const google = new GoogleSignInNative();
    const account = await google.signIn(options);
    await google.signIn(options);
    // Two sign-ins on one adapter share the stored initialisation promise.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      clientId: 'server-client.apps.googleusercontent.com',
      scopes: ['email'],
      grantOfflineAccess: false,
    });
    expect(account).toMatchObject({ id: '1093', email: 'asha@example.com', displayName: 'Asha', photoUrl: null });
    expect(await account?.authentication()).toEqual({ idToken: 'g-id', accessToken: 'g-access' });
  });

  it.each([
    { case: 'Android status code', error: Object.assign(new Error('Something went wrong'), { code: '12501' }) },
    // The plugin's web part rejects with the Google library's plain error object.
    { case: 'web popup closed', error: { error: 'popup_closed_by_user' } },
    { case: 'message', error: new Error('The user canceled the sign-in flow.') },
  ])('answers null for a dismissed chooser ($case)', async ({ error }) => {
    // The three cases put the sign of a cancel in different fields, `code`, `error` and `message`,
    // and the adapter looks at all of them.
    plugin.signIn.mockRejectedValue(error);
    expect(await new GoogleSignInNative().signIn(options)).toBeNull();
  });

  it('lets any other failure through', async () => {
    // Has a number too, but neither 12501 nor any cancel wording, so it is not taken for a
    // dismissal.
    plugin.signIn.mockRejectedValue(new Error('10: Developer error'));
    await expect(new GoogleSignInNative().signIn(options)).rejects.toThrow('Developer error');
  });

  it('signs in silently from a renewed identity token, and answers null when nobody signed in', async () => {
    plugin.refresh.mockResolvedValueOnce({
      idToken: jwt({ sub: '1093', email: 'asha@example.com', name: 'Asha', picture: 'https://x/a.png' }),
      accessToken: 'g-access',
    });
    // A renewal gives tokens but no user, so id, e-mail and photo are read from the identity
    // token's claims.
    const account = await new GoogleSignInNative().signInSilently(options);
    expect(account).toMatchObject({ id: '1093', email: 'asha@example.com', photoUrl: 'https://x/a.png' });
    plugin.refresh.mockRejectedValueOnce(new Error('User not logged in.'));
    expect(await new GoogleSignInNative().signInSilently(options)).toBeNull();
  });
});
