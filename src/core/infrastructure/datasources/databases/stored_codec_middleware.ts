import type { DBCore, DBCoreCursor, DBCoreMutateRequest, DBCoreTable, Middleware } from 'dexie';
import type { EmbeddedCodec, StoredRow } from '@/core/infrastructure/datasources/databases/collection_codec';

type RowCodec = Pick<EmbeddedCodec<unknown>, 'toRow' | 'fromRow'>;

function isRow(value: unknown): value is StoredRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A change of a modify or update: the same property names as the row, with date-times as epoch milliseconds. */
function changeToRow(changes: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [path, value] of Object.entries(changes)) row[path] = value instanceof Date ? value.getTime() : value;
  return row;
}

function withStoredValues(request: DBCoreMutateRequest, codec: RowCodec): DBCoreMutateRequest {
  if (request.type !== 'add' && request.type !== 'put') return request;
  const values = request.values.map((value: unknown) => codec.toRow(value));
  if (request.type === 'add') return { ...request, values };
  return {
    ...request,
    values,
    changeSpec: request.changeSpec && changeToRow(request.changeSpec),
    updates: request.updates && { keys: request.updates.keys, changeSpecs: request.updates.changeSpecs.map(changeToRow) },
  };
}

/** A cursor whose `value` is the record class (a key cursor has none); the row of each position is read once. */
function readingCursor(cursor: DBCoreCursor, read: (row: unknown) => unknown): DBCoreCursor {
  let lastRow: unknown;
  let lastRecord: unknown;
  // In browsers the cursor is IndexedDB's own object: its methods and getters must run on it, not on a wrapper
  // (an object made with Object.create fails there with "Illegal invocation"), so a proxy forwards to it.
  return new Proxy(cursor, {
    get(target, property) {
      if (property === 'value') {
        const row: unknown = target.value;
        if (row !== lastRow) {
          lastRow = row;
          lastRecord = read(row);
        }
        return lastRecord;
      }
      const member: unknown = Reflect.get(target, property);
      return typeof member === 'function' ? member.bind(target) : member;
    },
    set(target, property, value: unknown) {
      return Reflect.set(target, property, value);
    },
  });
}

function codecTable(table: DBCoreTable, codec: RowCodec): DBCoreTable {
  const read = (row: unknown): unknown => (isRow(row) ? codec.fromRow(row) : row);
  return {
    ...table,
    mutate: (request) => table.mutate(withStoredValues(request, codec)),
    get: (request) => table.get(request).then(read),
    getMany: (request) => table.getMany(request).then((rows) => rows.map(read)),
    query: (request) =>
      table.query(request).then((response) => (request.values ? { ...response, result: response.result.map(read) } : response)),
    openCursor: (request) => table.openCursor(request).then((cursor) => cursor && readingCursor(cursor, read)),
  };
}

/**
 * Puts the collection codecs between Dexie's tables and IndexedDB: what a table is given (the stored record class,
 * dates as `Date`, relation lists included) is written as its row, and every read gives the record class back with
 * the read rules of its codec. It sits above Dexie's own middleware, so hooks, live-query tracking and the cache see
 * rows. Tables without a codec pass through unchanged.
 */
export function storedCodecMiddleware(codecs: ReadonlyMap<string, RowCodec>): Middleware<DBCore> {
  return {
    stack: 'dbcore',
    name: 'OrvoStoredCodecs',
    level: 10,
    create: (down) => ({
      ...down,
      table(name: string): DBCoreTable {
        const table = down.table(name);
        const codec = codecs.get(name);
        return codec === undefined ? table : codecTable(table, codec);
      },
    }),
  };
}
