/*
 * Tests the local Firestore against an in-memory IndexedDB, which the first import installs
 * globally. Each test works in a database of its own, and together they cover persistence, write
 * times, partial and full writes, the missing-document error and forced failures.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FirestoreLocal } from './firestore_local';

/**
 * The counter gives each test a new name, such as "test-firestore-1", so no documents carry over
 * between tests.
 */
let database = 0;
const fresh = () => new FirestoreLocal(`test-firestore-${++database}`);

describe('FirestoreLocal', () => {
  it('keeps a document across instances and stamps server times at the write', async () => {
    const db = fresh();
    // Taken before the write, this is the earliest time the stamp may hold.
    const before = Date.now();
    await db.doc('users', 'u1').set({ name: 'Asha', createdAt: db.serverTimestamp() });
    // Uses the current counter without raising it, so this second instance opens the same
    // database.
    const again = new FirestoreLocal(`test-firestore-${database}`);
    const snapshot = await again.doc('users', 'u1').get();
    expect(snapshot.exists).toBe(true);
    const data = snapshot.data() ?? {};
    expect(data.name).toBe('Asha');
    expect(data.createdAt).toBeInstanceOf(Date);
    expect((data.createdAt as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('updates only the given fields, and a full write replaces them all', async () => {
    const db = fresh();
    const ref = db.doc('users', 'u1');
    await ref.set({ name: 'Asha', phone: '' });
    await ref.update({ phone: '+91 98765 43210' });
    expect((await ref.get()).data()).toEqual({ name: 'Asha', phone: '+91 98765 43210' });
    // `set` does not merge: the name and phone must be gone afterwards.
    await ref.set({ role: 'BUYER' });
    expect((await ref.get()).data()).toEqual({ role: 'BUYER' });
  });

  it('refuses to update a document that does not exist, as Firestore does', async () => {
    const db = fresh();
    await expect(db.doc('users', 'ghost').update({ phone: '12345678' })).rejects.toMatchObject({
      code: 'not-found',
      message: 'No document to update: users/ghost',
    });
    // The refused update must not have created the document either.
    expect((await db.doc('users', 'ghost').get()).exists).toBe(false);
  });

  it('fails every call while told to, and answers again afterwards', async () => {
    const db = fresh();
    db.failWith = new Error('[cloud_firestore/unavailable] The service is currently unavailable.');
    await expect(db.doc('users', 'u1').get()).rejects.toThrow('unavailable');
    await expect(db.doc('users', 'u1').set({ a: 1 })).rejects.toThrow('unavailable');
    // The failure lasts until it is cleared, and the same instance then works again.
    db.failWith = null;
    await db.doc('users', 'u1').set({ a: 1 });
    expect((await db.doc('users', 'u1').get()).data()).toEqual({ a: 1 });
  });
});
