/*
 * Tests the naming of cached media files and the download-or-reuse logic of `SupportMediaCache`
 * without network or disk. `startCache` joins a cache to an axios instance with a scripted reply
 * and to an in-memory file store, then returns both the store and the list of requested addresses.
 * The tests judge the cache by these two: how often it asked, and which files it left behind.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MediaFilesPort, type StoredFile } from '@/platform/media/media_files_port';
import { cacheFileName, SupportMediaCache } from './support_media_cache';

class MemoryFiles extends MediaFilesPort {
  readonly files = new Map<string, { bytes: Uint8Array; modifiedAt: number }>();
  readonly dirs = new Set<string>();
  async makeDirectory(path: string) {
    this.dirs.add(path);
  }
  async directoryExists(path: string) {
    return this.dirs.has(path);
  }
  /**
   * Null means there is no file, whereas 0 means an empty one; the two must stay distinct.
   */
  async fileSize(path: string) {
    return this.files.get(path)?.bytes.length ?? null;
  }
  async touch(path: string) {
    const file = this.files.get(path);
    // The extra second makes the refreshed time later than the write even when both happen within
    // the same millisecond.
    if (file) file.modifiedAt = Date.now() + 1000;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, { bytes, modifiedAt: Date.now() });
  }
  async open(path: string): Promise<StoredFile | null> {
    return this.files.has(path) ? { path, src: `mem:${path}` } : null;
  }
}

function startCache(reply: { status: number; bytes?: number[] } | 'timeout') {
  const asked: string[] = [];
  const http = axios.create({
    // The adapter takes the place of the network and notes each address before answering, so
    // failed requests are counted too.
    adapter: async (config: InternalAxiosRequestConfig) => {
      asked.push(config.url ?? '');
      if (reply === 'timeout') throw new AxiosError('timeout', AxiosError.ECONNABORTED, config);
      const data = new Uint8Array(reply.bytes ?? []).buffer;
      const response = { status: reply.status, statusText: '', data, headers: {}, config };
      // A custom adapter has to reject bad statuses itself. Those below 300, such as 203, resolve
      // normally and are left for the cache to judge.
      if (reply.status >= 300) throw new AxiosError('status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      return response;
    },
  });
  const files = new MemoryFiles();
  const cache = new SupportMediaCache({ http, files: async () => files });
  return { cache, files, asked };
}

describe('cacheFileName', () => {
  // The readable part is the end of the address with other characters turned into underscores:
  // "example_a_PHOTO_JPEG" is its last 20 characters. The ending ignores case, query and fragment,
  // JPEG becomes .jpg, and .gif gets no ending of its own.
  it.each([
    ['abc', 'cache_96354_abc'],
    ['https://cdn.example/a/PHOTO.JPEG', /^cache_\d+_example_a_PHOTO_JPEG\.jpg$/],
    ['https://cdn.example/b.PNG?x=1', /^cache_\d+_\w{20}\.png$/],
    ['https://cdn.example/c.gif', /^cache_\d+_\w+_gif$/],
    ['https://cdn.example/voice.mp3#t', /\.mp3$/],
  ])('%s is stored as %s', (address, name) => {
    if (typeof name === 'string') expect(cacheFileName(address)).toBe(name);
    else expect(cacheFileName(address)).toMatch(name);
  });

  it('gives addresses that differ only in their query different names', () => {
    // With a shared name, the file stored for one address would be handed out for the other.
    expect(cacheFileName('https://x/a.jpg?v=1')).not.toBe(cacheFileName('https://x/a.jpg?v=2'));
  });
});

describe('getOrDownloadMedia', () => {
  const ADDRESS = 'https://cdn.example/a.png';

  it('downloads once, then answers from disk and refreshes the file time', async () => {
    const { cache, files, asked } = startCache({ status: 200, bytes: [1, 2, 3] });
    const first = await cache.getOrDownloadMedia(ADDRESS);
    // The time is copied out before the second ask, because `touch` changes this same entry in
    // place.
    const written = files.files.get(first?.path ?? '')?.modifiedAt ?? 0;
    const second = await cache.getOrDownloadMedia(ADDRESS);
    expect(second?.path).toBe(`buyer_chat_media/${cacheFileName(ADDRESS)}`);
    expect(asked).toStrictEqual([ADDRESS]);
    expect(files.files.get(second?.path ?? '')?.modifiedAt).toBeGreaterThan(written);
  });

  it('shares one download between asks that overlap', async () => {
    const { cache, asked } = startCache({ status: 200, bytes: [1] });
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way.
    const [a, b] = await Promise.all([cache.getOrDownloadMedia(ADDRESS), cache.getOrDownloadMedia(ADDRESS)]);
    expect(a?.path).toBe(b?.path);
    expect(asked).toHaveLength(1);
  });

  it('downloads again over an empty file', async () => {
    const { cache, files, asked } = startCache({ status: 200, bytes: [9] });
    files.dirs.add('buyer_chat_media');
    // A file of zero length under the right name must not count as a hit, or the address would
    // stay without its media.
    files.files.set(`buyer_chat_media/${cacheFileName(ADDRESS)}`, { bytes: new Uint8Array(), modifiedAt: 0 });
    expect(await cache.getOrDownloadMedia(ADDRESS)).not.toBeNull();
    expect(asked).toHaveLength(1);
  });

  // The cases fail in different ways: the 404 and the time-out reject, the bare 200 delivers zero
  // bytes, and the 203 resolves with data but is still not a 200. Each must give null and leave no
  // file that a later ask could mistake for a hit.
  it.each([
    { case: 'a 404', reply: { status: 404 } },
    { case: 'a 200 without a body', reply: { status: 200 } },
    { case: 'a 203 with a body', reply: { status: 203, bytes: [1] } },
    { case: 'a time-out', reply: 'timeout' as const },
  ])('keeps nothing after $case', async ({ reply }) => {
    const { cache, files } = startCache(reply);
    expect(await cache.getOrDownloadMedia(ADDRESS)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('makes no request for an empty address', async () => {
    const { cache, asked } = startCache({ status: 200, bytes: [1] });
    expect(await cache.getOrDownloadMedia('')).toBeNull();
    expect(asked).toHaveLength(0);
  });
});
