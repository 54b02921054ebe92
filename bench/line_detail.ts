/**
 * Opening a line's page in Chromium's IndexedDB: the detail holder's work for the largest bus line and the largest
 * ferry line of the fixture network (the line with its routes, timetables, slots, stops and fares, the web ETA flag,
 * the day code of today, and the conversion of today's timetable into schedule rows), against the raw IndexedDB reads
 * of the very rows it needs (the same object stores and indexes, in one read transaction). Prints median times and
 * their ratio. The log lines of the queries are built but not printed, so the figures are about the work, not the
 * console.
 */
import { kestrelPointNetwork } from '../server/fixtures/timetable/network';
import { csvText } from '../server/fixtures/timetable/csv_text';
import { buildTimetableTables, timetableColumns, timetableTableNames } from '../server/fixtures/timetable/timetable_tables';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';
import { BusServiceNotifier } from '@/modules/ferry_and_bus/application/bus_service_notifier';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { FerryServiceNotifier } from '@/modules/ferry_and_bus/application/ferry_service_notifier';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { SpecialDayNotifier } from '@/modules/ferry_and_bus/application/special_day_notifier';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

export const benchEnvironment = 'chromium';

// Each side takes a few milliseconds against a timer of 0.1 ms: many runs keep the medians, and their ratio, steady.
const runs = 101;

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

async function deleteDatabase(name: string): Promise<void> {
  await request(indexedDB.deleteDatabase(name));
}

/** Imports the fixture network as the app does after a download. */
async function importNetwork(): Promise<OrvoDatabase> {
  fileSystem.set(new MemoryFileSystem());
  const tables = buildTimetableTables(kestrelPointNetwork);
  for (const name of timetableTableNames) {
    await fileSystem.get().writeText(AppDirectory.cache, `csv/${name}.csv`, csvText(name, timetableColumns[name], tables[name]));
  }
  await deleteDatabase(orvoDatabaseName);
  const database = createOrvoDatabase();
  await database.open();
  const links = timetableTableNames.map((tableName) => new TableLink({ tableName, link: `https://files.invalid/${tableName}.csv` }));
  const helper = new TransportCsvHelper(database, new Transportation({ pageId: 1, version: 1, status: 1, links }));
  await helper.checkCachedCsv();
  await helper.importCsvToDb();
  await database.transportations.put(new Transportation({ pageId: 1, version: 1, status: 1, webPageEta: 1, links }).toStored());
  return database;
}

type Sizes = { readonly routes: number; readonly timetables: number; readonly slots: number; readonly stops: number };

/** The line with the most rows under it, of the ids given, by what the detail query loads. */
async function largest<L>(
  ids: readonly number[],
  load: (id: number) => Promise<L | undefined>,
  size: (line: L) => Sizes,
): Promise<{ id: number; sizes: Sizes }> {
  let best: { id: number; sizes: Sizes } | undefined;
  for (const id of ids) {
    const line = await load(id);
    if (line === undefined) continue;
    const sizes = size(line);
    const total = (value: Sizes) => value.routes + value.timetables + value.slots + value.stops;
    if (best === undefined || total(sizes) > total(best.sizes)) best = { id, sizes };
  }
  if (best === undefined) throw new Error('the network has no line');
  return best;
}

function all(store: IDBObjectStore | IDBIndex, key?: IDBValidKey | IDBKeyRange): Promise<unknown[]> {
  return request(store.getAll(key));
}

/** The rows a bus line's page reads, straight from IndexedDB in one read transaction. */
async function rawBusReads(raw: IDBDatabase, lineId: number): Promise<number> {
  const stores = [
    'BusLine',
    'BusRoute',
    'BusTimeTable',
    'BusTimeSlot',
    'BusStation',
    'BusFare',
    'FerryFare',
    'FavBusLine',
    'Transportation',
    'SpecialDay',
  ];
  const transaction = raw.transaction(stores, 'readonly');
  const store = (name: string) => transaction.objectStore(name);
  const line = (await request(store('BusLine').get(lineId))) as { busFareId: number };
  const routes = (await all(store('BusRoute').index('busLineId'), lineId)) as { busRouteId: number }[];
  const tables = (await Promise.all(routes.map((route) => all(store('BusTimeTable').index('busRouteId'), route.busRouteId)))).flat() as {
    busScheduleId: number;
  }[];
  const [slots, stops, fares, parentFares, ferryFares] = await Promise.all([
    Promise.all(tables.map((table) => all(store('BusTimeSlot').index('busScheduleId'), table.busScheduleId))),
    Promise.all(routes.map((route) => all(store('BusStation').index('busRouteId'), route.busRouteId))),
    all(store('BusFare'), line.busFareId),
    all(store('BusFare').index('parentId'), line.busFareId),
    all(store('FerryFare'), line.busFareId),
  ]);
  const [favourite, versions, specialDays] = await Promise.all([
    request(store('FavBusLine').get(lineId)),
    all(store('Transportation')),
    all(store('SpecialDay').index('status'), 1),
  ]);
  return (
    slots.flat().length +
    stops.flat().length +
    fares.length +
    parentFares.length +
    ferryFares.length +
    versions.length +
    specialDays.length +
    (favourite === undefined ? 0 : 1)
  );
}

/** The rows a ferry line's page reads, straight from IndexedDB in one read transaction. */
async function rawFerryReads(raw: IDBDatabase, lineId: number): Promise<number> {
  const stores = [
    'FerryLine',
    'FerryRoute',
    'FerryTimeTableItem',
    'FerryTimeSlot',
    'FerryStation',
    'FerryFare',
    'BusFare',
    'FerryPackage',
    'SpecialDay',
  ];
  const transaction = raw.transaction(stores, 'readonly');
  const store = (name: string) => transaction.objectStore(name);
  const line = (await request(store('FerryLine').get(lineId))) as { ferryFareId: number; ferryFareOnId: number };
  const routes = (await all(store('FerryRoute').index('ferryLineId'), lineId)) as { ferryRouteId: number }[];
  const tables = (
    await Promise.all(routes.map((route) => all(store('FerryTimeTableItem').index('ferryRouteId'), route.ferryRouteId)))
  ).flat() as { ferryScheduleId: number }[];
  const fareIds = [...new Set([line.ferryFareId, line.ferryFareOnId])];
  const [slots, piers, fares, busFares, packages, specialDays] = await Promise.all([
    Promise.all(tables.map((table) => all(store('FerryTimeSlot').index('ferryScheduleId'), table.ferryScheduleId))),
    Promise.all(routes.map((route) => all(store('FerryStation').index('ferryRouteId'), route.ferryRouteId))),
    Promise.all(fareIds.map((id) => all(store('FerryFare'), id))),
    Promise.all(fareIds.map((id) => all(store('BusFare'), id))),
    all(store('FerryPackage').index('status'), 1),
    all(store('SpecialDay').index('status'), 1),
  ]);
  return slots.flat().length + piers.flat().length + fares.flat().length + busFares.flat().length + packages.length + specialDays.length;
}

/**
 * The page's special-day holder, as the registry makes it: it starts reading the special days at once, for the date
 * strip and for the day code of each date picked on the page.
 */
function openSpecialDays(repository: ServiceRepositoryImpl): { holder: SpecialDayNotifier; loaded: Promise<void> } {
  const holder = new SpecialDayNotifier(repository);
  return { holder, loaded: holder.loadSpecialDays() };
}

/**
 * Opens the bus line page as its holders do: the line, the special days, then today's day code and today's schedule
 * rows.
 */
async function openBusLine(repository: ServiceRepositoryImpl, id: number): Promise<number> {
  const notifier = new BusServiceNotifier(repository);
  const specialDays = openSpecialDays(repository);
  await Promise.all([notifier.setParams(id, false), notifier.setSelectedDate(new Date(), specialDays.holder), specialDays.loaded]);
  const table = BusServiceStateX.timeTable(notifier.state);
  const rows = table === undefined ? [] : TimeSlotConverter.getTimeSlots(table);
  notifier.dispose();
  specialDays.holder.dispose();
  return rows.length;
}

async function openFerryLine(repository: ServiceRepositoryImpl, id: number): Promise<number> {
  const notifier = new FerryServiceNotifier(repository);
  const specialDays = openSpecialDays(repository);
  await Promise.all([notifier.fetchFerryLine(id), notifier.setSelectedDate(new Date(), specialDays.holder), specialDays.loaded]);
  const table = FerryServiceStateX.timeTable(notifier.state);
  const rows = table === undefined ? [] : TimeSlotConverter.getFRTimeSlots(table);
  notifier.dispose();
  specialDays.holder.dispose();
  return rows.length;
}

/** Runs both sides alternately after a warm-up pair, so that drift hits both alike. */
async function measure(detail: () => Promise<unknown>, rawReads: () => Promise<unknown>): Promise<{ detailMs: number; rawMs: number }> {
  const detailTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = -1; run < runs; run += 1) {
    let start = performance.now();
    await detail();
    const detailMs = performance.now() - start;
    start = performance.now();
    await rawReads();
    const rawMs = performance.now() - start;
    if (run < 0) continue;
    detailTimes.push(detailMs);
    rawTimes.push(rawMs);
  }
  return { detailMs: median(detailTimes), rawMs: median(rawTimes) };
}

export async function runBench(): Promise<void> {
  const database = await importNetwork();
  const repository = new ServiceRepositoryImpl(database);
  // The queries' log lines go to the console while no log hub is set; they are silenced while measuring.
  const quiet = { info: console.info, debug: console.debug };
  console.info = () => undefined;
  console.debug = () => undefined;
  try {
    const busIds = (await database.busLines.toArray()).map((line) => line.busLineId);
    const ferryIds = (await database.ferryLines.toArray()).map((line) => line.ferryLineId);
    const bus = await largest(
      busIds,
      async (id) => (await repository.getBusLine(id)).getOrThrow(),
      (line) => ({
        routes: line.busRoutes.length,
        timetables: line.busRoutes.reduce((sum, route) => sum + route.timeTables.length, 0),
        slots: line.busRoutes.reduce((sum, route) => sum + route.timeTables.reduce((inner, table) => inner + table.timeSlots.length, 0), 0),
        stops: line.busRoutes.reduce((sum, route) => sum + route.busStations.length, 0),
      }),
    );
    const raw = await request(indexedDB.open(orvoDatabaseName));
    try {
      console.log(`median of ${runs} runs each; IndexedDB of ${navigator.userAgent.match(/Chrom(e|ium)\/[\d.]+/)?.[0] ?? 'Chromium'}`);
      console.log('line          routes  timetables  slots  stops   detail ms   raw reads ms   detail / raw');
      const print = (name: string, sizes: Sizes, figures: { detailMs: number; rawMs: number }) =>
        console.log(
          `${name.padEnd(13)} ${String(sizes.routes).padStart(6)}  ${String(sizes.timetables).padStart(10)}  ${String(sizes.slots).padStart(5)}  ${String(sizes.stops).padStart(5)}   ${figures.detailMs.toFixed(2).padStart(9)}   ${figures.rawMs.toFixed(2).padStart(12)}   ${(figures.detailMs / figures.rawMs).toFixed(2).padStart(12)}`,
        );
      print(
        `bus ${bus.id}`,
        bus.sizes,
        await measure(
          () => openBusLine(repository, bus.id),
          () => rawBusReads(raw, bus.id),
        ),
      );
      try {
        const ferry = await largest(
          ferryIds,
          async (id) => (await repository.getFerryLineById(id)).getOrThrow(),
          (line) => ({
            routes: line.ferryRoutes.length,
            timetables: line.ferryRoutes.reduce((sum, route) => sum + route.timeTables.length, 0),
            slots: line.ferryRoutes.reduce(
              (sum, route) => sum + route.timeTables.reduce((inner, table) => inner + table.timeSlots.length, 0),
              0,
            ),
            stops: line.ferryRoutes.reduce((sum, route) => sum + route.ferryStations.length, 0),
          }),
        );
        print(
          `ferry ${ferry.id}`,
          ferry.sizes,
          await measure(
            () => openFerryLine(repository, ferry.id),
            () => rawFerryReads(raw, ferry.id),
          ),
        );
      } catch (failure) {
        console.log(`ferry         the ferry line query failed in this browser: ${String(failure)}`);
      }
    } finally {
      raw.close();
    }
  } finally {
    console.info = quiet.info;
    console.debug = quiet.debug;
    database.close();
    await deleteDatabase(orvoDatabaseName);
  }
}
