import type { AppDirectory } from './file_system';
import { VirtualFileSystem, type VirtualEntry, type VirtualEntryAccess, type VirtualEntryStore } from './virtual_file_system';

function keyOf(directory: AppDirectory, path: string): string {
  return `${directory}\u0000${path}`;
}

class MapEntryStore implements VirtualEntryStore, VirtualEntryAccess {
  readonly entries = new Map<string, VirtualEntry>();
  private tail: Promise<unknown> = Promise.resolve();

  atomically<T>(work: (entries: VirtualEntryAccess) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work(this));
    this.tail = result.catch(() => undefined);
    return result;
  }

  async get(directory: AppDirectory, path: string): Promise<VirtualEntry | undefined> {
    return this.entries.get(keyOf(directory, path));
  }

  async put(entry: VirtualEntry): Promise<void> {
    this.entries.set(keyOf(entry.directory, entry.path), entry);
  }

  async children(directory: AppDirectory, parent: string): Promise<VirtualEntry[]> {
    return [...this.entries.values()].filter((entry) => entry.directory === directory && entry.parent === parent);
  }

  async deleteTree(directory: AppDirectory, path: string): Promise<void> {
    for (const [key, entry] of this.entries) {
      if (entry.directory === directory && (entry.path === path || entry.path.startsWith(`${path}/`))) this.entries.delete(key);
    }
  }
}

/** The file system of tests: everything in a Map; `now` sets the modification times it records. */
export class MemoryFileSystem extends VirtualFileSystem {
  constructor(now: () => number = Date.now) {
    super(new MapEntryStore(), now);
  }
}
