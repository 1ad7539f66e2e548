/*
 * Checks by generated input that malformed server replies cannot break the profile reader or the
 * repository calls built on it. Random objects go straight into the reader first; then random
 * statuses and bodies pass through the fake API, the real data source and the repository. Results
 * are judged by their shape and fallback mark, not by exact values, since the stores are renewed
 * per test and not per generated run, so a later run may read what an earlier one cached.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { FakeMainApi } from '@/test/fake_main_api';
import {
  anyValue,
  expectValueOrFailure,
  fakeReplyOf,
  PROPERTY_RUNS,
  PROPERTY_TIMEOUT,
  recordOf,
  replyOf,
  replyStatus,
  unreadableFigures,
} from '@/test/malformed_replies';
import { memoryStores } from '@/test/memory_stores';
import { ProfileRemoteDataSourceImpl } from '../datasources/profile_remote_datasource';
import { PROFILE_KEYS, ProfileModel } from '../models/profile_model';
import { ProfileRepositoryImpl } from './profile_repository_impl';

const TEXT_FIELDS = ['id', 'email', 'name', 'phone', 'companyName', 'website', 'bio', 'avatarUrl', 'industry'] as const;

/**
 * The generated metadata is placed last and replaces any value drawn for that key, so it is an
 * object here and the nested lookups are reached. Its six names are those the reader also seeks in
 * metadata.
 */
const profileJson = fc
  .tuple(recordOf(PROFILE_KEYS), recordOf(['companyName', 'website', 'bio', 'avatarUrl', 'billingAddress', 'industry']))
  .map(([json, metadata]) => ({ ...json, metadata }));
/**
 * Mixes wrapped replies, well-formed envelopes around odd profiles, and arbitrary values that need
 * not be objects.
 */
const profileReply = fc.oneof(
  replyOf(PROFILE_KEYS, ['data', 'profile', 'user']),
  profileJson.map((data) => ({ success: true, data })),
  anyValue,
);

function expectProfileShape(profile: ProfileModel): void {
  expect(unreadableFigures(profile)).toEqual([]);
  for (const field of TEXT_FIELDS) expect(typeof profile[field]).toBe('string');
  // Number.isInteger also rejects NaN and the infinities.
  expect(profile.totalOrdersCount).toSatisfy(Number.isInteger);
}

/**
 * Only the client is faked. The stores are looked up per call, so this must run after beforeEach.
 */
const build = (api: FakeMainApi) =>
  new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(api.client, {
      secure: getIt.get(SecureStorageService),
      prefs: getIt.get(LocalStorageService),
    }),
  );

beforeEach(() => {
  const stores = memoryStores();
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, stores.local);
  getIt.registerSingleton(SecureStorageService, stores.secure);
});

describe('the profile reader under malformed replies', () => {
  it(
    'reads any object as a profile with every text a text and every figure finite',
    () => {
      fc.assert(
        fc.property(fc.oneof(recordOf(PROFILE_KEYS), profileJson), (json) => {
          expectProfileShape(ProfileModel.fromJson(json));
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT,
  );

  it(
    'always gives a profile, the fallback one exactly when the server could not be read',
    async () => {
      // The async property returns a promise; without the await a counterexample would not fail
      // the test.
      await fc.assert(
        fc.asyncProperty(replyStatus, profileReply, async (status, body) => {
          const api = new FakeMainApi().on('GET', '/buyer/profile', fakeReplyOf(status, body));
          const result = await build(api).getProfile();
          // Throws when the result is an error, so a read that fails instead of falling back is
          // caught here.
          const profile = result._unsafeUnwrap();
          expectProfileShape(profile);
          // The status decides, not the body: a 200 with unreadable content still gives a default
          // profile marked false, while a 304 or a missing reply gives true.
          expect(profile.isFallback).toBe(status === 'no reply' || status < 200 || status >= 300);
        }),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT,
  );

  it(
    'a save resolves to a readable profile or a Failure whatever the two attempts answer',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          replyStatus,
          profileReply,
          replyStatus,
          profileReply,
          recordOf(['fullName', 'phone', 'companyName', 'website', 'bio']),
          async (putStatus, putBody, patchStatus, patchBody, sent) => {
            const api = new FakeMainApi()
              .on('PUT', '/buyer/profile', fakeReplyOf(putStatus, putBody))
              .on('PATCH', '/buyer/profile', fakeReplyOf(patchStatus, patchBody));
            // Passing a held profile sends successful replies without profile fields through the
            // merge with the generated values.
            const result = await build(api).updateProfile(sent, ProfileModel.fromJson({ fullName: 'Asha' }));
            expectValueOrFailure(result);
            // An error is a valid outcome, as both attempts may fail; the shape is checked when a
            // profile came back.
            if (result.isOk()) expectProfileShape(result.value);
          },
        ),
        { numRuns: 300 },
      );
    },
    PROPERTY_TIMEOUT,
  );
});
