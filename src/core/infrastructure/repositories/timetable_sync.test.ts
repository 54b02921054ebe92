// @vitest-environment node
import 'fake-indexeddb/auto';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../server/app';
import { kestrelPointNetwork } from '../../../../server/fixtures/timetable/network';
import { buildTimetableTables, timetableTableNames } from '../../../../server/fixtures/timetable/timetable_tables';
import { baseBusLineQueries, busLineQueries } from '@/core/infrastructure/datasources/databases/queries/bus_line_queries';
import { ferryLineQueries } from '@/core/infrastructure/datasources/databases/queries/ferry_line_queries';
import { specialQueries } from '@/core/infrastructure/datasources/databases/queries/special_queries';
import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { createOrvoDatabase, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { GeneralClientImpl } from '@/core/infrastructure/datasources/remote/general_client';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { TimetableSync } from '@/core/infrastructure/repositories/timetable_sync';
import { timetableAccessors } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

/** The timetable queries the service repository reads through. */
function timetableQueries(database: OrvoDatabase) {
  // The spreads merge from left to right, so if two of these objects held a query of the same
  // name, the later one would win.
  return { ...baseBusLineQueries(database), ...busLineQueries(database), ...ferryLineQueries(database), ...specialQueries(database) };
}

/** Rows of each fixture table, in the order of the 14 collections. */
const fixtureCounts = (() => {
  // The expected numbers come from the fixture builder instead of being typed in, so they follow a
  // change of the network fixture.
  const tables = buildTimetableTables(kestrelPointNetwork);
  // This array is compared position by position with `counts()`, which follows
  // `timetableAccessors`; a collection moved in only one of the two lists breaks the comparison.
  return timetableTableNames.map((name) => tables[name].length);
})();

let server: FastifyInstance;
let serverUrl: string;
/**
 * Paths in order of arrival, shared by all tests here: the `onRequest` hook appends to it and
 * `beforeEach` empties it.
 */
const requests: string[] = [];

/**
 * Control calls land in the same log under `/__control/`, so a prefix is needed to count only the
 * traffic a test is about.
 */
function requestsTo(prefix: string): number {
  return requests.filter((path) => path.startsWith(prefix)).length;
}

/**
 * Changes the server's state for the current test. Axios rejects on an error status, so a control
 * call the server refuses fails the test here instead of leaving the fault unset.
 */
async function control(path: string, body: Record<string, unknown>): Promise<void> {
  await axios.post(`${serverUrl}/__control/${path}`, body);
}

beforeAll(async () => {
  ({ app: server } = await buildServer({ development: true, logRequests: false }));
  // The hook has to be added before `listen`, because Fastify accepts no new hooks once it has
  // started.
  server.addHook('onRequest', async (request) => {
    // The path is noted on arrival, before a reply exists, so requests that end in a 404 or a
    // dropped connection are counted too. The query string is cut off so that paths can be
    // compared whole.
    requests.push(request.url.replace(/\?.*$/s, ''));
  });
  // Port 0 lets the system pick a free port, which is why the URL can only be put together after
  // listening has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // Node types the address as null when nothing is listening and as a string for a pipe; the check
  // narrows it to the object that has a port.
  if (address === null || typeof address === 'string') throw new Error('the stand-in server has no port');
  serverUrl = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server.close();
});

describe('TimetableSync against the stand-in server', () => {
  let database: OrvoDatabase;
  // The test clock. `newRun` hands over `() => now`, so an existing `TimetableSync` sees each
  // reassignment at its next reading.
  let now: Date;
  let sync: TimetableSync;
  let queries: ReturnType<typeof timetableQueries>;

  let client: GeneralClientImpl;

  // Row counts as stored at this moment, in the order of `timetableAccessors`.
  async function counts(): Promise<number[]> {
    return Promise.all(timetableAccessors.map((accessor) => database[accessor].count()));
  }

  function later(minutes: number, seconds = 0): void {
    // A new Date is assigned instead of changing the old one: `versionFetched` keeps the very
    // object the clock returned, so changing it in place would shift the remembered fetch time as
    // well and no time would seem to pass. For example, `later(4, 59)` adds 299 seconds, and a
    // negative argument sets the clock back.
    now = new Date(now.getTime() + (minutes * 60 + seconds) * 1000);
  }

  /** What the state holders run: the version check, then the download when it is due. */
  const syncTimetable = () => FutureOrX.valueOrThrow(refreshTimetable(sync));

  /** The timetable side of a new run of the app over the same database; its files may hold 1 MiB each. */
  function newRun(): TimetableSync {
    // A new instance starts without a last fetch time and without a noted version, so its first
    // version check is allowed whatever the clock says. The database and its contents carry over.
    return new TimetableSync(database, client, () => now, 1024 * 1024);
  }

  function errorLines(): unknown[] {
    // Only the first argument of each call is kept. It works on the spy that `beforeEach`
    // installs, so it covers the current test alone.
    return vi.mocked(logger.e).mock.calls.map(([message]) => message);
  }

  beforeEach(async () => {
    // The server outlives the single test, so faults and published versions from the test before
    // must be cleared first.
    await control('reset', {});
    // Emptied after the reset, so that the reset call itself drops out of the log too.
    requests.length = 0;
    for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(logger, level).mockImplementation(() => undefined);
    // The development flavour makes a successful download end in `testImport`, whose log line the
    // first test looks for.
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
    fileSystem.set(new MemoryFileSystem());
    database = createOrvoDatabase();
    await database.open();
    // Months count from zero, so 2 is March. The time is local, and only differences from it
    // matter to the refetch limit.
    now = new Date(2026, 2, 2, 8, 0, 0);
    // The general client without the app's request steps: the server answers the version to any caller.
    client = new GeneralClientImpl(axios.create({ baseURL: `${serverUrl}/rest/` }));
    // `newRun` reads `database` and `client` when called, so both must be assigned before this
    // line.
    sync = newRun();
    queries = timetableQueries(database);
  });

  afterEach(async () => {
    // Deleting the database is what lets the next test begin with empty tables and no version
    // record.
    await database.delete();
    fileSystem.reset();
    vi.restoreAllMocks();
  });

  it('fills all 14 tables from the version record and the linked files, then needs no download', async () => {
    await syncTimetable();

    expect(await counts()).toEqual(fixtureCounts);
    // Guards the comparison above: a fixture table without rows would match an import that stored
    // nothing.
    expect(fixtureCounts.every((count) => count > 0)).toBe(true);
    expect(requestsTo('/files/timetable/v58/')).toBe(14);
    // The import has cleared the noted version and the tables hold rows, so neither reason for a
    // download is left.
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(false);
    const stored = (await sync.findLatestTransportation()).getOrThrow();
    expect(stored).toMatchObject({ pageId: 214, version: 58, status: 1 });
    expect(stored?.links).toHaveLength(14);
    // This line comes from `testImport`, so it also shows that the count after the import ran.
    expect(vi.mocked(logger.i)).toHaveBeenCalledWith(expect.stringMatching(/^import busLine=13 busRoutes=\d+/));
  });

  it('gives a bus line with its live routes, ordered schedules, slots and stops, and its fares', async () => {
    await syncTimetable();

    const line = await queries.getBusLineById(7);
    expect(line?.busNum).toBe('X1');
    // Route 703 was withdrawn (status 0).
    expect(line?.busRoutes.map((route) => route.busRouteId)).toEqual([701, 702]);
    const outbound = line?.busRoutes[0];
    expect(outbound?.busStations.map((station) => station.name)).toEqual([
      'Central Plaza Bus Terminus',
      'Marina Walk',
      'Kestrel Point Tunnel Toll Plaza',
      'Lok Ma Interchange',
      'Harbourfront Station',
    ]);
    const orders = outbound?.timeTables.map((table) => table.order) ?? [];
    // The order check below passes trivially for a list of none or one, so at least two timetables
    // are required.
    expect(orders.length).toBeGreaterThan(1);
    // The list is copied first because `sort` works in place; sorting `orders` itself would
    // compare it with itself.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    const mondays = outbound?.timeTables.find((table) => table.availableTime === 1);
    const hours = mondays?.timeSlots.map((slot) => slot.hour) ?? [];
    // By hour as text: the after-midnight "00" row of the evening comes first.
    expect(hours[0]).toBe('00');
    // Without a comparator `sort` compares text, which is the order wanted here: "00" stands
    // before "06" and "23".
    expect(hours).toEqual([...hours].sort());
    // If the timetable were not found, the expression would be undefined and fail; the "00" check
    // above already rules out an empty slot list.
    expect(mondays?.timeSlots.every((slot) => slot.status === 1)).toBe(true);
    expect(line?.busFares.map((fare) => [fare.busFareId, fare.fareAdult])).toEqual([
      [10, '$14.6'],
      [11, '$15.0'],
    ]);
    expect(line?.ferryFares).toEqual([]);
    expect(line?.isFav).toBe(false);
    expect(line?.from?.busRouteId).toBe(701);
    expect(line?.to?.busRouteId).toBe(702);
  });

  it('answers the ferry, search and special-day queries offline', async () => {
    await syncTimetable();

    const ferry = await queries.getFerryLineById(101);
    expect(ferry?.ferryRoutes.map((route) => [route.ferryRouteId, route.ferryStations.length])).toEqual([
      [1011, 2],
      [1012, 2],
    ]);
    expect(ferry?.ferryRoutes[0]?.timeTables.every((table) => table.timeSlots.length > 0)).toBe(true);
    expect(ferry?.ferryFares.map((fare) => [fare.ferryFareId, fare.isOverNight])).toEqual([
      [111, false],
      [112, true],
    ]);
    expect(ferry?.packages.map((item) => item.ferryPackageId)).toEqual([1, 2]);
    // Line 102's overnight fare row is retired.
    expect((await queries.getFerryLineById(102))?.ferryFares.map((fare) => fare.ferryFareId)).toEqual([121]);
    expect((await queries.getFerryLineById(103))?.busFares.map((fare) => fare.busFareId)).toEqual([60]);

    // Both letter cases must give the same three lines in the same order, so the search ignores
    // case.
    for (const text of ['X', 'x']) expect((await queries.getBusLines(text)).map((line) => line.busNum)).toEqual(['X1', 'X2', 'X2P']);
    const specialDays = await queries.getSpecialDays(false);
    // The community day is a bus-only holiday and the Harbour Festival was withdrawn.
    expect(specialDays.map((day) => day.specialDayId)).not.toContain(11);
    expect(specialDays.map((day) => day.specialDayId)).not.toContain(26);
    // The exact number matters beside the two absence checks, which an empty list would pass.
    expect(specialDays).toHaveLength(23);
  });

  it('sends no second version request within 5 minutes, and one at 5 minutes', async () => {
    // A failed fetch comes back as a `Result` and does not reject, so `valueOrThrow` is needed to
    // make a failure stop the test.
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    // 299 seconds are 4.98 minutes, cut to 4 whole minutes, which is below the limit of 5.
    later(4, 59);
    expect(sync.shouldFetchTransportation()).toBe(false);
    // A fetch skipped because of the limit counts as a success, so callers need not tell it from a
    // real one.
    expect((await sync.fetchTransportation()).isSuccess).toBe(true);
    expect(requestsTo('/rest/transport_version/getData')).toBe(1);
    expect(vi.mocked(logger.i)).toHaveBeenCalledWith('Not time for fetch transport');

    // Now exactly 300 seconds have passed since the first fetch, giving 5 whole minutes. It also
    // shows that the skipped call did not restart the wait.
    later(0, 1);
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    expect(requestsTo('/rest/transport_version/getData')).toBe(2);
  });

  it('allows no fetch when the clock was set back', async () => {
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    // The elapsed time becomes -10 minutes, which is below 5, so fetching stays blocked until the
    // clock is 5 minutes past the remembered time.
    later(-10);
    expect(sync.shouldFetchTransportation()).toBe(false);
  });

  it('fetches twice when called together, yet sends one request', async () => {
    // Both calls enter the queue, and the limit is tested when each gets its turn. By then the
    // first has recorded its fetch time, so the second finds 0 minutes elapsed and stops.
    await Promise.all([sync.fetchTransportation(), sync.fetchTransportation()]);
    expect(requestsTo('/rest/transport_version/getData')).toBe(1);
  });

  it('does not start the wait after a failed fetch', async () => {
    await control('mode', { mode: 'offline' });
    await expect(FutureOrX.valueOrThrow(sync.fetchTransportation())).rejects.toMatchObject({ runtimeType: 'network', code: -1 });
    await control('mode', { mode: 'normal' });
    // The failed request never reached `versionFetched`, so there is still no last fetch time,
    // although the clock has not moved.
    expect(sync.shouldFetchTransportation()).toBe(true);
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    expect(sync.shouldFetchTransportation()).toBe(false);
  });

  it('keeps the tables for the same version; a new one replaces the tables and the version record in one import', async () => {
    await syncTimetable();
    // Moves past the refetch limit, so the second sync really asks the server and the unchanged
    // version, not the limit, is what prevents a download.
    later(5);
    await syncTimetable();
    expect(requestsTo('/files/')).toBe(14);

    await control('timetable/version', {});
    later(5);
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    // The new version is only noted: the stored timetable and its record stay until the new files are in.
    expect(await counts()).toEqual(fixtureCounts);
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ pageId: 214, version: 58 });
    // The tables are full here, so the answer is true only because version 59 is noted.
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(true);

    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    expect(await counts()).toEqual(fixtureCounts);
    expect(requestsTo('/files/timetable/v59/')).toBe(14);
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ pageId: 215, version: 59 });
    // The old record was replaced, not kept beside the new one.
    expect(await database.transportations.count()).toBe(1);
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(false);
  });

  describe('a stored timetable survives a new version that fails, and the next start imports it once the server is fixed', () => {
    // These helpers return a function instead of calling `control` at once: the case table is
    // built while tests are collected, when `serverUrl` is not yet set, and the fault must come
    // after the reset in `beforeEach`.
    const fileFault = (table: string, fault: string) => () => control('timetable/file_fault', { table, fault });
    const linkFault = (fault: string) => () => control('timetable/link_fault', { fault });
    it.each([
      { name: 'a file that answers 404', arrange: fileFault('ferry_fare', 'not_found'), logged: 1 },
      { name: 'a connection dropped mid-download', arrange: fileFault('bus_line_schedule_time', 'dropped'), logged: 1 },
      { name: 'a file that is not UTF-8', arrange: fileFault('bus_line_station', 'invalid_utf8'), logged: 1 },
      { name: 'an HTML error page with status 200', arrange: fileFault('bus_line', 'html_page'), logged: 1 },
      { name: 'a file whose every line has the wrong column count', arrange: fileFault('ferry_fare', 'wrong_column_count'), logged: 1 },
      { name: 'a file whose ids are no numbers', arrange: fileFault('special_day', 'non_numeric_ids'), logged: 1 },
      { name: 'a file above the size limit', arrange: fileFault('bus_line_schedule_time', 'oversized'), logged: 1 },
      { name: 'a version without links', arrange: linkFault('none'), logged: 1 },
      { name: 'links of unknown table names only', arrange: linkFault('unknown_names'), logged: 1 },
      { name: 'links for 3 of the 14 tables', arrange: linkFault('partial'), logged: 1 },
      { name: 'a link with a non-http scheme', arrange: linkFault('non_http_scheme'), logged: 1 },
      // The request itself fails: the caller reports it, and the sync has nothing more to say.
      { name: 'a version reply of {}', arrange: () => control('timetable/empty_reply', { empty: true }), logged: 0 },
    ])('$name', async ({ arrange, logged }) => {
      await syncTimetable();
      const stored = (await sync.findLatestTransportation()).getOrThrow();
      // A new version has to be published, otherwise the sync would find the stored one unchanged
      // and not request the files at all.
      await control('timetable/version', {});
      await arrange();
      later(5);

      // The cases fail in different ways, so only the presence of an error kind is checked, not
      // which one.
      await expect(syncTimetable()).rejects.toMatchObject({ runtimeType: expect.any(String) });

      expect(await counts()).toEqual(fixtureCounts);
      // The whole record table is compared, so an extra record for the failed version would show
      // up as well.
      expect(await database.transportations.toArray()).toEqual([stored]);
      expect((await queries.getBusLineById(7))?.busRoutes.map((route) => route.busRouteId)).toEqual([701, 702]);
      expect(errorLines()).toHaveLength(logged);
      expect(vi.mocked(logger.w).mock.calls.length).toBeLessThanOrEqual(1);

      // The reset undoes the published version together with the fault, so the version is
      // published again on the next line.
      await control('reset', {});
      await control('timetable/version', {});
      // The clock has not moved, so an instance that has just fetched would refuse to ask again; a
      // fresh one has no wait. `syncTimetable` reads `sync` when called and therefore uses the new
      // instance.
      sync = newRun();
      await syncTimetable();
      expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ pageId: 215, version: 59 });
      expect(await counts()).toEqual(fixtureCounts);
    });
  });

  it('tells a stored timetable from none, and a new version as untried until a download of it starts', async () => {
    expect((await sync.isTimetableStored()).getOrThrow()).toBe(false);
    await syncTimetable();
    expect((await sync.isTimetableStored()).getOrThrow()).toBe(true);
    expect(sync.isNewVersionUntried()).toBe(false);

    await control('timetable/version', {});
    await control('timetable/file_fault', { table: 'bus_fare', fault: 'not_found' });
    later(5);
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    expect(sync.isNewVersionUntried()).toBe(true);
    // Deliberately not awaited: `downloadTransportationFiles` marks the version as tried before
    // its first asynchronous step, and the next line checks this while the download is still
    // pending.
    const download = sync.downloadTransportationFiles();
    expect(sync.isNewVersionUntried()).toBe(false);
    expect((await download).errorOrNull()).toMatchObject({ runtimeType: 'server', code: 404 });
    // Tried and failed: the version stays due for the next download test, but is no longer untried.
    expect(sync.isNewVersionUntried()).toBe(false);
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(true);
  });

  it('tries a failed version again at the next download test of the same run', async () => {
    await syncTimetable();
    await control('timetable/version', {});
    await control('timetable/file_fault', { table: 'bus_fare', fault: 'not_found' });
    later(5);
    await expect(syncTimetable()).rejects.toMatchObject({ runtimeType: 'server', code: 404 });
    expect(errorLines()).toEqual([expect.stringMatching(/^Timetable version 59 was not imported; the stored timetable stays: /)]);

    // A null fault lifts the one set for this table; the published version stays.
    await control('timetable/file_fault', { table: 'bus_fare', fault: null });
    // Within the 5-minute limit no version is fetched, yet the noted version is still due.
    await syncTimetable();
    // One request from the first sync and one from the failed one; the third sync added none and
    // worked from the version held in memory.
    expect(requestsTo('/rest/transport_version/getData')).toBe(2);
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ version: 59 });
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(false);
  });

  it('on a first start, a failed download leaves the tables empty and stores no version record; the next try imports', async () => {
    await control('timetable/missing', { table: 'ferry_fare' });
    await FutureOrX.valueOrThrow(sync.fetchTransportation());

    await expect(FutureOrX.valueOrThrow(sync.downloadTransportationFiles())).rejects.toMatchObject({ runtimeType: 'server', code: 404 });
    expect(await counts()).toEqual(fixtureCounts.map(() => 0));
    // Until an import succeeds, the fetched version lives only in the memory of this instance.
    expect(await database.transportations.count()).toBe(0);
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(true);

    await control('timetable/missing', { table: null });
    // No new version fetch is needed. The finished download has cleared `pendingDownload`, so this
    // call starts a fresh one for the version still noted.
    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    expect(await counts()).toEqual(fixtureCounts);
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ version: 58 });
  });

  it('takes a later link of a table when the first one fails', async () => {
    await control('timetable/link_fault', { fault: 'broken_duplicate' });
    await syncTimetable();
    // The order counts here: the broken link is tried first and the working one only after it.
    expect(requests.filter((path) => path.includes('/bus_line_gone') || path.endsWith('/bus_line.csv'))).toEqual([
      '/files/timetable/v58/bus_line_gone.csv',
      '/files/timetable/v58/bus_line.csv',
    ]);
    expect(await counts()).toEqual(fixtureCounts);
    // A link that fails is no error as long as another link delivers the table.
    expect(errorLines()).toEqual([]);
  });

  it('shares one download among callers that ask while it runs', async () => {
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    // The second call receives the promise of the first, so there are 14 file requests instead of
    // 28.
    await Promise.all([sync.downloadTransportationFiles(), sync.downloadTransportationFiles()]);
    expect(requestsTo('/files/')).toBe(14);
    expect(await counts()).toEqual(fixtureCounts);
  });

  it('notes a new version that a check finds during an import of the old one', async () => {
    await FutureOrX.valueOrThrow(sync.fetchTransportation());
    await control('timetable/version', {});
    later(5);
    // The import of version 58 is under way when the check learns of version 59.
    await Promise.all([sync.downloadTransportationFiles(), sync.fetchTransportation()]);
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ version: 58 });
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(true);
    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    expect((await sync.findLatestTransportation()).getOrThrow()).toMatchObject({ version: 59 });
  });

  it('downloads only links named exactly like a table, each table once, into a file named by the table', async () => {
    const file = (name: string) => `${serverUrl}/files/timetable/v58/${name}.csv`;
    // 17 links in all: one good link for each of the 14 tables, then a name with path parts, a
    // name in other letter case and a second link for a table that already has one.
    const links = [
      ...timetableTableNames.map((name) => ({ tableName: name, link: file(name) })),
      { tableName: '../../special_day', link: file('bus_line') },
      { tableName: 'Bus_Line', link: file('bus_line') },
      { tableName: 'special_day', link: file('bus_fare') },
    ].map((link) => new TableLink(link));
    // The record is written straight to the store, so no version is noted and the download falls
    // back to the stored current record.
    await database.transportations.put(new Transportation({ pageId: 1, version: 58, status: 1, links }).toStored());

    await FutureOrX.valueOrThrow(sync.downloadTransportationFiles());
    // Both sides are sorted because the order of the downloads is not what this test is about.
    expect(requests.filter((path) => path.startsWith('/files/')).sort()).toEqual(
      timetableTableNames.map((name) => `/files/timetable/v58/${name}.csv`).sort(),
    );
    // The file names come from the table names, so the name with path parts must not leave an
    // entry of its own here.
    expect((await fileSystem.get().list(AppDirectory.cache, 'csv')).map((entry) => entry.name).sort()).toEqual(
      timetableTableNames.map((name) => `${name}.csv`).sort(),
    );
    expect(await counts()).toEqual(fixtureCounts);
  });

  it('succeeds without downloading when no version record is stored', async () => {
    // With neither a noted version nor a stored record, `download` returns early with success,
    // before any file is requested.
    expect((await sync.downloadTransportationFiles()).isSuccess).toBe(true);
    expect(requestsTo('/files/')).toBe(0);
    // The empty tables alone keep the download due.
    expect((await sync.isNeedDownloadTransportation()).getOrThrow()).toBe(true);
  });
  // `run` is a function so that `sync` is read inside the test, after `beforeEach` has assigned
  // it. Each row names a table that its step reads.
  it.each([
    { step: 'findLatestTransportation', table: 'transportations', run: () => sync.findLatestTransportation() },
    { step: 'isNeedDownloadTransportation', table: 'busLines', run: () => sync.isNeedDownloadTransportation() },
    { step: 'downloadTransportationFiles', table: 'transportations', run: () => sync.downloadTransportationFiles() },
    { step: 'testImport', table: 'busLines', run: () => sync.testImport() },
  ] as const)('$step returns a store that cannot be read as an internal error, never raising', async ({ table, run }) => {
    // Throws at once instead of returning a rejected promise, so the steps must also turn a
    // synchronous error into a `Result`.
    const fault = () => {
      throw new Error('the disk is gone');
    };
    // Both ways into the table are replaced, so the fault strikes whether the step filters rows or
    // counts them.
    vi.spyOn(database[table], 'where').mockImplementation(fault);
    vi.spyOn(database[table], 'count').mockImplementation(fault);

    // There is no catch here on purpose: a step that rejected instead of returning its error would
    // fail the test at this point.
    const result = await run();

    expect(String(result.errorOrNull())).toBe('ApiError.internal(message: the disk is gone)');
  });
});
