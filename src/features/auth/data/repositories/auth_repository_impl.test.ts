/*
 * Checks the repository's sign-out against in-memory stores and a remote stub that each test
 * supplies. The encrypted store is emptied without waiting for the remote call, and the result is
 * ok even when clearing fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStores } from '@/test/memory_stores';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * Seeds a token, so that a clear can be seen in the store.
 */
function repositoryWith(logout: () => Promise<void>) {
  const stores = memoryStores();
  stores.encrypted.set('access_token', 'tok');
  const remote = { logout: vi.fn(logout) } as AuthRemoteDataSource;
  return { stores, remote, repository: new AuthRepositoryImpl(remote, stores.secure) };
}

describe('AuthRepositoryImpl.logout', () => {
  it('tells the server before it clears the encrypted store', async () => {
    const { stores, repository } = repositoryWith(async () => {
      expect(stores.encrypted.get('access_token')).toBe('tok');
    });
    expect((await repository.logout()).isOk()).toBe(true);
    expect(stores.encrypted.size).toBe(0);
  });

  it('clears once more and still succeeds when something in between throws', async () => {
    const { stores, repository } = repositoryWith(async () => undefined);
    // Rejects the first clear and the retry; the sign-out must still succeed, after exactly two
    // attempts.
    const deleteAll = vi
      .spyOn(stores.secureStore, 'deleteAll')
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('still busy'));
    expect((await repository.logout()).isOk()).toBe(true);
    expect(deleteAll).toHaveBeenCalledTimes(2);
  });

  it('clears without waiting for the reply, so a session stored meanwhile stays', async () => {
    let answer: () => void = () => undefined;
    const { stores, repository } = repositoryWith(() => new Promise((resolve) => (answer = resolve)));
    const done = repository.logout();
    // The store empties while the reply is still held back, so the clear cannot be waiting for it.
    await vi.waitFor(() => expect(stores.encrypted.size).toBe(0));
    // Written between the clear and the reply; that it survives shows that nothing is cleared once
    // the server has answered.
    stores.encrypted.set('access_token', 'tok-of-the-next-sign-in');
    answer();
    expect((await done).isOk()).toBe(true);
    expect(stores.encrypted.get('access_token')).toBe('tok-of-the-next-sign-in');
  });
});
