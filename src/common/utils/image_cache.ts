import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { AppDirectory, fileSystem, type FileSystem } from '@/platform/file_system';
import { FileNotFoundError } from '@/platform/file_system/file_not_found_error';

/** The cache's folder in the cache directory, and its index of keys with their store times. */
const cacheFolder = 'image_cache';
const indexFile = `${cacheFolder}/index.json`;

/** An image stored longer ago than this is removed when the cache opens. */
export const imageCacheMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

type IndexEntry = { readonly file: string; readonly storedAt: number };

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { file, storedAt } = value as Record<string, unknown>;
  return typeof file === 'string' && /^[0-9a-f]{64}$/.test(file) && typeof storedAt === 'number' && Number.isFinite(storedAt);
}

/** The file name of a key (an image's address): its SHA-256 in hex, so that no address ever becomes a path. */
async function fileNameOf(key: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The disk image cache: the bytes of each image in a file of the cache directory, and an index of the keys with the
 * time each was stored. Opening it (once per process context) removes from both every image stored more than 7 days
 * ago, and any file the index does not know.
 *
 * The cache never fails its caller: a store that refuses a write (a full disk, a storage quota), a file or an index
 * that does not read, is logged, and the cache goes on with what it has, empty at worst. So neither the start-up,
 * which opens it, nor an image view, which reads and fills it, stops on it.
 */
export class ImageCache {
  private readonly index = new Map<string, IndexEntry>();
  private opened: Promise<void> | undefined;

  constructor(
    private readonly files: () => FileSystem = () => fileSystem.get(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens the cache and prunes it; later calls wait for the same opening. Never rejects. */
  open(): Promise<void> {
    this.opened ??= this.load().catch((failure: unknown) => {
      this.index.clear();
      logger.w(`The image cache could not be opened (${failureText(failure)}); it starts empty`);
    });
    return this.opened;
  }

  /** The stored bytes of the key, or none (also when they cannot be read). */
  async get(key: string): Promise<Uint8Array | undefined> {
    await this.open();
    const entry = this.index.get(key);
    if (entry === undefined) return undefined;
    try {
      return await this.files().readBytes(AppDirectory.cache, `${cacheFolder}/${entry.file}`);
    } catch (failure) {
      // The system may empty the cache directory at any time: a file gone is a miss, and so is one that does not read.
      if (!(failure instanceof FileNotFoundError)) logger.w(`An image of the cache does not read (${failureText(failure)})`);
      this.index.delete(key);
      await this.saveIndex();
      return undefined;
    }
  }

  /** Stores the bytes of the key, as of now; a store that refuses them leaves the key uncached. */
  async put(key: string, bytes: Uint8Array): Promise<void> {
    await this.open();
    try {
      const file = await fileNameOf(key);
      await this.files().writeBytes(AppDirectory.cache, `${cacheFolder}/${file}`, bytes);
      this.index.set(key, { file, storedAt: this.now() });
    } catch (failure) {
      logger.w(`An image could not be stored in the cache (${failureText(failure)})`);
      return;
    }
    await this.saveIndex();
  }

  private async load(): Promise<void> {
    const files = this.files();
    const cutoff = this.now() - imageCacheMaxAgeMs;
    for (const [key, entry] of Object.entries(await this.readIndex(files))) {
      if (isIndexEntry(entry) && entry.storedAt >= cutoff) this.index.set(key, entry);
    }
    const kept = new Set([...this.index.values()].map((entry) => entry.file));
    let removed = 0;
    for (const { name } of await this.storedFiles(files)) {
      if (`${cacheFolder}/${name}` === indexFile || kept.has(name)) continue;
      try {
        await files.delete(AppDirectory.cache, `${cacheFolder}/${name}`);
        removed += 1;
      } catch (failure) {
        // Left for the next opening; the index no longer names it, so it is never read.
        logger.w(`An outdated image of the cache could not be removed (${failureText(failure)})`);
      }
    }
    await this.saveIndex();
    logger.i(`Image cache opened: ${this.index.size} image(s) kept, ${removed} removed`);
  }

  /** The files of the cache folder; none when it is missing or cannot be listed. */
  private async storedFiles(files: FileSystem): Promise<readonly { readonly name: string }[]> {
    try {
      return await files.list(AppDirectory.cache, cacheFolder);
    } catch (failure) {
      if (!(failure instanceof FileNotFoundError)) logger.w(`The image cache's folder cannot be listed (${failureText(failure)})`);
      return [];
    }
  }

  /** The stored index; none stored, or one that cannot be read or does not parse, is an empty cache. */
  private async readIndex(files: FileSystem): Promise<Record<string, unknown>> {
    let text: string;
    try {
      text = await files.readText(AppDirectory.cache, indexFile);
    } catch (failure) {
      if (!(failure instanceof FileNotFoundError)) {
        logger.w(`The image cache's index cannot be read (${failureText(failure)}); the cache starts empty`);
      }
      return {};
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch (failure) {
      logger.w(`The image cache's index does not read (${failureText(failure)}); the cache starts empty`);
    }
    return {};
  }

  /** Writes the index; a refused write leaves the stored one as it was, and this process goes on with its own. */
  private async saveIndex(): Promise<void> {
    try {
      await this.files().writeText(AppDirectory.cache, indexFile, JSON.stringify(Object.fromEntries(this.index)));
    } catch (failure) {
      logger.w(`The image cache's index could not be written (${failureText(failure)})`);
    }
  }
}

/** The image cache of this process context. */
export const imageCache = new ImageCache();
