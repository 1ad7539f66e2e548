/*
 * Checks FirestoreService against a FirestoreLocal store, with fake-indexeddb standing in for the
 * browser's IndexedDB. Before each test a store under a new name goes into the platform and the
 * service drops the port it kept. Tests seed or read documents directly through `firestore`, call
 * the service, then compare the stored document, the returned fields or the debug log.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import { FirestoreLocal } from '@/platform/firestore/firestore_local';
import { localPlatform, setPlatform } from '@/platform/platform';
import { FirestoreService } from './firestore_service';

let database = 0;
let firestore: FirestoreLocal;

beforeEach(() => {
  // The counter gives test-users-1, test-users-2 and so on, so documents left by one test are not
  // found by the next.
  firestore = new FirestoreLocal(`test-users-${++database}`);
  setPlatform({ ...localPlatform(), firestore });
  // The service keeps the port from its first use. Without this reset a later test would write to
  // an earlier test's store while `stored` reads the new one.
  FirestoreService.reset();
  clearDebugLog();
});

const stored = async (uid: string) => (await firestore.doc('users', uid).get()).data();

describe('FirestoreService.syncUserProfile', () => {
  it('creates the document of a first sign-in with every field', async () => {
    const fields = await FirestoreService.syncUserProfile('u1', 'Asha Mehta', 'asha@example.com');
    const document = await stored('u1');
    // Compares the exact set of keys, sorted because order does not matter; the toMatchObject
    // below would let an extra field pass.
    expect(Object.keys(document ?? {}).sort()).toEqual(
      ['createdAt', 'email', 'isOnline', 'lastLogin', 'name', 'phone', 'role', 'uid', 'updatedAt'].sort(),
    );
    expect(document).toMatchObject({
      uid: 'u1',
      name: 'Asha Mehta',
      email: 'asha@example.com',
      phone: '',
      role: 'BUYER',
      isOnline: true,
    });
    for (const key of ['lastLogin', 'createdAt', 'updatedAt']) expect(document?.[key]).toBeInstanceOf(Date);
    expect(fields).toMatchObject({ name: 'Asha Mehta', phone: '' });
    expect(debugLogLines()).toContain('[FIRESTORE] Created new buyer user profile for asha@example.com (u1)');
  });

  it.each([
    { case: 'no name', name: null, email: 'riya.k@example.com', expected: 'riya.k' },
    { case: 'an empty name', name: '', email: 'riya.k@example.com', expected: 'riya.k' },
    { case: 'an e-mail with two "@"', name: undefined, email: 'a@b@example.com', expected: 'a' },
    { case: 'an e-mail without "@"', name: null, email: 'offline-user', expected: 'offline-user' },
  ])('names a new buyer from the e-mail when the account has $case', async ({ name, email, expected }) => {
    await FirestoreService.syncUserProfile('u1', name, email);
    expect((await stored('u1'))?.name).toBe(expected);
  });

  it('keeps a stored name and phone at a later sign-in, and stamps the login', async () => {
    await firestore.doc('users', 'u1').set({ uid: 'u1', name: 'Asha M.', phone: '+91 98765 43210', role: 'BUYER' });
    const fields = await FirestoreService.syncUserProfile('u1', 'Asha From Google', 'asha@example.com');
    const document = await stored('u1');
    expect(document).toMatchObject({ name: 'Asha M.', phone: '+91 98765 43210', role: 'BUYER', isOnline: true });
    expect(document?.lastLogin).toBeInstanceOf(Date);
    // The seeded document had no createdAt, so its absence shows that a later sign-in does not add
    // one.
    expect(document?.createdAt).toBeUndefined();
    expect(fields).toMatchObject({ name: 'Asha M.', phone: '+91 98765 43210' });
    expect(debugLogLines()).toContain('[FIRESTORE] Updated buyer user login status for asha@example.com (u1)');
  });

  it.each([
    { case: 'empty', storedName: '' },
    { case: 'null', storedName: null },
    { case: 'absent', storedName: undefined },
  ])('fills in a stored name that is $case', async ({ storedName }) => {
    // An absent name is seeded by leaving the key out, so undefined is never passed to the store.
    await firestore.doc('users', 'u1').set(storedName === undefined ? { phone: '' } : { name: storedName, phone: '' });
    const fields = await FirestoreService.syncUserProfile('u1', null, 'studio.nine@example.com');
    expect((await stored('u1'))?.name).toBe('studio.nine');
    expect(fields.name).toBe('studio.nine');
  });

  it('logs and passes a Firestore failure on', async () => {
    // The service must both log and rethrow; String(error) puts "Error: " before the message in
    // the expected line.
    firestore.failWith = new Error('[cloud_firestore/unavailable] The service is currently unavailable.');
    await expect(FirestoreService.syncUserProfile('u1', 'A', 'a@example.com')).rejects.toThrow('unavailable');
    expect(debugLogLines()).toContain(
      '[FIRESTORE ERROR] Failed to sync user profile: Error: [cloud_firestore/unavailable] The service is currently unavailable.',
    );
  });
});

describe('FirestoreService.updatePhoneAndDetails', () => {
  it('saves the phone as given and the trimmed name, stamping the update', async () => {
    await firestore.doc('users', 'u1').set({ name: 'riya.k', phone: '', role: 'BUYER' });
    await FirestoreService.updatePhoneAndDetails('  Riya Kapoor ', '+91 98765', 'u1');
    expect(await stored('u1')).toMatchObject({ name: 'Riya Kapoor', phone: '+91 98765', role: 'BUYER' });
    expect((await stored('u1'))?.updatedAt).toBeInstanceOf(Date);
    expect(debugLogLines()).toContain('[FIRESTORE] Updated phone & details for u1');
  });

  it('never writes a blank name', async () => {
    await firestore.doc('users', 'u1').set({ name: 'riya.k', phone: '' });
    // Three spaces trim to an empty string, so the update carries the phone but no name key.
    await FirestoreService.updatePhoneAndDetails('   ', '12345678', 'u1');
    expect((await stored('u1'))?.name).toBe('riya.k');
  });

  it('fails when the document does not exist', async () => {
    // An update, unlike a set, does not create a missing document, so an unknown uid rejects.
    await expect(FirestoreService.updatePhoneAndDetails('A', '12345678', 'ghost')).rejects.toThrow(
      'No document to update',
    );
    expect(debugLogLines().at(-1)).toMatch(/^\[FIRESTORE ERROR\] Failed to update phone: /);
  });
});
