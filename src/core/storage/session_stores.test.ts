/*
 * Checks the plain and the encrypted session store against real platform store classes, with an
 * in-memory IndexedDB installed in the globals by the first import. Each test builds its stores
 * through one helper and then works through the two services, reaching for the preferences store
 * itself only where keys outside the service matter. Isolation comes from two sides: localStorage
 * is emptied before each test, and the encrypted store gets a new database name.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { SecureStoreWeb } from '@/platform/secure_store/secure_store_web';
import { LocalStorageService } from './local_storage_service';
import { SecureStorageService } from './secure_storage_service';

let database = 0;

beforeEach(() => localStorage.clear());

async function freshStores() {
  const prefs = await PreferencesStore.getInstance();
  // The counter rises before use, so the first call opens "test-secure-1" and the next
  // "test-secure-2"; no test sees another's encrypted values.
  return {
    prefs,
    local: new LocalStorageService(prefs),
    secure: new SecureStorageService(new SecureStoreWeb(`test-secure-${++database}`)),
  };
}

describe('a fresh installation', () => {
  it('has no session value in either store', async () => {
    const { local, secure } = await freshStores();
    expect([local.getUserId(), local.getUserEmail(), local.getUserName(), local.getUserPhoto()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(local.getBusinessName()).toBeNull();
    expect(local.isLoggedIn()).toBe(false);
    expect(await secure.getAccessToken()).toBeNull();
    expect(await secure.getUserId()).toBeNull();
  });
});

describe('LocalStorageService', () => {
  it('reads a write at once, keeps empty text as a value, and the last of two writes', async () => {
    const { local } = await freshStores();
    // Left unawaited on purpose: the next read must see "u1" before the write has completed.
    const pending = local.saveUserId('u1');
    expect(local.getUserId()).toBe('u1');
    await pending;
    await local.saveUserEmail('');
    await local.saveUserEmail('b@x.in');
    await local.saveUserName('');
    expect(local.getUserEmail()).toBe('b@x.in');
    expect(local.getUserName()).toBe('');
  });

  it('loads typed values again at the next start', async () => {
    const { local } = await freshStores();
    await local.saveIsLoggedIn();
    await local.saveUserPhoto('https://x.in/p.png');
    // A second getInstance call stands in for the next app start.
    const next = new LocalStorageService(await PreferencesStore.getInstance());
    expect(next.isLoggedIn()).toBe(true);
    expect(next.getUserPhoto()).toBe('https://x.in/p.png');
  });

  it('clears every key, the currency choice and cached settings included', async () => {
    const { prefs, local } = await freshStores();
    await local.saveUserId('u1');
    // These two keys bypass the service, so clearAll must empty the whole store, not just the
    // session keys.
    await prefs.setString('buyer_currency_override', 'USD');
    await prefs.setDouble('buyer_cached_usd_rate', 83.5);
    await local.clearAll();
    expect(prefs.keys()).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect((await PreferencesStore.getInstance()).getString('buyer_currency_override')).toBeNull();
  });
});

describe('SecureStorageService', () => {
  it('reads back what it wrote, empty text included, and forgets everything on clearAll', async () => {
    const { secure } = await freshStores();
    await secure.saveAccessToken('token-1');
    await secure.saveAccessToken('token-2');
    await secure.saveUserName('');
    expect(await secure.getAccessToken()).toBe('token-2');
    expect(await secure.getUserName()).toBe('');
    await secure.clearAll();
    expect(await secure.getAccessToken()).toBeNull();
    // Writing after clearAll shows the store stays usable once emptied.
    await secure.saveUserId('u2');
    expect(await secure.getUserId()).toBe('u2');
  });
});
