import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import type { SecureStorePort } from './secure_store_port';

const KEY_ENTRY = 'aes-gcm-key';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** AES-GCM over IndexedDB. The key is generated non-extractable and kept as a CryptoKey object in
 *  IndexedDB, so neither it nor any value is ever readable as plain text from storage. */
export class SecureStoreWeb implements SecureStorePort {
  readonly #db: UseStore;
  #key: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'quenlow-secure-store') {
    this.#db = createStore(databaseName, 'entries');
  }

  async read(key: string): Promise<string | null> {
    // Both look-ups start now, so a read begun before `deleteAll` still sees the value and its key. A read
    // never makes a key: with none stored there is nothing it could decrypt.
    const cryptoKey = this.#key ?? get<CryptoKey>(KEY_ENTRY, this.#db);
    const sealed = await get<Sealed>(`v:${key}`, this.#db);
    const found = await cryptoKey;
    if (!sealed || !found) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, found, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, this.#db);
  }

  /** Removes every value and the key itself; the next write makes a new key. */
  async deleteAll(): Promise<void> {
    this.#key = null;
    await clear(this.#db);
  }

  /** The key for writing: the stored one, or a new one. */
  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey();
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.#db);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_ENTRY, key, this.#db);
    return key;
  }
}
