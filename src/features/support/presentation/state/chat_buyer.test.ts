/*
 * Checks how `chatBuyer` settles the buyer's identity when Firebase, the stored session or both
 * have nothing to give. Each case puts a fake user on the platform, optionally registers an
 * in-memory store, then reads the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import type { AuthUser } from '@/platform/auth/firebase_auth_port';
import { type Platform, setPlatform } from '@/platform/platform';
import { memoryStores } from '@/test/memory_stores';
import { chatBuyer } from './chat_buyer';

function signIn(user: Partial<AuthUser> | null) {
  // Only `auth.currentUser` exists on this fake, so code that reads another part of the platform
  // here gets undefined.
  setPlatform({ auth: { currentUser: user } } as unknown as Platform);
}

afterEach(() => {
  // Both are global. A store left registered would give the last case the id `b-77` instead of
  // `buyer_asha`.
  setPlatform(null);
  getIt.reset();
});

describe('chatBuyer', () => {
  it('is the guest named "Buyer" with nothing signed in or stored', () => {
    signIn(null);
    expect(chatBuyer()).toStrictEqual({ id: 'buyer_guest', name: 'Buyer', email: '', avatar: null });
  });

  it('takes the stored session when no Firebase user is signed in', async () => {
    const { local } = memoryStores();
    await local.saveUserId('b-77');
    await local.saveUserEmail('shop@example.com');
    getIt.registerSingleton(LocalStorageService, local);
    signIn(null);
    // The name stays `Buyer` because only a Firebase e-mail yields a mailbox name, not a stored
    // one.
    expect(chatBuyer()).toMatchObject({ id: 'b-77', name: 'Buyer', email: 'shop@example.com' });
  });

  it('names a Firebase user without an id or name by the mailbox of the e-mail', () => {
    signIn({ uid: '', email: 'asha@shop.in', displayName: null, photoURL: null });
    expect(chatBuyer()).toMatchObject({ id: 'buyer_asha', name: 'asha', email: 'asha@shop.in' });
  });
});
