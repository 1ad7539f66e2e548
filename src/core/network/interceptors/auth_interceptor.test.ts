/*
 * Checks which identity headers a request leaves with, given a Firebase user, an encrypted store
 * and the preferences. A test first installs its stores and a platform whose auth port yields the
 * chosen user, then sends a config with no headers through the interceptor and compares the whole
 * header set. That order matters, because the interceptor looks up the user and the preferences
 * when the request runs, from state that the tests share.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import type { AuthUser, FirebaseAuthPort } from '@/platform/auth/firebase_auth_port';
import { localPlatform, setPlatform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { AuthInterceptor } from './auth_interceptor';

type Values = Record<string, string>;

/**
 * The encrypted store is returned because the interceptor takes it through its constructor, while
 * the preferences are registered because it fetches them from `getIt`.
 */
function storesWith(encrypted: Values, prefs: Values) {
  const secure = {
    // An absent key reads as null, which lets the preferences step in; an empty string stays an
    // empty string and blocks that fallback.
    read: async (key: string) => encrypted[key] ?? null,
  } as unknown as SecureStorePort;
  const preferences = { getString: (key: string) => prefs[key] ?? null } as unknown as PreferencesStore;
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(preferences));
  return new SecureStorageService(secure);
}

function withAuth(currentUser: () => AuthUser | null) {
  const auth = {
    // A getter, so the callback runs when the interceptor reads the user and may throw at that
    // moment.
    get currentUser() {
      return currentUser();
    },
  } as FirebaseAuthPort;
  setPlatform({ ...localPlatform(), auth });
}

function user(uid: string, email: string | null, token = 'fresh-token'): AuthUser {
  return { uid, email, displayName: null, photoURL: null, getIdToken: async () => token };
}

async function headersFor(secure: SecureStorageService): Promise<Record<string, unknown>> {
  const options = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const sent = await new AuthInterceptor(secure).onRequest(options);
  return sent.headers.toJSON();
}

beforeEach(() => withAuth(() => null));

describe('identity headers', () => {
  it.each([
    {
      case: 'signed-in user with an e-mail',
      user: user('fb1', 'a@x.in'),
      stored: [{ access_token: 'old', user_id: 'stored' }, {}],
      expected: { 'x-user-email': 'a@x.in', 'x-user-id': 'fb1', Authorization: 'Bearer fresh-token' },
    },
    {
      case: 'signed-in user without an e-mail',
      user: user('fb2', null),
      stored: [{}, { user_email: 'pref@x.in' }],
      expected: { 'x-user-id': 'fb2', Authorization: 'Bearer fresh-token' },
    },
    {
      case: 'signed-in user whose token comes back empty',
      user: user('fb3', 'c@x.in', ''),
      stored: [{ access_token: 'old' }, {}],
      expected: { 'x-user-email': 'c@x.in', 'x-user-id': 'fb3' },
    },
    {
      case: 'no user, values in the encrypted store',
      user: null,
      stored: [
        { access_token: 'tok', user_id: 'u1', user_email: 'u1@x.in' },
        { user_id: 'pref', user_email: 'p@x.in' },
      ],
      expected: { 'x-user-id': 'u1', 'x-user-email': 'u1@x.in', Authorization: 'Bearer tok' },
    },
    {
      case: 'no user, id and e-mail only in the preferences',
      user: null,
      stored: [{ access_token: 'tok' }, { user_id: 'pref', user_email: 'p@x.in' }],
      expected: { 'x-user-id': 'pref', 'x-user-email': 'p@x.in', Authorization: 'Bearer tok' },
    },
    {
      case: 'no user, an encrypted id present but empty does not fall back',
      user: null,
      stored: [{ user_id: '', user_email: 'e@x.in' }, { user_id: 'pref' }],
      expected: { 'x-user-email': 'e@x.in' },
    },
    {
      case: 'no user, the token is never read from the preferences',
      user: null,
      stored: [{ user_id: 'u1' }, { access_token: 'leaked' }],
      expected: { 'x-user-id': 'u1' },
    },
    { case: 'no user and empty stores', user: null, stored: [{}, {}], expected: {} },
  ])('$case', async ({ user: signedIn, stored: [encrypted = {}, prefs = {}], expected }) => {
    withAuth(() => signedIn);
    // Comparing the whole set also catches a header that should have been left out, such as an
    // empty x-user-id.
    expect(await headersFor(storesWith(encrypted, prefs))).toEqual(expected);
  });

  it('uses the stored session when Firebase could not be initialised', async () => {
    // The error is raised inside `signedInUser`, which turns it into "no user", so the stored
    // token and id are sent.
    withAuth(() => {
      throw new Error('No Firebase App has been created');
    });
    const headers = await headersFor(storesWith({ access_token: 'tok', user_id: 'u1' }, {}));
    expect(headers).toEqual({ 'x-user-id': 'u1', Authorization: 'Bearer tok' });
  });
});
