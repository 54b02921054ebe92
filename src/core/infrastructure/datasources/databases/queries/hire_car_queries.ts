import { TextSearch } from '@/core/domain/text_search';
import { logger } from '@/platform/logger/logger';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { HireCarBooking } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_booking';
import type { StoredHireCarConfiguration } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_configuration';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import type { StoredHireCarNote } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_note';
import type { LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import type { ValueStream } from '@/core/domain/value_stream';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import type { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';

/** The most bookings a records tab lists: the latest by date. */
const bookingListLimit = 50;

type BookingLocations = { readonly from: HireLocationDto | null; readonly to: HireLocationDto | null };

/**
 * The hire-car store of the hire-car repository: the user's bookings with their places, the active fare, and the
 * settings and reminder notes that the start-up sync stored.
 */
export function hireCarQueries(database: OrvoDatabase, lang: LocaleProvider) {
  /** The stored booking with its places, or null. */
  async function getHireCarBooking(bookingId: number): Promise<HireCarBookRecord | null> {
    const booking = await database.hireCarBookings.get(bookingId);
    if (booking === undefined) return null;
    const record = HireCarBooking.toDto(booking, lang.getLocale());
    const { from, to } = await getLocations(booking.originId, booking.desId);
    return record.copyWith({ from, to });
  }

  /**
   * The places of a booking in the current language. A place is found whatever its status: a booking keeps showing
   * a place that the operator has since withdrawn.
   */
  async function getLocations(originId: number, desId: number): Promise<BookingLocations> {
    const locale = lang.getLocale();
    const origin = await database.hireCarLocations.get(originId);
    const destination = await database.hireCarLocations.get(desId);
    logger.d(
      `[HireCar] _getLocations: originId=${originId} found=${origin !== undefined}  desId=${desId} found=${destination !== undefined}`,
    );
    return {
      from: origin === undefined ? null : HireCarLocation.fromStored(origin).toDto(locale),
      to: destination === undefined ? null : HireCarLocation.fromStored(destination).toDto(locale),
    };
  }

  /**
   * Every live booking (row status 1: the server's copies) as it is stored, with the ids of its places and not the
   * places, in no particular order.
   */
  async function getLiveBookings(): Promise<HireCarBookRecord[]> {
    const live = await database.hireCarBookings.where('status').equals(1).toArray();
    return live.map((booking) => HireCarBookRecordDto.fromStored(booking));
  }

  /** Stores the server's bookings whole, replacing stored ones by id; bookings the list lacks stay. */
  async function saveHireCarBookings(bookingRecords: readonly HireCarBookRecordDto[]): Promise<void> {
    const bookings = bookingRecords.map((record) => record.toBooking());
    await database.transaction('rw', database.hireCarBookings, async () => {
      await database.hireCarBookings.bulkPut(bookings);
    });
  }

  /** Marks a stored booking as cancelled by the customer; nothing happens to an id that is not stored. */
  async function updateBookingStatus(bookingId: number): Promise<void> {
    const table = database.hireCarBookings;
    // The read and the write share one transaction, so no sync can come between them.
    await database.transaction('rw', table, async () => {
      const booking = await table.get(bookingId);
      if (booking === undefined) return;
      await table.put({ ...booking, bookingStatus: HireCarBookingStatusX.val(HireCarBookingStatus.canceledByCustomer) });
    });
  }

  /** The active fare sheet with the smallest id, or null when none is active. */
  async function getFare(): Promise<HireCarFare | null> {
    const fare = await database.hireCarFares.where('status').equals(1).first();
    return fare === undefined ? null : HireCarFare.fromStored(fare);
  }

  /**
   * The live bookings in progress (status value at most `arrived`, so `unknown` too) or finished (above it), latest
   * first, at most 50. The cancel reasons keep the language of the moment the stream is made; the place names follow
   * the language of each event.
   */
  function watchBookings(isActive: boolean): ValueStream<readonly HireCarBookRecord[]> {
    const arrivedStatus = HireCarBookingStatusX.val(HireCarBookingStatus.arrived);
    const locale = lang.getLocale();
    logger.d(`[HireCar] watchBookings: starting stream isActive=${isActive} (arrivedStatus=${arrivedStatus})`);
    const bookings = watchQuery(async () => {
      const live = await database.hireCarBookings.where('status').equals(1).toArray();
      return live
        .filter((booking) => (isActive ? booking.bookingStatus <= arrivedStatus : booking.bookingStatus > arrivedStatus))
        .sort((a, b) => b.date.getTime() - a.date.getTime())
        .slice(0, bookingListLimit);
    });
    return mapStreamInOrder(bookings, async (rows) => {
      logger.d(`[HireCar] watchBookings: stream emitted ${rows.length} booking(s)`);
      return Promise.all(
        rows.map(async (booking) => {
          const { from, to } = await getLocations(booking.originId, booking.desId);
          if (from === null) {
            logger.w(`[HireCar] watchBookings: booking id=${booking.id} — from location NOT found for originId=${booking.originId}`);
          }
          if (to === null) {
            logger.w(`[HireCar] watchBookings: booking id=${booking.id} — to location NOT found for desId=${booking.desId}`);
          }
          return HireCarBooking.toDto(booking, locale).copyWith({ from, to });
        }),
      );
    });
  }

  /**
   * The first live setting whose key ends with the suffix, matched case-sensitively, or null. Suffixes are matched as
   * written, so "CONFIG_WHEELCHAIR" never takes the row of "CONFIG_WHEELCHAIR_PREPARE_TIME".
   */
  async function findConfiguration(keySuffix: string): Promise<StoredHireCarConfiguration | null> {
    const configuration = await database.hireCarConfigurations
      .filter((row) => row.key.endsWith(keySuffix))
      .and((row) => row.status === 1)
      .first();
    return configuration ?? null;
  }

  /** The live reminder notes in display order (`seq` ascending). */
  async function findNotes(): Promise<StoredHireCarNote[]> {
    const notes = await database.hireCarNotes.where('status').equals(1).toArray();
    return notes.sort((a, b) => a.seq - b.seq);
  }

  /**
   * The live places of the booking form's picker, favourites first, then by code: without the place of `exceptId`
   * (the other end's), and for a filter those whose English or Traditional Chinese name contains it, letter case
   * ignored (`TextSearch`), or that are favourites.
   */
  async function queryLocations(filter: string, exceptId: number | null): Promise<HireCarLocation[]> {
    const live = await database.hireCarLocations.where('status').equals(1).toArray();
    return live
      .filter((row) => exceptId === null || row.locationId !== exceptId)
      .filter((row) => row.isFav || TextSearch.matchesAny([row.name, row.nameZh], filter))
      .sort((a, b) => Number(b.isFav) - Number(a.isFav) || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
      .map((row) => HireCarLocation.fromStored(row));
  }

  /** The stored place of that id, whatever its status, or null. */
  async function findLocation(locationId: number): Promise<HireCarLocation | null> {
    const row = await database.hireCarLocations.get(locationId);
    return row === undefined ? null : HireCarLocation.fromStored(row);
  }

  /** Marks a stored place as a favourite; a place that is not stored is left alone. */
  async function markLocationFavourite(locationId: number): Promise<void> {
    const table = database.hireCarLocations;
    await database.transaction('rw', table, async () => {
      const row = await table.get(locationId);
      if (row !== undefined) await table.put({ ...row, isFav: true });
    });
  }

  return {
    getHireCarBooking,
    getLiveBookings,
    queryLocations,
    findLocation,
    markLocationFavourite,
    saveHireCarBookings,
    updateBookingStatus,
    getFare,
    watchBookings,
    findConfiguration,
    findNotes,
  };
}

export type HireCarQueries = ReturnType<typeof hireCarQueries>;

/** Forgets every stored booking (the sign-out's clearing: the next user starts without any). */
export async function clearHireCarBookings(database: OrvoDatabase): Promise<void> {
  await database.transaction('rw', database.hireCarBookings, () => database.hireCarBookings.clear());
}
