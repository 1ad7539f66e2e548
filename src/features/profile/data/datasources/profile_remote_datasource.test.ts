import { err, ok } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NetworkException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import type { DioClient } from '@/core/network/dio_client';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileBloc } from '../../presentation/bloc/profile_bloc';
import { LoadProfileEvent } from '../../presentation/bloc/profile_event';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState } from '../../presentation/bloc/profile_state';
import { ProfileModel } from '../models/profile_model';
import { PLACEHOLDER_BUYER_EMAIL, ProfileRemoteDataSourceImpl } from './profile_remote_datasource';

const encrypted = new Map<string, string>();
const secureStore: SecureStorePort = {
  read: async (key) => encrypted.get(key) ?? null,
  write: async (key, value) => void encrypted.set(key, value),
  deleteAll: async () => encrypted.clear(),
};
let prefs: PreferencesStore;

function sourceReplying(reply: () => Promise<{ status: number; data: unknown }>) {
  return new ProfileRemoteDataSourceImpl({ get: vi.fn(reply) } as unknown as DioClient, {
    secure: getIt.get(SecureStorageService),
    prefs: getIt.get(LocalStorageService),
  });
}

beforeEach(async () => {
  localStorage.clear();
  encrypted.clear();
  prefs = await PreferencesStore.getInstance();
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(prefs));
  getIt.registerSingleton(SecureStorageService, new SecureStorageService(secureStore));
});

describe('reading the profile', () => {
  it('reads the "data" object with its metadata and keeps name, e-mail and picture in both stores', async () => {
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
    await vi.waitFor(() => expect(prefs.getString('user_photo')).toBe('https://img/a.png'));
    expect(Object.fromEntries(encrypted)).toEqual({
      user_name: 'Asha Rao',
      user_email: 'asha@example.com',
      user_photo: 'https://img/a.png',
    });
    expect(prefs.getString('user_name')).toBe('Asha Rao');
  });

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
    await vi.waitFor(() => expect(prefs.getString('user_email')).toBe('e@x.com'));
    expect(prefs.getString('user_name')).toBe('Stored Name');
    expect(encrypted.has('user_name')).toBe(false);
  });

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
    });
    expect(encrypted.has('user_name')).toBe(false);
  });

  it('falls back to fixed values when the stores cannot be read', async () => {
    const locked = () => Promise.reject(new Error('the store is locked'));
    const stores = {
      secure: { getUserPhoto: locked, getUserName: locked, getUserEmail: locked, getUserId: locked },
      prefs: {},
    } as unknown as { secure: SecureStorageService; prefs: LocalStorageService };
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

  it.each([
    { field: 'totalOrdersCount', value: '12', expected: 12 },
    { field: 'totalOrdersCount', value: '12.5', expected: 0 },
    { field: 'totalSpend', value: '1500.50', expected: 1500.5 },
    { field: 'totalSpend', value: 'abc', expected: 0 },
  ])('reads $field $value as $expected', ({ field, value, expected }) => {
    expect(ProfileModel.fromJson({ [field]: value })[field as 'totalSpend']).toBe(expected);
  });
});

describe('ProfileBloc', () => {
  class FakeRepository extends ProfileRepository {
    getProfile = vi.fn();
  }

  it.each([
    { case: 'a profile', reply: ok(ProfileModel.fromJson({ name: 'A' })), last: ProfileLoaded },
    { case: 'a failure', reply: err(new ServerFailure('boom')), last: ProfileError },
  ])('answers LoadProfileEvent with Loading, then $case', async ({ reply, last }) => {
    const repository = new FakeRepository();
    repository.getProfile.mockResolvedValue(reply);
    const bloc = new ProfileBloc(repository);
    const states: ProfileState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new LoadProfileEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(ProfileLoading);
    expect(states[1]).toBeInstanceOf(last);
  });
});
