import { FileNotFoundError } from './file_not_found_error';
import type { AppDirectory, FileEntry, FileEntryKind, FileSystem } from './file_system';
import { nameOf, parentOf, relativePath } from './relative_path';

/** One stored file or folder; a directory's root is never stored, it always exists. */
export type VirtualEntry = {
  readonly directory: AppDirectory;
  readonly path: string;
  readonly parent: string;
  readonly kind: FileEntryKind;
  readonly data: Uint8Array<ArrayBuffer> | undefined;
  readonly size: number;
  readonly modifiedAt: number;
};

/** What a virtual file system reads and writes inside one atomic step. */
export interface VirtualEntryAccess {
  get(directory: AppDirectory, path: string): Promise<VirtualEntry | undefined>;
  put(entry: VirtualEntry): Promise<void>;
  children(directory: AppDirectory, parent: string): Promise<VirtualEntry[]>;
  /** Deletes the entry at `path` and everything below it. */
  deleteTree(directory: AppDirectory, path: string): Promise<void>;
}

/** Where the entries live: a Map or an IndexedDB table. */
export interface VirtualEntryStore {
  /** Runs `work` as one step that other steps do not interleave with; `work` awaits only `entries`' calls. */
  atomically<T>(work: (entries: VirtualEntryAccess) => Promise<T>): Promise<T>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A file system of entries kept by a store: the browser build's and the tests'. */
export class VirtualFileSystem implements FileSystem {
  constructor(
    private readonly store: VirtualEntryStore,
    private readonly now: () => number = Date.now,
  ) {}

  writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    return this.writeBytes(directory, path, encoder.encode(text));
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const filePath = relativePath(path);
    if (filePath === '') throw new Error(`A file needs a name inside ${directory}`);
    // A copy: the caller may reuse its buffer, and stored bytes must not change with it.
    const data = new Uint8Array(bytes);
    const time = this.now();
    await this.store.atomically(async (entries) => {
      await this.makeFolders(entries, directory, parentOf(filePath), time);
      const existing = await entries.get(directory, filePath);
      if (existing?.kind === 'folder') throw new Error(`${directory}/${filePath} is a folder`);
      await entries.put({ directory, path: filePath, parent: parentOf(filePath), kind: 'file', data, size: data.length, modifiedAt: time });
    });
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    return decoder.decode(await this.readBytes(directory, path));
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const filePath = relativePath(path);
    const entry = filePath === '' ? undefined : await this.store.atomically((entries) => entries.get(directory, filePath));
    if (!entry || entry.kind !== 'file' || !entry.data) throw new FileNotFoundError(directory, filePath);
    return new Uint8Array(entry.data);
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    const target = relativePath(path);
    // An empty name (say, from a link without a file name) must not wipe the whole directory.
    if (target === '') throw new Error(`The root of ${directory} cannot be deleted`);
    await this.store.atomically((entries) => entries.deleteTree(directory, target));
  }

  async list(directory: AppDirectory, path: string): Promise<FileEntry[]> {
    const folder = relativePath(path);
    return this.store.atomically(async (entries) => {
      if (folder !== '') {
        const entry = await entries.get(directory, folder);
        if (!entry || entry.kind !== 'folder') throw new FileNotFoundError(directory, folder);
      }
      const children = await entries.children(directory, folder);
      return children
        .map((child) => ({ name: nameOf(child.path), kind: child.kind, size: child.size, modifiedAt: child.modifiedAt }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    });
  }

  async makeFolder(directory: AppDirectory, path: string): Promise<void> {
    const folder = relativePath(path);
    const time = this.now();
    await this.store.atomically((entries) => this.makeFolders(entries, directory, folder, time));
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    const target = relativePath(path);
    if (target === '') return true;
    return (await this.store.atomically((entries) => entries.get(directory, target))) !== undefined;
  }

  private async makeFolders(entries: VirtualEntryAccess, directory: AppDirectory, folder: string, time: number): Promise<void> {
    if (folder === '') return;
    let path = '';
    for (const segment of folder.split('/')) {
      const parent = path;
      path = path === '' ? segment : `${path}/${segment}`;
      const existing = await entries.get(directory, path);
      if (existing?.kind === 'file') throw new Error(`${directory}/${path} is a file, not a folder`);
      if (!existing) await entries.put({ directory, path, parent, kind: 'folder', data: undefined, size: 0, modifiedAt: time });
    }
  }
}
