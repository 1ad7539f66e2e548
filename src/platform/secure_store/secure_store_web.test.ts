/*
 * Runs the web secure store against an in-memory IndexedDB, which the first import installs
 * globally. Overlapping calls are started together without awaiting the first, so they exercise
 * the store's queue.
 */
import 'fake-indexeddb/auto';
import { createStore, get, keys, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { SecureStoreWeb } from './secure_store_web';

let databases = 0;
function freshStore() {
  const name = `secure-store-test-${++databases}`;
  // `raw` opens the same database and "entries" store beneath the adapter, so a test can plant or
  // inspect sealed entries; the counter gives each call its own database and key.
  return { name, store: new SecureStoreWeb(name), raw: createStore(name, 'entries') };
}

describe('SecureStoreWeb', () => {
  it('keeps no value sealed with a key that a concurrent clear deleted', async () => {
    const { store } = freshStore();
    await store.write('user_id', 'u1'); // the store has a key now
    // A sign-in writing while a sign-out clears: whichever lands, no value may outlive its key.
    await Promise.all([store.write('access_token', 'tok-1'), store.deleteAll()]);
    // The clear took its turn last and dropped the key, so this write has to make a new one.
    await store.write('user_email', 'a@example.com');
    await expect(store.read('access_token')).resolves.toBeNull();
    await expect(store.read('user_email')).resolves.toBe('a@example.com');
  });

  it('keeps the order of writes and clears as they were asked', async () => {
    const { store } = freshStore();
    // Here the clear is queued first, so the write after it must survive under a fresh key.
    await Promise.all([store.deleteAll(), store.write('access_token', 'tok-2')]);
    await expect(store.read('access_token')).resolves.toBe('tok-2');
  });

  it('counts a value it cannot decrypt as absent and removes it', async () => {
    const { store, raw } = freshStore();
    await store.write('user_id', 'u1');
    // Three bytes are shorter than AES-GCM's 16-byte tag, so decryption fails although the write
    // above has stored a key.
    await set('v:access_token', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, raw);
    await expect(store.read('access_token')).resolves.toBeNull();
    await store.write('user_name', 'Asha'); // takes its turn after the removal
    expect(await keys(raw)).not.toContain('v:access_token');
    await expect(store.read('user_id')).resolves.toBe('u1');
  });

  it('stores nothing readable as plain text', async () => {
    const { store, raw } = freshStore();
    await store.write('access_token', 'secret-token');
    const sealed = await get<{ data: ArrayBuffer }>('v:access_token', raw);
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('secret-token');
  });
});
