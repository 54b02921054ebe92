// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, imageCacheMaxAgeMs } from '@/common/utils/image_cache';
import { AppDirectory } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/file_system/memory';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon UTC on 10 March 2026; a fixed clock keeps the ages below
 * exact.
 */
const today = Date.UTC(2026, 2, 10, 12);
const bytes = (value: number) => new Uint8Array([value, value, value]);

/** A cache over `files` whose clock reads `now`: each start of the app makes a new one over the same files. */
const cacheAt = (files: MemoryFileSystem, now: number) =>
  new ImageCache(
    () => files,
    () => now,
  );

describe('ImageCache', () => {
  it('keeps an image stored 6 days ago and removes one stored 8 days ago, from the index and from the disk', async () => {
    const files = new MemoryFileSystem();
    await cacheAt(files, today - 8 * day).put('https://cdn/old.webp', bytes(1));
    // This second cache opens with its cutoff 13 days before `today`, so the image stored 8 days
    // before is still kept here; the opening at `today`, with its cutoff 7 days back, drops it.
    await cacheAt(files, today - 6 * day).put('https://cdn/recent.webp', bytes(2));
    expect(await files.list(AppDirectory.cache, 'image_cache')).toHaveLength(3);

    const next = cacheAt(files, today);
    await next.open();
    expect(await next.get('https://cdn/old.webp')).toBeUndefined();
    expect(await next.get('https://cdn/recent.webp')).toEqual(bytes(2));
    expect(await files.list(AppDirectory.cache, 'image_cache')).toHaveLength(2);
  });

  it('keeps an image stored exactly 7 days ago', async () => {
    const files = new MemoryFileSystem();
    // The store time equals the cutoff, and `load` keeps an entry at or after it; a strict
    // comparison there would lose this image.
    await cacheAt(files, today - imageCacheMaxAgeMs).put('https://cdn/edge.webp', bytes(3));
    expect(await cacheAt(files, today).get('https://cdn/edge.webp')).toEqual(bytes(3));
  });

  it('names each file by a digest of its address, never by the address', async () => {
    const files = new MemoryFileSystem();
    await cacheAt(files, today).put('../../documents/Orvo?x=1', bytes(4));
    const names = (await files.list(AppDirectory.cache, 'image_cache')).map((entry) => entry.name).sort();
    expect(names).toHaveLength(2);
    // SHA-256 gives 32 bytes, written as two hex digits each, hence 64 characters; `isIndexEntry`
    // accepts only this form, so the two must change together.
    expect(names.filter((name) => name !== 'index.json')[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(await files.exists(AppDirectory.documents, 'Orvo')).toBe(false);
  });

  // Each row leaves `load` without a usable entry by another route: no index to read, text that
  // `JSON.parse` rejects, and an entry that is fresh but whose file name fails the digest pattern.
  // With nothing kept, the stray file goes.
  it.each([
    ['no cache folder yet', async () => undefined],
    [
      'an index that does not read',
      (files: MemoryFileSystem) => files.writeText(AppDirectory.cache, 'image_cache/index.json', '{not json'),
    ],
    [
      'an index naming a path instead of a digest',
      (files: MemoryFileSystem) =>
        files.writeText(AppDirectory.cache, 'image_cache/index.json', JSON.stringify({ a: { file: '../x', storedAt: today } })),
    ],
  ])('opens empty from %s, and removes the files nobody knows', async (_case, prepare) => {
    const files = new MemoryFileSystem();
    await files.writeBytes(AppDirectory.cache, 'image_cache/stray', bytes(5));
    await prepare(files);
    const cache = cacheAt(files, today);
    await cache.open();
    expect(await cache.get('a')).toBeUndefined();
    // `load` saves the index at its end even when it is empty, so index.json exists in the first
    // row too.
    expect((await files.list(AppDirectory.cache, 'image_cache')).map((entry) => entry.name)).toEqual(['index.json']);
  });

  it('an image whose file the system removed is a miss', async () => {
    const files = new MemoryFileSystem();
    const cache = cacheAt(files, today);
    await cache.put('https://cdn/gone.webp', bytes(6));
    const [file] = (await files.list(AppDirectory.cache, 'image_cache')).filter((entry) => entry.name !== 'index.json');
    await files.delete(AppDirectory.cache, `image_cache/${file?.name ?? ''}`);
    // The entry is still in the cache's memory, so it is the failed read in `get` that makes the
    // miss and drops the entry.
    expect(await cache.get('https://cdn/gone.webp')).toBeUndefined();
  });
});

describe('ImageCache on a store that fails', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  it.each([
    ['an index write refused (a full disk, a storage quota)', 'writeText', quota],
    ['an index that cannot be read', 'readText', () => new DOMException('The operation failed.', 'UnknownError')],
    ['a folder that cannot be listed', 'list', () => new DOMException('The operation failed.', 'UnknownError')],
    ['an outdated image that cannot be removed', 'delete', quota],
  ] as const)('opens after %s: the failure is logged and the cache works on', async (_case, method, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files = new MemoryFileSystem();
    // Stored before the spy is set, so that the opening finds an outdated file; without one,
    // `delete` would not be called and its row would log nothing.
    await cacheAt(files, today - 8 * day).put('https://cdn/old.webp', bytes(1));
    // The failure lasts through the later `put` and `get`: with `writeText` refused, the new image
    // is found through the index in memory alone.
    vi.spyOn(files, method).mockRejectedValue(failure());
    const cache = cacheAt(files, today);
    await expect(cache.open()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    await cache.put('https://cdn/new.webp', bytes(2));
    expect(await cache.get('https://cdn/new.webp')).toEqual(bytes(2));
    // Where the old file stays on the disk, its entry is still past the cutoff and so is not taken
    // into the index.
    expect(await cache.get('https://cdn/old.webp')).toBeUndefined();
    warn.mockRestore();
  });

  it('a refused image write leaves the key uncached, and the stored index as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files = new MemoryFileSystem();
    await cacheAt(files, today).put('https://cdn/kept.webp', bytes(3));
    const cache = cacheAt(files, today);
    // Image writes alone are refused; the index could still be written. `put` returns before
    // `saveIndex` in this case, so the stored index keeps naming just the first image.
    vi.spyOn(files, 'writeBytes').mockRejectedValue(quota());
    await expect(cache.put('https://cdn/refused.webp', bytes(4))).resolves.toBeUndefined();
    expect(await cache.get('https://cdn/refused.webp')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be stored'));
    const next = cacheAt(files, today);
    expect(await next.get('https://cdn/kept.webp')).toEqual(bytes(3));
    warn.mockRestore();
  });

  it('an image file that does not read is a miss, not a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files = new MemoryFileSystem();
    const cache = cacheAt(files, today);
    await cache.put('https://cdn/broken.webp', bytes(5));
    // This is no `FileNotFoundError`, so `get` logs it as well, then drops the entry just as for a
    // missing file.
    vi.spyOn(files, 'readBytes').mockRejectedValue(new DOMException('The operation failed.', 'UnknownError'));
    await expect(cache.get('https://cdn/broken.webp')).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
