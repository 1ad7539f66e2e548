/*
 * Imitates a folder tree in a flat key-value store: each key is a normalised path and each value
 * says whether it is a file or a directory. Writes put a Blob in the store, and `open` turns it
 * into an object address that elements can load. The entries outlast a reload, but the addresses
 * don't, so they are kept in memory and made again on demand.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { MediaFilesPort, type StoredFile } from './media_files_port';

interface Entry {
  readonly kind: 'file' | 'directory';
  readonly blob?: Blob;
  readonly modifiedAt: number;
}

/** The documents folder of the web build: entries in IndexedDB, one per path, kept across reloads. */
export class MediaFilesWeb extends MediaFilesPort {
  readonly #store: UseStore;
  // One object address per stored file for the life of the page, so an image keeps its address between builds.
  readonly #addresses = new Map<string, { blob: Blob; src: string }>();

  constructor(store: UseStore = createStore('quenlow-documents', 'entries')) {
    super();
    this.#store = store;
  }

  async makeDirectory(path: string): Promise<void> {
    const parts = path.split('/').filter(Boolean);
    // Walks down from the top: "a/b/c" checks "a", "a/b" and "a/b/c", adding only those that are
    // missing.
    for (let i = 1; i <= parts.length; i += 1) {
      const dir = parts.slice(0, i).join('/');
      const existing = await get<Entry>(dir, this.#store);
      if (existing?.kind === 'file') throw new Error(`${dir} is a file`);
      if (!existing) await set(dir, { kind: 'directory', modifiedAt: Date.now() } satisfies Entry, this.#store);
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await get<Entry>(trim(path), this.#store))?.kind === 'directory';
  }

  async fileSize(path: string): Promise<number | null> {
    const entry = await get<Entry>(trim(path), this.#store);
    // An empty file gives 0, not null, since its Blob is still an object.
    return entry?.kind === 'file' && entry.blob ? entry.blob.size : null;
  }

  async touch(path: string): Promise<void> {
    const entry = await get<Entry>(trim(path), this.#store);
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    // The spread carries the Blob over; `set` replaces the whole entry.
    await set(trim(path), { ...entry, modifiedAt: Date.now() }, this.#store);
  }

  async writeFile(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const blob = new Blob([bytes as BlobPart], { type: contentType });
    // Parent folders are neither checked nor created here.
    await set(trim(path), { kind: 'file', blob, modifiedAt: Date.now() } satisfies Entry, this.#store);
  }

  async open(path: string): Promise<StoredFile | null> {
    const entry = await get<Entry>(trim(path), this.#store);
    if (entry?.kind !== 'file' || !entry.blob) return null;
    const known = this.#addresses.get(path);
    if (known && known.blob.size === entry.blob.size) return { path, src: known.src };
    // An object address keeps its Blob alive until revoked, so the superseded one is released
    // before its record is overwritten.
    if (known) URL.revokeObjectURL(known.src);
    const src = URL.createObjectURL(entry.blob);
    this.#addresses.set(path, { blob: entry.blob, src });
    return { path, src };
  }
}

/**
 * Gives every spelling of a path one key: "/a//b/" becomes "a/b", the same form `makeDirectory`
 * builds.
 */
function trim(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}
