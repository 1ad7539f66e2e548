/*
 * Exercises reading and saving the buyer's profile against a faked HTTP client, with real storage
 * services over an in-memory encrypted map and the test environment's localStorage. Reads go
 * through a stub that answers GET alone, while saves use a fake API that records the requests it
 * receives. The data source starts its cache writes without awaiting them, so a test that checks
 * for a stored value waits for it after the profile has come back. Store contents are then
 * inspected directly through the shared map and preferences object, which are emptied and wired up
 * again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NetworkException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { FakeMainApi } from '@/test/fake_main_api';
import { ProfileModel } from '../models/profile_model';
import { PLACEHOLDER_BUYER_EMAIL, ProfileRemoteDataSourceImpl } from './profile_remote_datasource';

const encrypted = new Map<string, string>();
const secureStore: SecureStorePort = {
  // A key that was never written reads as null instead of the undefined that Map.get gives.
  read: async (key) => encrypted.get(key) ?? null,
  // The void operator drops the Map that set returns, so the promise resolves to nothing.
  write: async (key, value) => void encrypted.set(key, value),
  deleteAll: async () => encrypted.clear(),
};
/**
 * The same instance that the registered LocalStorageService wraps, so tests can seed values before
 * a call and read what was cached after it.
 */
let prefs: PreferencesStore;

/** The stores the test's locator holds, as the locator row hands them to the data source. */
function locatorStores() {
  return { secure: getIt.get(SecureStorageService), prefs: getIt.get(LocalStorageService) };
}

/**
 * Builds a data source whose client has a get and nothing else, hence the cast through unknown; it
 * suits getProfile, while updateProfile needs the put and patch of FakeMainApi. The services are
 * looked up at call time, so it must run after beforeEach has registered them.
 */
function sourceReplying(reply: () => Promise<{ status: number; data: unknown }>) {
  return new ProfileRemoteDataSourceImpl({ get: vi.fn(reply) } as unknown as DioClient, {
    secure: getIt.get(SecureStorageService),
    prefs: getIt.get(LocalStorageService),
  });
}

beforeEach(async () => {
  localStorage.clear();
  // Emptied in place, because secureStore closes over this very map.
  encrypted.clear();
  prefs = await PreferencesStore.getInstance();
  // The locator is cleared before registering, so services built for the previous test cannot be
  // handed to this one.
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(prefs));
  getIt.registerSingleton(SecureStorageService, new SecureStorageService(secureStore));
});

describe('reading the profile', () => {
  it('reads the "data" object with its metadata and keeps name, e-mail and picture in both stores', async () => {
    // The outer object has no "profile", "buyer" or "user", so the search reaches "data" and takes
    // the inner object as the payload. The company name is then found in its metadata, and the
    // industry, absent from both, takes the default.
    const source = sourceReplying(async () => ({
      status: 200,
      data: {
        success: true,
        data: {
          name: 'Asha Rao',
          email: 'asha@example.com',
          avatarUrl: 'https://img/a.png',
          metadata: { companyName: 'Rao Foods' },
        },
      },
    }));
    const profile = await source.getProfile();
    expect(profile).toMatchObject({ name: 'Asha Rao', companyName: 'Rao Foods', industry: 'Technology & Marketing' });
    // getProfile returns before its cache write has finished, so the stores are checked after the
    // picture has arrived in the preferences.
    await vi.waitFor(() => expect(prefs.getString('user_photo')).toBe('https://img/a.png'));
    // Exact equality also proves that no further key, such as a user id, was written.
    expect(Object.fromEntries(encrypted)).toEqual({
      user_name: 'Asha Rao',
      user_email: 'asha@example.com',
      user_photo: 'https://img/a.png',
    });
    expect(prefs.getString('user_name')).toBe('Asha Rao');
  });

  // Payload selection: a text under "profile" is not an object, so the loop moves on to "buyer"; a
  // list is not a JSON object either, so the reader gets an empty one and the default name
  // results; an object with none of the wrapper keys is read as the profile itself.
  it.each([
    {
      case: 'skips a "profile" that is text for the "buyer" object',
      data: { profile: 'x', buyer: { fullName: 'B' } },
      name: 'B',
    },
    { case: 'a list reads as the default profile', data: [{ name: 'ignored' }], name: 'Buyer Account' },
    { case: 'the body itself', data: { displayName: 'D' }, name: 'D' },
  ])('$case', async ({ data, name }) => {
    const profile = await sourceReplying(async () => ({ status: 200, data })).getProfile();
    expect(profile.name).toBe(name);
  });

  it('does not overwrite a stored name with the default when the reply carries none', async () => {
    await prefs.setString('user_name', 'Stored Name');
    const profile = await sourceReplying(async () => ({ status: 200, data: { email: 'e@x.com' } })).getProfile();
    expect(profile.name).toBe('Buyer Account');
    // Waiting for the e-mail shows that caching ran, which gives the following checks on the
    // untouched name their meaning.
    await vi.waitFor(() => expect(prefs.getString('user_email')).toBe('e@x.com'));
    expect(prefs.getString('user_name')).toBe('Stored Name');
    expect(encrypted.has('user_name')).toBe(false);
  });

  // Each value falls back by itself: the name is missing from the encrypted store and comes from
  // the preferences, while the e-mail is found in the encrypted one. The id is looked up in the
  // encrypted store alone, so the "pref-id" seeded here must not appear.
  it('falls back to the stores when the server cannot be reached, and caches nothing', async () => {
    await prefs.setString('user_name', 'Pref Name');
    await prefs.setString('user_id', 'pref-id');
    encrypted.set('user_email', 'secure@example.com');
    const profile = await sourceReplying(async () => {
      throw new NetworkException('Network error occurred. No response received from server.');
    }).getProfile();
    expect(profile).toMatchObject({
      name: 'Pref Name',
      email: 'secure@example.com',
      id: '',
      industry: 'Technology & E-Commerce',
      avatarUrl: '',
      isFallback: true,
    });
    expect(encrypted.has('user_name')).toBe(false);
  });

  it('falls back to fixed values when the stores cannot be read', async () => {
    // The first read, of the name, already rejects and sends the loader to its catch, so the empty
    // prefs object is never called.
    const locked = () => Promise.reject(new Error('the store is locked'));
    const stores = {
      secure: { getUserPhoto: locked, getUserName: locked, getUserEmail: locked, getUserId: locked },
      prefs: {},
    } as unknown as { secure: SecureStorageService; prefs: LocalStorageService };
    // A plain Error, not a NetworkException: getProfile catches whatever the client throws.
    const offline = async () => {
      throw new Error('offline');
    };
    const profile = await new ProfileRemoteDataSourceImpl(
      { get: vi.fn(offline) } as unknown as DioClient,
      stores,
    ).getProfile();
    expect(profile).toMatchObject({
      name: 'Buyer Account',
      email: PLACEHOLDER_BUYER_EMAIL,
      industry: 'Technology & Marketing',
    });
  });

  // Figures are turned into text and then parsed. A count must be a whole number, so "12.5" gives
  // 0 and is not cut to 12, whereas the spend accepts decimals.
  it.each([
    { field: 'totalOrdersCount', value: '12', expected: 12 },
    { field: 'totalOrdersCount', value: '12.5', expected: 0 },
    { field: 'totalSpend', value: '1500.50', expected: 1500.5 },
    { field: 'totalSpend', value: 'abc', expected: 0 },
  ])('reads $field $value as $expected', ({ field, value, expected }) => {
    expect(ProfileModel.fromJson({ [field]: value })[field as 'totalSpend']).toBe(expected);
  });
});

describe('saving the profile', () => {
  const sent = { name: 'Asha Rao', fullName: 'Asha Rao', phone: '+91 90000 00000', bio: '', avatarUrl: '🚀' };
  // A function, so the profile is built while a test runs; its isFallback is false, which makes
  // its values count as known ones in the merge.
  const held = () =>
    ProfileModel.fromJson({ fullName: 'Asha', email: 'asha@example.com', companyName: 'Rao Foods', totalSpend: 900 });

  it('sends the map by PUT and reads the saved profile from the reply', async () => {
    // Echoes the request body under "profile", so the returned profile shows what was actually
    // sent.
    const api = new FakeMainApi().on('PUT', '/buyer/profile', ({ body }) => ({ status: 200, data: { profile: body } }));
    const profile = await new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile(sent);
    expect(api.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(api.bodiesOf('PUT', '/buyer/profile')).toEqual([sent]);
    expect(profile).toMatchObject({ name: 'Asha Rao', avatarUrl: '🚀', isFallback: false });
    await vi.waitFor(() => expect(prefs.getString('user_photo')).toBe('🚀'));
    expect(encrypted.get('user_name')).toBe('Asha Rao');
  });

  // One PUT is answered with an error status and the other gets no answer at all; both reject, and
  // that alone triggers the PATCH.
  it.each([
    { case: 'a refused PUT', put: { status: 405 } },
    { case: 'a PUT without a reply', put: { noReply: true } as const },
  ])('repeats $case as a PATCH with the same body and uses its reply', async ({ put }) => {
    const api = new FakeMainApi()
      .on('PUT', '/buyer/profile', put)
      .on('PATCH', '/buyer/profile', { status: 200, data: { data: { fullName: 'From Patch' } } });
    const profile = await new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile(sent);
    expect(api.requests.map((r) => `${r.method} ${JSON.stringify(r.body)}`)).toEqual([
      `PUT ${JSON.stringify(sent)}`,
      `PATCH ${JSON.stringify(sent)}`,
    ]);
    expect(profile.name).toBe('From Patch');
  });

  // The PATCH runs inside the catch of the PUT with nothing around it, so its rejection reaches
  // the caller and the 500 is dropped.
  it("fails with the PATCH's error when both requests fail", async () => {
    const api = new FakeMainApi()
      .on('PUT', '/buyer/profile', { status: 500 })
      .on('PATCH', '/buyer/profile', { status: 422, data: { message: 'Phone number is invalid' } });
    await expect(new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile(sent)).rejects.toThrow(
      'Phone number is invalid',
    );
  });

  // Two routes to the same merge: an empty text is no object and gives no payload, while the
  // second body is an object without any profile key. The held profile is written out as JSON, the
  // sent map is spread over it and the result is read again, so "Rao Foods" becomes "Rao Organics"
  // and the spend of 900 survives.
  it.each([
    { case: 'an empty body', data: '' },
    { case: 'an object without a profile', data: { success: true, message: 'Saved' } },
  ])('keeps the held profile with the sent values over it when the reply is $case', async ({ data }) => {
    const api = new FakeMainApi().on('PUT', '/buyer/profile', { status: 200, data });
    const business = {
      companyName: 'Rao Organics',
      industry: 'Marketing Agency',
      website: '',
      billingAddress: 'MG Rd',
    };
    const profile = await new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile(business, held());
    expect(profile).toMatchObject({
      name: 'Asha',
      email: 'asha@example.com',
      companyName: 'Rao Organics',
      industry: 'Marketing Agency',
      billingAddress: 'MG Rd',
      totalSpend: 900,
    });
  });

  // With nothing to merge into, the sent map is read as a profile. It carries no name, so "Buyer
  // Account" is returned to the caller but withheld from the cache.
  it('reads the sent map alone when no profile is held, and keeps the default name out of the stores', async () => {
    await prefs.setString('user_name', 'Stored Name');
    const api = new FakeMainApi().on('PUT', '/buyer/profile', { status: 200, data: { success: true } });
    const profile = await new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile({
      companyName: 'Rao',
      avatarUrl: '⭐',
    });
    expect(profile).toMatchObject({ name: 'Buyer Account', companyName: 'Rao' });
    await vi.waitFor(() => expect(prefs.getString('user_photo')).toBe('⭐'));
    expect(prefs.getString('user_name')).toBe('Stored Name');
  });

  // The merged profile copies isFallback from the held one. Neither the sent map nor a fallback
  // profile supplies a known name or e-mail, so both are withheld and the picture alone is stored.
  it('stays a fallback profile when laid over one, and caches none of its placeholder values', async () => {
    const fallback: ProfileModel = {
      ...ProfileModel.fromJson({}),
      email: PLACEHOLDER_BUYER_EMAIL,
      isFallback: true,
    };
    const api = new FakeMainApi().on('PUT', '/buyer/profile', { status: 204 });
    const profile = await new ProfileRemoteDataSourceImpl(api.client, locatorStores()).updateProfile(
      { avatarUrl: '👑' },
      fallback,
    );
    expect(profile).toMatchObject({ isFallback: true, avatarUrl: '👑', name: 'Buyer Account' });
    await vi.waitFor(() => expect(encrypted.get('user_photo')).toBe('👑'));
    expect(encrypted.has('user_name')).toBe(false);
    expect(encrypted.has('user_email')).toBe(false);
  });
});

describe('ProfileModel.toJson', () => {
  it('writes every field in order, the name under both "name" and "fullName", and not the fallback mark', () => {
    // The mark is set to true here so that its absence from the JSON, and the false after reading
    // back, are really tested.
    const profile = { ...ProfileModel.fromJson({ fullName: 'Asha', totalSpend: '10.5' }), isFallback: true };
    const json = ProfileModel.toJson(profile);
    // Object.keys follows insertion order and the lists are compared item by item, so reordering
    // the fields in toJson fails this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'name',
      'fullName',
      'phone',
      'companyName',
      'website',
      'bio',
      'avatarUrl',
      'billingAddress',
      'industry',
      'totalOrdersCount',
      'totalSpend',
      'createdAt',
    ]);
    expect(json).toMatchObject({ name: 'Asha', fullName: 'Asha', totalSpend: 10.5 });
    expect(ProfileModel.fromJson(json)).toEqual({ ...profile, isFallback: false });
  });
});
