/*
 * Saves a buyer's session through the app's own stores, then searches the browser's raw storage
 * for it. Saving, reading back and clearing go through the hooks on `window.__quenlow`, while
 * `everythingStored` goes round them, straight to localStorage and IndexedDB. The order carries
 * the meaning: the scan needs the values saved, the read-back shows that they are still usable,
 * and the second scan looks at what clearing leaves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type WithHooks, waitForHook } from './support/app_hooks';
import { type AppUnderTest, openApp } from './support/app_under_test';

const SECRETS = {
  access_token: 'tok-9f2c1e77a0b4',
  user_id: 'uid-5d1a88',
  user_email: 'meera.s@example.com',
  user_name: 'Meera Sharma',
  user_photo: 'https://example.com/meera.png',
};

/** Every value the page keeps in localStorage and IndexedDB, as text. */
async function everythingStored(app: AppUnderTest): Promise<string[]> {
  // This callback runs inside the page and cannot see this module's variables, so its helpers are
  // defined within it.
  return app.page.evaluate(async () => {
    const found: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      found.push(`${key}=${localStorage.getItem(key)}`);
    }
    // Flattens a stored value so that a secret nested in an object or held as bytes is still
    // found: `{ a: 'x', b: 1 }` becomes `x|1`. Bytes that are not valid UTF-8 decode to
    // replacement characters instead of throwing.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(text).join('|');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        // `getAll` and `getAllKeys` both answer in key order, which is what lets an index pair
        // each value with its key.
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        for (const [index, value] of all.entries()) found.push(`${name}/${String(keys[index])}=${text(value)}`);
      }
      // A connection left open would block a later upgrade or deletion of this database.
      db.close();
    }
    return found;
  });
}

describe('a buyer session on the phone', () => {
  let app: AppUnderTest;
  beforeEach(async () => {
    app = await openApp();
    await waitForHook(app.page, 'sessionStores');
  });
  afterEach(() => app.close());

  it('keeps encrypted values unreadable in storage, and sign-out clears both stores', async () => {
    await app.page.evaluate(async (values) => {
      const { secure, local } = (window as unknown as WithHooks).__quenlow.sessionStores;
      await secure.saveAccessToken(values.access_token);
      await secure.saveUserId(values.user_id);
      await secure.saveUserEmail(values.user_email);
      await secure.saveUserName(values.user_name);
      await secure.saveUserPhoto(values.user_photo);
      await local.saveIsLoggedIn();
    }, SECRETS);

    const stored = await everythingStored(app);
    // With nothing stored, the loop below would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of Object.values(SECRETS)) {
      // Comparing the filtered list with an empty one makes a failure print the entries that hold
      // the secret.
      expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
    }
    // Read back through the app, the values are intact.
    const token = await app.page.evaluate(() =>
      (window as unknown as WithHooks).__quenlow.sessionStores.secure.getAccessToken(),
    );
    expect(token).toBe(SECRETS.access_token);

    await app.page.evaluate(async () => {
      const { secure, local } = (window as unknown as WithHooks).__quenlow.sessionStores;
      await secure.clearAll();
      await local.clearAll();
    });
    // Other entries may share the browser storage, so only those under the app's two prefixes have
    // to be gone.
    const appKeys = (await everythingStored(app)).filter(
      (entry) => entry.startsWith('CapacitorStorage.') || entry.startsWith('quenlow-secure-store/'),
    );
    expect(appKeys).toEqual([]);
  });
});
