/*
 * Joins the booking server and the phone's database behind one interface, handing back failures as
 * a Result instead of raising them. Reference data and single bookings are read from the database,
 * while booking, cancelling and syncing go to the server first and then update the phone. A sync
 * sends the stored token, saves the bookings that changed and only then stores the new token. Once
 * the server has accepted a booking or a cancellation, a failed local write is just logged,
 * because a later sync brings the server's copy.
 */
import { logger } from '@/platform/logger/logger';
import { appInfo } from '@/platform/app_info';
import { ApiError } from '@/core/domain/api_error';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import { HireCarBookRecordDto, type HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import type { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import type { HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { hireCarQueries, type HireCarQueries } from '@/core/infrastructure/datasources/databases/queries/hire_car_queries';
import type { StoredHireCarConfiguration } from '@/core/infrastructure/datasources/databases/schemas/hire_car/hire_car_configuration';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { HireCarConfigDto, type HireCarConfig } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireNoteDto, type HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { HireCarBookRecordX } from '@/modules/hire_car/domain/hire_car_book_record_x';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import type { BookingResponse } from '@/modules/hire_car/infrastructure/dtos/booking_response';
import { HireCarRequest } from '@/modules/hire_car/infrastructure/dtos/hire_car_request';
import type { HireCarResponse } from '@/modules/hire_car/infrastructure/dtos/hire_car_response';
import type { HireCarClient } from '@/modules/hire_car/infrastructure/hire_car_client';

/** The server's list of bookings takes this number as its second segment. */
const bookingListKind = 5;

/** A setting's value as whole minutes; 0 when there is no setting or it is not a decimal integer. */
function minutesOf(row: StoredHireCarConfiguration | null): number {
  // The text "60" gives 60, "soon" gives 0. A caller cannot tell a real 0 from a missing or
  // unreadable setting.
  return row === null ? 0 : (parseDecimalInt(row.value) ?? 0);
}

export class HireCarRepositoryImpl implements HireCarRepository {
  private readonly queries: HireCarQueries;

  constructor(
    database: OrvoDatabase,
    private readonly lang: LangRepository,
    private readonly client: HireCarClient,
  ) {
    this.queries = hireCarQueries(database, lang);
    logger.d('Hire car repository create');
  }

  queryLocations(filter: string, exceptId: number | null): Promise<Result<HireLocation[]>> {
    logger.d(`[HireCar] queryLocations: filter="${filter}" exceptId=${String(exceptId)}`);
    return FutureOrX.tryGet(this.queries.queryLocations(filter, exceptId), (places) => {
      logger.d(`[HireCar] queryLocations: found ${places.length} row(s)`);
      if (places.length === 0) logger.w('[HireCar] queryLocations: NO results found — check if locations were saved correctly');
      // The locale is read once the rows have arrived, so a language change during the query is
      // respected. The database keeps all the names, and the choice is made here on each call.
      const locale = this.lang.getLocale();
      const locations = places.map((place) => place.toDto(locale));
      logger.d(`[HireCar] queryLocations: returning ${locations.length} HireLocation(s) to caller`);
      return locations;
    });
  }

  queryHireCarConfig(): Promise<Result<HireCarConfig>> {
    return FutureOrX.tryGet(this.readConfig(), (config) => config);
  }

  /**
   * Looks the settings up one after another. A missing row gives the default of its field, but a
   * lookup that fails rejects the whole configuration, so the caller never gets a half-read one.
   */
  private async readConfig(): Promise<HireCarConfig> {
    // Asks by the end of the key: "CONFIG_LEAD_TIME" finds "HC_CONFIG_LEAD_TIME". The longer
    // "..._PREPARE_TIME" keys do not end in "CONFIG_WHEELCHAIR" or "CONFIG_CHILD_SEAT", so they
    // are not mistaken for the switches.
    const find = (suffix: string) => this.queries.findConfiguration(suffix);
    // `getLocalized` takes the Simplified text before the Traditional one. Both are plain strings,
    // so swapping them would compile and show readers the wrong script.
    const message = (row: StoredHireCarConfiguration | null): string =>
      row === null ? '' : LocaleX.getLocalized(this.lang.getLocale(), row.value, row.valueCn, row.valueZh);
    // Only the exact text "1" turns a switch on. A missing row or any other value leaves it off.
    return new HireCarConfigDto({
      allowWheelChair: (await find('CONFIG_WHEELCHAIR'))?.value === '1',
      allowChildSeat: (await find('CONFIG_CHILD_SEAT'))?.value === '1',
      leadTimeInMinute: minutesOf(await find('CONFIG_LEAD_TIME')),
      lateNightMsg: message(await find('MSG_HIRE_CAR_LATE_NIGHT')),
      longTripMsg: message(await find('MSG_HIRE_CAR_LONG_TRIP')),
      childSeatPrepareInMinute: minutesOf(await find('CONFIG_CHILD_SEAT_PREPARE_TIME')),
      wheelChairPrepareInMinute: minutesOf(await find('CONFIG_WHEELCHAIR_PREPARE_TIME')),
    });
  }

  getHireCarNotes(): Promise<Result<HireNote[]>> {
    return FutureOrX.tryGet(this.queries.findNotes(), (notes) => {
      const locale = this.lang.getLocale();
      return notes.map(
        (note) =>
          new HireNoteDto({
            title: LocaleX.getLocalized(locale, note.name, note.nameCn, note.nameZh),
            desc: LocaleX.getLocalized(locale, note.desc, note.descCn, note.descZh),
            image: note.image,
          }),
      );
    });
  }

  /**
   * The caller supplies the code and must keep it: a retry with the same code books no second car,
   * and `findBookingOf` needs it when the outcome is unknown.
   */
  hireCar(order: HireCarOrder, uniqueCode: string, cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.bookCar(HireCarRequest.fromOrder(order, uniqueCode), cancelToken), async (reply) => {
      // Without a usable id there is no key to store the booking under. The call still counts as a
      // success, as the server accepted it.
      if (reply.bookingId <= 0) return;
      // The server has made the booking: a failed write must not ask the user to book again. The next sync brings it.
      try {
        await this.storeNewBooking(order, reply);
      } catch (error) {
        logger.e(`[HireCar] booking ${reply.bookingId} was made, but storing it on the phone failed: ${String(error)}`);
      }
    });
  }

  /** The booking as pending, with a row status other than 1, so the record lists show it only once a sync brings it. */
  private async storeNewBooking(order: HireCarOrder, reply: HireCarResponse): Promise<void> {
    // Gives the id only when the place is still stored on the phone. No place and a place that is
    // not found both become -1, so an order with an unknown place is kept all the same.
    const storedId = async (place: HireLocation | null): Promise<number> =>
      place === null ? -1 : ((await this.queries.findLocation(place.id))?.locationId ?? -1);
    // Only the id and the booking type come from the reply; the trip details are copied from the
    // order. The server's copy later replaces this row under the same id.
    const booking = new HireCarBookRecordDto({
      bookingId: reply.bookingId,
      originId: await storedId(order.from),
      desId: await storedId(order.to),
      date: order.dateTime,
      noPassengers: order.paxNo,
      noGoods: order.luggageNo,
      noPets: order.petNo,
      noChild: order.childNo,
      isExclusive: order.isExclusiveService,
      isGuestOnWheelChair: order.hasWheelChair,
      bookingStatus: HireCarBookingStatus.pending,
      status: -1,
      licenseNo: '',
      bookingType: reply.bookingType,
    });
    await this.queries.saveHireCarBookings([booking]);
  }

  fetchHireCarBookings(cancelToken?: AbortSignal): Promise<Result<void>> {
    // Nothing is written unless the request succeeds, so after a failed one the stored bookings
    // and the token are as before.
    return FutureOrX.tryGet(this.requestBookings(cancelToken), (reply) => this.storeBookings(reply));
  }

  findBookingOf(order: HireCarOrder, uniqueCode: string, cancelToken?: AbortSignal): Promise<Result<HireCarBookRecord | null>> {
    return FutureOrX.tryGet(this.requestBookings(cancelToken), async (reply) => {
      // Stored as in an ordinary sync, before the search. This moves the token on, so these
      // changes would not be sent again if they were only searched and then dropped.
      await this.storeBookings(reply);
      // The reply holds what changed since the last sync, with the codes where the server gives them; the store holds
      // the rest, the booking too when a sync came between the lost reply and now.
      const changed = new Set(reply.items.map((record) => record.bookingId));
      // A booking in the reply is judged by its new copy alone. With 7 in the reply and live rows
      // 7 and 8 on the phone, only row 8 is added; the old row 7 could fit by trip although its
      // new copy is cancelled or has another code.
      const unchanged = (await this.queries.getLiveBookings()).filter((record) => !changed.has(record.bookingId));
      const found = [...reply.items, ...unchanged].find((record) => HireCarBookRecordX.isBookingOf(record, order, uniqueCode)) ?? null;
      logger.i(`[HireCar] the booking under ${uniqueCode}: ${found === null ? 'none in the records' : `booking ${found.bookingId}`}`);
      return found;
    });
  }

  private async storeBookings(reply: BookingResponse): Promise<void> {
    // The bookings must be saved before the token. If saving fails, the old token stays and the
    // next sync asks for the same changes; in the reverse order they would be skipped.
    await this.queries.saveHireCarBookings(reply.items);
    // The path carries the token, so its blank travels as "T".
    await AppPreferences.set(PreferenceSchema.bookingUt, reply.ut.replaceAll(' ', 'T'));
  }

  private async requestBookings(cancelToken?: AbortSignal) {
    const { version } = await appInfo.get().version();
    // The token is read for each request, so a sync continues from the last one that was stored
    // completely. An empty token asks for all the user's bookings.
    return this.client.fetchBookings(version, bookingListKind, AppPreferences.get(PreferenceSchema.bookingUt), cancelToken);
  }

  cancelBooking(bookingId: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    // The server is asked without a look at the local copy, so a booking the phone does not hold
    // can be cancelled too.
    return FutureOrX.tryGet(this.client.cancelBooking(bookingId, cancelToken), async (reply) => {
      // A refusal is the server's answer: shown as such, never as a silent network failure.
      if (reply.status !== 1) throw ApiError.server(reply.status, reply.message);
      // The server has cancelled it: a failed local write is logged, and the next sync brings the cancelled booking.
      try {
        await this.queries.updateBookingStatus(bookingId);
      } catch (error) {
        logger.e(`[HireCar] booking ${bookingId} was cancelled, but marking it on the phone failed: ${String(error)}`);
      }
    });
  }

  addFavoriteLocations(from: HireLocation | null, to: HireLocation | null): Promise<Result<void>> {
    return FutureOrX.tryGet(this.markFavourites([from, to]), () => undefined);
  }

  private async markFavourites(places: readonly (HireLocation | null)[]): Promise<void> {
    // A missing place is looked up as -1, and an id that is not stored is passed over. The places
    // are marked in turn, so if the first write fails the second is not tried.
    for (const place of places) await this.queries.markLocationFavourite(place?.id ?? -1);
  }

  getFare(): Promise<Result<HireCarFare | null>> {
    return FutureOrX.tryGet(this.queries.getFare(), (fare) => fare);
  }

  getHireCarBooking(bookingId: number): Promise<Result<HireCarBookRecord | null>> {
    return FutureOrX.tryGet(this.queries.getHireCarBooking(bookingId), (booking) => booking);
  }

  watchBookings(isActive: boolean): ValueStream<readonly HireCarBookRecord[]> {
    // The stream is handed over without a Result around it. True gives the bookings in progress,
    // false the history.
    return this.queries.watchBookings(isActive);
  }

  saveHireCarBookings(records: readonly HireCarBookRecordDto[]): Promise<Result<void>> {
    // Writes the records only. Unlike a sync it leaves the token alone, so the next sync still
    // asks from the same point.
    return FutureOrX.tryGet(this.queries.saveHireCarBookings(records), () => undefined);
  }

  updateBookingStatus(bookingId: number): Promise<Result<void>> {
    // Marks the booking as cancelled on the phone without telling the server. `cancelBooking` is
    // the call that does both.
    return FutureOrX.tryGet(this.queries.updateBookingStatus(bookingId), () => undefined);
  }
}
