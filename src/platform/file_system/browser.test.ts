// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserFileSystem } from './browser';
import { FileNotFoundError } from './file_not_found_error';
import { MemoryFileSystem } from './memory';
import { UnsafePathError } from './relative_path';
import type { FileSystem } from './file_system';

let databaseCount = 0;
const opened: BrowserFileSystem[] = [];

function browserFileSystem(now: () => number, name = `file_system_test_${++databaseCount}`): BrowserFileSystem {
  const fs = new BrowserFileSystem(name, now);
  opened.push(fs);
  return fs;
}

afterEach(() => {
  for (const fs of opened.splice(0)) fs.close();
});

/** A clock the test moves by hand. */
function clock(start: number) {
  let time = start;
  return { now: () => time, set: (next: number) => (time = next) };
}

describe.each([
  ['BrowserFileSystem', (now: () => number): FileSystem => browserFileSystem(now)],
  ['MemoryFileSystem', (now: () => number): FileSystem => new MemoryFileSystem(now)],
])('%s', (_name, make) => {
  it('gives back written text and bytes, and a later write replaces the file', async () => {
    const fs = make(Date.now);
    await fs.writeText('cache', 'csv/bus_line.csv', 'id,名\n1,A');
    await fs.writeBytes('documents', 'a.bin', new Uint8Array([0, 255, 7]));
    expect(await fs.readText('cache', 'csv/bus_line.csv')).toBe('id,名\n1,A');
    expect([...(await fs.readBytes('documents', 'a.bin'))]).toEqual([0, 255, 7]);

    await fs.writeText('cache', 'csv/bus_line.csv', 'new');
    expect(await fs.readText('cache', 'csv/bus_line.csv')).toBe('new');
  });

  it('keeps the two directories apart', async () => {
    const fs = make(Date.now);
    await fs.writeText('cache', 'x.txt', 'cache');
    expect(await fs.exists('cache', 'x.txt')).toBe(true);
    expect(await fs.exists('documents', 'x.txt')).toBe(false);
    await expect(fs.readText('documents', 'x.txt')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('does not change a stored file when the caller reuses its buffer', async () => {
    const fs = make(Date.now);
    const buffer = new Uint8Array([1, 2, 3]);
    await fs.writeBytes('cache', 'b', buffer);
    buffer[0] = 9;
    (await fs.readBytes('cache', 'b'))[1] = 9;
    expect([...(await fs.readBytes('cache', 'b'))]).toEqual([1, 2, 3]);
  });

  it('lists a folder with names, kinds, sizes and modification times', async () => {
    const time = clock(1_000);
    const fs = make(time.now);
    await fs.writeText('cache', 'images/old.png', 'abcd');
    time.set(2_000);
    await fs.writeBytes('cache', 'images/new.png', new Uint8Array(2));
    await fs.makeFolder('cache', 'images/thumbs/small');
    await fs.writeText('cache', 'images/thumbs/small/t.png', 'deep');

    expect(await fs.list('cache', 'images')).toEqual([
      { name: 'new.png', kind: 'file', size: 2, modifiedAt: 2_000 },
      { name: 'old.png', kind: 'file', size: 4, modifiedAt: 1_000 },
      { name: 'thumbs', kind: 'folder', size: 0, modifiedAt: 2_000 },
    ]);
    expect(await fs.list('cache', '')).toEqual([{ name: 'images', kind: 'folder', size: 0, modifiedAt: 1_000 }]);
    await expect(fs.list('cache', 'missing')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('deletes a file, or a folder with everything in it, and ignores a missing path', async () => {
    const fs = make(Date.now);
    await fs.writeText('cache', 'csv/a.csv', 'a');
    await fs.writeText('cache', 'csv/sub/b.csv', 'b');
    await fs.writeText('cache', 'csv2/c.csv', 'c');

    await fs.delete('cache', 'csv/a.csv');
    expect(await fs.exists('cache', 'csv/a.csv')).toBe(false);
    expect(await fs.exists('cache', 'csv/sub/b.csv')).toBe(true);

    await fs.delete('cache', 'csv');
    expect(await fs.exists('cache', 'csv')).toBe(false);
    expect(await fs.exists('cache', 'csv/sub/b.csv')).toBe(false);
    expect(await fs.readText('cache', 'csv2/c.csv')).toBe('c');

    await expect(fs.delete('cache', 'never/there')).resolves.toBeUndefined();
    await expect(fs.delete('cache', '')).rejects.toThrow('cannot be deleted');
  });

  it('makes folders idempotently and refuses a file where a folder is (and the reverse)', async () => {
    const fs = make(Date.now);
    await fs.makeFolder('cache', 'csv');
    await fs.makeFolder('cache', 'csv');
    expect(await fs.list('cache', 'csv')).toEqual([]);
    await expect(fs.writeText('cache', 'csv', 'x')).rejects.toThrow('is a folder');
    await fs.writeText('cache', 'f', 'x');
    await expect(fs.writeText('cache', 'f/g', 'x')).rejects.toThrow('is a file');
    await expect(fs.readText('cache', 'csv')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it.each(['../outside.txt', 'csv/../../outside.txt', '/abs.txt', 'file:///data/outside.txt'])(
    'refuses the path %j for every operation',
    async (path) => {
      const fs = make(Date.now);
      await expect(fs.writeText('cache', path, 'x')).rejects.toBeInstanceOf(UnsafePathError);
      await expect(fs.readText('cache', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(fs.delete('cache', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(fs.list('cache', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(fs.exists('cache', path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(fs.makeFolder('cache', path)).rejects.toBeInstanceOf(UnsafePathError);
    },
  );
});

describe('BrowserFileSystem storage', () => {
  it('keeps its files for a later instance on the same database', async () => {
    const first = browserFileSystem(Date.now, 'file_system_persist');
    await first.writeText('documents', 'kept.txt', 'still here');
    first.close();
    expect(await browserFileSystem(Date.now, 'file_system_persist').readText('documents', 'kept.txt')).toBe('still here');
  });
});
