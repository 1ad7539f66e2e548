import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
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
  // Writes, removals and clears take turns: a write whose put landed after a clear would leave a value
  // sealed with the key that clear deleted, which no later key can open.
  #turns: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'quenlow-secure-store') {
    this.#db = createStore(databaseName, 'entries');
  }

  async read(key: string): Promise<string | null> {
    // Both look-ups start now, so a read begun before `deleteAll` still sees the value and its key. A read
    // never makes a key: with none stored there is nothing it could decrypt.
    const cryptoKey = this.#key ?? get<CryptoKey>(KEY_ENTRY, this.#db);
    const sealed = await get<Sealed>(`v:${key}`, this.#db);
    const found = await cryptoKey.catch(() => undefined);
    if (!sealed) return null;
    try {
      if (!found) throw new Error('no key');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, found, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone: nothing can ever open it, so it counts as absent.
      void this.#removeIfStill(key, sealed);
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.#inTurn(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.#cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(`v:${key}`, { iv, data } satisfies Sealed, this.#db);
    });
  }

  /** Removes every value and the key itself; the next write makes a new key. */
  deleteAll(): Promise<void> {
    return this.#inTurn(async () => {
      this.#key = null;
      await clear(this.#db);
    });
  }

  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.#turns.then(work);
    this.#turns = turn.catch(() => undefined);
    return turn;
  }

  // Only the entry that failed: a value written since then is left alone.
  #removeIfStill(key: string, sealed: Sealed): Promise<void> {
    return this.#inTurn(async () => {
      const now = await get<Sealed>(`v:${key}`, this.#db);
      if (now && sameBytes(now.iv, sealed.iv)) await del(`v:${key}`, this.#db);
    });
  }

  /** The key for writing: the stored one, or a new one. */
  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = null; // try again at the next write
      throw error;
    });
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
