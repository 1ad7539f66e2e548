/*
 * Uses mock loaders that count their calls to pin when loadOnce reuses a promise and when it
 * starts a new load.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, at the same time and later', async () => {
    const load = vi.fn(async () => ({ loaded: true }));
    const once = loadOnce(load);
    const [first, second] = await Promise.all([once(), once()]);
    expect(first).toBe(second);
    expect(await once()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failure, and keeps the load that worked', async () => {
    // The mock rejects its first call and resolves the later ones. Two loads for three callers
    // show that the failed promise was dropped and the good one kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    expect(await once()).toBe('code');
    expect(await once()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
