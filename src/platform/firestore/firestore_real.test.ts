/*
 * Checks FirestoreReal against a fake `firebase/firestore` module, so no Firebase app or network
 * is needed. The fake `doc` turns a collection and an id into a `{ path }` object, which lets a
 * test see which document a read or write was aimed at. The tests build their own FirestoreReal,
 * because the loaded SDK and the database instance are kept per object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory would otherwise meet an
 * uninitialised constant.
 */
const sdk = vi.hoisted(() => ({
  getFirestore: vi.fn(() => ({ kind: 'firestore' })),
  doc: vi.fn((_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
  getDoc: vi.fn(),
  setDoc: vi.fn(async () => undefined),
  updateDoc: vi.fn(async () => undefined),
  serverTimestamp: vi.fn(() => ({ sentinel: 'serverTimestamp' })),
}));
vi.mock('firebase/firestore', () => sdk);

import { FirestoreReal } from './firestore_real';

// Clears the recorded calls but keeps the implementations given to `vi.fn`, so call counts start
// from zero in each test.
beforeEach(() => vi.clearAllMocks());

describe('FirestoreReal', () => {
  it('reads a document through the default instance, taken once', async () => {
    sdk.getDoc.mockResolvedValue({ exists: () => true, data: () => ({ phone: '' }) });
    const db = new FirestoreReal();
    const first = await db.doc('users', 'u1').get();
    await db.doc('users', 'u2').get();
    // Two reads, one instance: the first use stores it and the second finds it set.
    expect(sdk.getFirestore).toHaveBeenCalledTimes(1);
    expect(sdk.doc).toHaveBeenCalledWith({ kind: 'firestore' }, 'users', 'u1');
    expect(first.exists).toBe(true);
    expect(first.data()).toEqual({ phone: '' });
  });

  it('passes a missing document on as not existing', async () => {
    sdk.getDoc.mockResolvedValue({ exists: () => false, data: () => undefined });
    const snapshot = await new FirestoreReal().doc('users', 'u1').get();
    expect(snapshot.exists).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });

  it('writes with setDoc and updateDoc, the server time as the SDK sentinel', async () => {
    const db = new FirestoreReal();
    const stamp = db.serverTimestamp();
    await db.doc('users', 'u1').set({ uid: 'u1', createdAt: stamp });
    await db.doc('users', 'u1').update({ phone: '12345678', updatedAt: stamp });
    // What `serverTimestamp()` returned above is only a placeholder; the swap for this SDK value
    // happens inside `set` and `update`.
    const sentinel = { sentinel: 'serverTimestamp' };
    expect(sdk.setDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { uid: 'u1', createdAt: sentinel });
    expect(sdk.updateDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { phone: '12345678', updatedAt: sentinel });
  });

  it('lets an SDK failure through, also one of a Firebase app that was never initialised', async () => {
    // Applies to one call only. The error arrives as a rejection because the instance is taken
    // inside an async function.
    sdk.getFirestore.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(new FirestoreReal().doc('users', 'u1').get()).rejects.toThrow('No Firebase App');
    sdk.updateDoc.mockRejectedValueOnce(new Error('No document to update: users/u1'));
    await expect(new FirestoreReal().doc('users', 'u1').update({ phone: 'x' })).rejects.toThrow('No document');
  });
});
