import axios, { type AxiosInstance } from 'axios';
import { NO_XSRF_COOKIE } from '@/core/network/dio_client';
import { debugLog } from '@/core/utils/debug_log';
import { mediaFiles } from '@/platform/media/media_files';
import type { MediaFilesPort, StoredFile } from '@/platform/media/media_files_port';

export const CACHE_FOLDER = 'buyer_chat_media';
const TIME_LIMIT_MS = 15_000;
const EXTENSIONS: readonly [string, string][] = [
  ['.jpg', '.jpg'],
  ['.jpeg', '.jpg'],
  ['.png', '.png'],
  ['.webp', '.webp'],
  ['.m4a', '.m4a'],
  ['.mp3', '.mp3'],
  ['.aac', '.aac'],
  ['.wav', '.wav'],
  ['.ogg', '.ogg'],
];

function extensionOf(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'file:///').pathname.toLowerCase();
  } catch {
    return '';
  }
  return EXTENSIONS.find(([ending]) => path.endsWith(ending))?.[1] ?? '';
}

/** "cache_" + a 31-bit hash of the whole address + "_" + its last 20 characters made safe + the extension. */
export function cacheFileName(address: string): string {
  let hash = 0;
  for (const byte of new TextEncoder().encode(address)) hash = (hash * 31 + byte) % 0x80000000;
  const tail = address.replace(/[^A-Za-z0-9]/gu, '_').slice(-20);
  return `cache_${hash}_${tail}${extensionOf(address)}`;
}

/** Keeps the chat's images and voice notes in the documents folder, each fetched once. */
export class SupportMediaCache {
  static #instance: SupportMediaCache | null = null;

  static get instance(): SupportMediaCache {
    SupportMediaCache.#instance ??= new SupportMediaCache();
    return SupportMediaCache.#instance;
  }

  readonly #http: AxiosInstance;
  readonly #files: () => Promise<MediaFilesPort>;
  #cacheDir: string | null = null;
  // A second ask for an address while it downloads waits for that download, so no one reads a half-written file.
  readonly #running = new Map<string, Promise<StoredFile | null>>();
  // Files handed out in this process, so a screen opened again shows them at once instead of the network's.
  readonly #known = new Map<string, StoredFile>();

  /** The parts are for tests; the app uses `instance`. */
  constructor(parts: { http?: AxiosInstance; files?: () => Promise<MediaFilesPort> } = {}) {
    // No identity header: a media address may point to any host.
    this.#http = parts.http ?? axios.create({ timeout: TIME_LIMIT_MS });
    this.#http.defaults.validateStatus = (status) => status >= 200 && status < 300;
    Object.assign(this.#http.defaults, NO_XSRF_COOKIE);
    this.#files = parts.files ?? mediaFiles;
  }

  /** The stored file of the address, downloaded first when needed; null when it cannot be had. Never throws. */
  getOrDownloadMedia(address: string): Promise<StoredFile | null> {
    if (address === '') return Promise.resolve(null);
    const running = this.#running.get(address);
    if (running) return running;
    const work = this.#getOrDownload(address)
      .then((file) => {
        if (file) this.#known.set(address, file);
        return file;
      })
      .finally(() => this.#running.delete(address));
    this.#running.set(address, work);
    return work;
  }

  /** The files handed out so far in this process, by address. */
  knownFiles(): ReadonlyMap<string, StoredFile> {
    return this.#known;
  }

  async #getOrDownload(address: string): Promise<StoredFile | null> {
    try {
      const files = await this.#files();
      const path = `${await this.#getCacheDirectory(files)}/${cacheFileName(address)}`;
      const size = await files.fileSize(path);
      if (size !== null && size > 0) {
        await files.touch(path).catch(() => undefined);
        debugLog(`[SupportMediaCache] HIT from disk: ${path}`);
        return await files.open(path);
      }
      debugLog(`[SupportMediaCache] MISS: Downloading from ${address}`);
      const reply = await this.#http.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      const bytes = new Uint8Array(reply.data ?? new ArrayBuffer(0));
      if (reply.status !== 200 || bytes.length === 0) return null;
      const type = String(reply.headers['content-type'] ?? 'application/octet-stream');
      await files.writeFile(path, bytes, type);
      debugLog(`[SupportMediaCache] Saved to disk (${bytes.length} bytes): ${path}`);
      return await files.open(path);
    } catch (error) {
      debugLog(`[SupportMediaCache] Error caching media: ${String(error)}`);
      return null;
    }
  }

  async #getCacheDirectory(files: MediaFilesPort): Promise<string> {
    if (this.#cacheDir && (await files.directoryExists(this.#cacheDir))) return this.#cacheDir;
    if (!(await files.directoryExists(CACHE_FOLDER))) await files.makeDirectory(CACHE_FOLDER);
    this.#cacheDir = CACHE_FOLDER;
    return CACHE_FOLDER;
  }
}
