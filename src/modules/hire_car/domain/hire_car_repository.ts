import type { HireCarBookRecord, HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import type { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import type { HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import type { HireCarNotesSource } from '@/core/domain/repositories/hire_car_notes_source';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { HireCarConfig } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/**
 * The hire-car feature's one door to its data: the reference data that the start-up sync stored (places, settings,
 * notes, the fare sheet), the user's bookings on the phone, and the booking endpoints of the REST API. Every operation
 * returns a `Result`: a local read or write that fails is an internal error, and only the bookings' stream reports a
 * failure as its error. Its `getHireCarNotes` is the core contract
 * `HireCarNotesSource`, through which the profile tab reads the notes too.
 */
export interface HireCarRepository extends HireCarNotesSource {
  /**
   * The live places of the location picker, favourites first, then by code; without `exceptId`; for a filter, those
   * whose English or Traditional Chinese name contains it (letter case counted) and every favourite.
   */
  queryLocations(filter: string, exceptId: number | null): Promise<Result<HireLocation[]>>;
  /** The stored settings; a missing setting gives its default. */
  queryHireCarConfig(): Promise<Result<HireCarConfig>>;
  /**
   * Books the order under its "unique_code" (the same one for every retry of the order: the server answers a code it
   * has seen with that booking). Once the server answers a booking id above 0 the booking is made: it is stored on the
   * phone as pending, kept out of the record lists until the next sync, and a failed local write is only logged.
   */
  hireCar(order: HireCarOrder, uniqueCode: string, cancelToken?: AbortSignal): Promise<Result<void>>;
  /**
   * Syncs the bookings as `fetchHireCarBookings` does, then gives the server's booking of the order sent under
   * `uniqueCode`, or null when its records hold none: what became of a booking whose reply was lost or unreadable.
   */
  findBookingOf(order: HireCarOrder, uniqueCode: string, cancelToken?: AbortSignal): Promise<Result<HireCarBookRecord | null>>;
  /** Stores the bookings changed since the stored update token, then the new token. */
  fetchHireCarBookings(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Asks the server to cancel the booking; once it has, the stored booking is cancelled by the customer. */
  cancelBooking(bookingId: number, cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Marks the stored places of an order as favourites, `from` first; a place that is not stored is skipped. */
  addFavoriteLocations(from: HireLocation | null, to: HireLocation | null): Promise<Result<void>>;

  /** The active fare sheet, or null. */
  getFare(): Promise<Result<HireCarFare | null>>;
  /** The stored booking with its places, or null. */
  getHireCarBooking(bookingId: number): Promise<Result<HireCarBookRecord | null>>;
  /** The live bookings in progress (`isActive`) or finished, latest first, at most 50. */
  watchBookings(isActive: boolean): ValueStream<readonly HireCarBookRecord[]>;
  saveHireCarBookings(records: readonly HireCarBookRecordDto[]): Promise<Result<void>>;
  /** Marks the stored booking cancelled by the customer. */
  updateBookingStatus(bookingId: number): Promise<Result<void>>;
}
