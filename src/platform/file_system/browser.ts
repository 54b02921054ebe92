import { Dexie, type Table } from 'dexie';
import type { AppDirectory } from './file_system';
import { VirtualFileSystem, type VirtualEntry, type VirtualEntryAccess, type VirtualEntryStore } from './virtual_file_system';

/** The browser build's files live in a small database of their own, apart from the app's data. */
export const browserFileSystemDatabaseName = 'file_system';

type EntryTable = Table<VirtualEntry, [AppDirectory, string]>;

class FileSystemDatabase extends Dexie {
  declare entries: EntryTable;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ entries: '[directory+path], [directory+parent]' });
  }
}

/** Every call goes to the transaction's own table, so a step stays in its transaction across native awaits. */
class TransactionEntries implements VirtualEntryAccess {
  constructor(private readonly table: EntryTable) {}

  get(directory: AppDirectory, path: string): Promise<VirtualEntry | undefined> {
    return this.table.get([directory, path]);
  }

  async put(entry: VirtualEntry): Promise<void> {
    await this.table.put(entry);
  }

  children(directory: AppDirectory, parent: string): Promise<VirtualEntry[]> {
    return this.table.where('[directory+parent]').equals([directory, parent]).toArray();
  }

  async deleteTree(directory: AppDirectory, path: string): Promise<void> {
    await this.table.delete([directory, path]);
    // Everything below sorts between "path/" and "path/\uffff".
    await this.table
      .where('[directory+path]')
      .between([directory, `${path}/`], [directory, `${path}/\uffff`])
      .delete();
  }
}

class DexieEntryStore implements VirtualEntryStore {
  constructor(private readonly db: FileSystemDatabase) {}

  atomically<T>(work: (entries: VirtualEntryAccess) => Promise<T>): Promise<T> {
    return this.db.transaction('rw', this.db.entries, (transaction) => work(new TransactionEntries(transaction.table('entries'))));
  }
}

/** The browser build's file system: an IndexedDB-backed tree per app directory. */
export class BrowserFileSystem extends VirtualFileSystem {
  private readonly db: FileSystemDatabase;

  constructor(databaseName: string = browserFileSystemDatabaseName, now: () => number = Date.now) {
    const db = new FileSystemDatabase(databaseName);
    super(new DexieEntryStore(db), now);
    this.db = db;
  }

  /** Closes the database (tests open a second instance on the same one). */
  close(): void {
    this.db.close();
  }
}
