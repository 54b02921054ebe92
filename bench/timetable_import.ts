/**
 * The timetable import in Chromium's IndexedDB: the fixture network's 14 files (scaled ×1 and ×10) read from the cache
 * folder, split, converted and written in one transaction, against a raw IndexedDB put of the very rows it stores
 * (same object stores, keys and indexes) in one transaction. Prints rows, median times and their ratio; the ×1 import
 * aims at no more than 1.3 × the raw put. The files sit in the in-memory file system, so the figures are about the
 * database, not the browser build's file store.
 */
import { kestrelPointNetwork } from '../server/fixtures/timetable/network';
import { csvText } from '../server/fixtures/timetable/csv_text';
import {
  buildTimetableTables,
  scaleTimetableTables,
  timetableColumns,
  timetableTableNames,
} from '../server/fixtures/timetable/timetable_tables';
import { createOrvoDatabase, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { orvoCollections } from '@/core/infrastructure/datasources/databases/orvo_schema';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { timetableAccessors, transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

export const benchEnvironment = 'chromium';

const scales = [1, 10] as const;
const runs = 7;
const rawDatabaseName = 'bench_raw_timetable';

/** The object stores of the 14 timetable collections with their Dexie key texts ("busLineId, status"). */
const timetableStores = orvoCollections.filter((entry) => (timetableAccessors as readonly string[]).includes(entry.accessor));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('the median of no values');
  return middle;
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function deleteDatabase(name: string): Promise<void> {
  await request(indexedDB.deleteDatabase(name));
}

async function openRawDatabase(): Promise<IDBDatabase> {
  await deleteDatabase(rawDatabaseName);
  const opening = indexedDB.open(rawDatabaseName, 1);
  opening.onupgradeneeded = () => {
    for (const entry of timetableStores) {
      const [key, ...indexes] = entry.keys.split(',').map((part) => part.trim());
      const store = opening.result.createObjectStore(entry.name, { keyPath: key });
      for (const index of indexes) store.createIndex(index, index);
    }
  };
  return request(opening);
}

/** The rows exactly as the import left them in IndexedDB, by object store. */
async function storedRows(): Promise<Map<string, unknown[]>> {
  const database = await request(indexedDB.open('Orvo'));
  try {
    const names = timetableStores.map((entry) => entry.name);
    const transaction = database.transaction(names, 'readonly');
    const entries = await Promise.all(names.map(async (name) => [name, await request(transaction.objectStore(name).getAll())] as const));
    return new Map(entries);
  } finally {
    database.close();
  }
}

async function rawPut(database: IDBDatabase, rows: ReadonlyMap<string, unknown[]>): Promise<number> {
  const names = [...rows.keys()];
  const clearing = database.transaction(names, 'readwrite');
  for (const name of names) clearing.objectStore(name).clear();
  await done(clearing);
  const start = performance.now();
  const writing = database.transaction(names, 'readwrite');
  for (const [name, list] of rows) {
    const store = writing.objectStore(name);
    for (const row of list) store.put(row);
  }
  await done(writing);
  return performance.now() - start;
}

async function writeFiles(scale: number): Promise<number> {
  const tables = scaleTimetableTables(buildTimetableTables(kestrelPointNetwork), scale);
  let rows = 0;
  for (const name of timetableTableNames) {
    rows += tables[name].length;
    await fileSystem.get().writeText(AppDirectory.cache, `csv/${name}.csv`, csvText(name, timetableColumns[name], tables[name]));
  }
  return rows;
}

async function importOnce(database: OrvoDatabase, helper: TransportCsvHelper): Promise<number> {
  await transportationQueries(database).clearTimetable();
  const start = performance.now();
  await helper.checkCachedCsv();
  await helper.importCsvToDb();
  const elapsed = performance.now() - start;
  if ((await database.busLines.count()) === 0) throw new Error('the import wrote no bus lines');
  return elapsed;
}

export async function runBench(): Promise<void> {
  fileSystem.set(new MemoryFileSystem());
  const links = timetableTableNames.map((tableName) => new TableLink({ tableName, link: `https://files.invalid/${tableName}.csv` }));
  const transportation = new Transportation({ pageId: 1, version: 1, status: 1, links });
  console.log(`median of ${runs} runs each; IndexedDB of ${navigator.userAgent.match(/Chrom(e|ium)\/[\d.]+/)?.[0] ?? 'Chromium'}`);
  console.log('scale   rows     import ms   raw put ms   import / raw');
  for (const scale of scales) {
    const rows = await writeFiles(scale);
    await deleteDatabase('Orvo');
    const database = createOrvoDatabase();
    await database.open();
    const helper = new TransportCsvHelper(database, transportation);
    // The rows exactly as the import stores them, for the raw put.
    await importOnce(database, helper);
    database.close();
    const stored = await storedRows();
    const storedCount = [...stored.values()].reduce((sum, list) => sum + list.length, 0);
    await database.open();
    const raw = await openRawDatabase();

    // Alternating runs after a warm-up pair, so that drift of the disk and the JIT hits both sides alike.
    const importTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let run = -1; run < runs; run += 1) {
      const importMs = await importOnce(database, helper);
      const rawMs = await rawPut(raw, stored);
      if (run < 0) continue;
      importTimes.push(importMs);
      rawTimes.push(rawMs);
    }
    database.close();
    raw.close();
    await deleteDatabase(rawDatabaseName);

    const importMs = median(importTimes);
    const rawMs = median(rawTimes);
    console.log(
      `×${String(scale).padEnd(5)} ${String(rows).padEnd(8)} ${importMs.toFixed(1).padStart(9)}   ${rawMs.toFixed(1).padStart(10)}   ${(importMs / rawMs).toFixed(2).padStart(12)}` +
        (storedCount === rows ? '' : `   (${storedCount} rows stored)`),
    );
  }
  await deleteDatabase('Orvo');
}
