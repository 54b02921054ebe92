// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarRecordsCubit } from '@/modules/hire_car/application/hire_car_records_cubit';
import { HireCarRecordsStatus } from '@/modules/hire_car/application/hire_car_records_state';
import { setUpHireCarWorld, storedBooking } from '@/testing/hire_car_test_kit';

const world = setUpHireCarWorld();
const cubits: HireCarRecordsCubit[] = [];

// Taking the cubits out with splice leaves the list empty for the next test, so none is closed
// twice. Closing ends the store subscription, which would otherwise outlive its test.
afterEach(async () => {
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

/**
 * The cubit is registered before it starts, so it is closed even when a test fails halfway.
 */
function started(isActive: boolean): HireCarRecordsCubit {
  const cubit = new HireCarRecordsCubit(world.repository, isActive);
  cubits.push(cubit);
  cubit.initialize();
  return cubit;
}

const ids = (cubit: HireCarRecordsCubit) => cubit.state.items.map((record) => record.bookingId);

describe('a records tab', () => {
  it.each([
    { isActive: true, listed: [3, 1] },
    { isActive: false, listed: [2] },
  ])('with isActive $isActive shows its side of the stored bookings at once, without asking the server', async ({ isActive, listed }) => {
    // Booking 3, of unknown status, counts as in progress beside booking 1. It is dated 2 January
    // against 1 January, so the later one comes first: [3, 1].
    await world.database.hireCarBookings.bulkPut([
      storedBooking(1, { date: new Date(2030, 0, 1) }).toBooking(),
      storedBooking(2, { bookingStatus: HireCarBookingStatus.completed }).toBooking(),
      storedBooking(3, { bookingStatus: HireCarBookingStatus.unknown, date: new Date(2030, 0, 2) }).toBooking(),
    ]);
    const cubit = started(isActive);

    await vi.waitFor(() => expect(ids(cubit)).toEqual(listed));
    expect(cubit.state.status).toEqual(HireCarRecordsStatus.loaded());
    expect(world.server.calls).toEqual([]);
  });

  it('lists a booking the sync stores, and moves a cancelled one to the history', async () => {
    const processing = started(true);
    const history = started(false);
    world.server.bookings = {
      status: 1,
      booking: [{ booking_id: '7', booking_status_id: '2', status: '1', passenger_datetime: '2030-05-06T14:30:00' }],
      ut: '2030-01-01 00:00:00',
    };

    await processing.refresh();
    // Only the in-progress tab was refreshed. Both tabs follow the store, and the text id '7'
    // arrives as the number 7.
    await vi.waitFor(() => expect([ids(processing), ids(history)]).toEqual([[7], []]));
    expect(processing.state.status).toEqual(HireCarRecordsStatus.loaded());

    (await world.repository.updateBookingStatus(7)).getOrThrow();
    // No refresh runs in between: the stored change alone takes the booking out of one list and
    // into the other.
    await vi.waitFor(() => expect([ids(processing), ids(history)]).toEqual([[], [7]]));
  });

  it('keeps its list with the error when the refresh fails', async () => {
    await world.database.hireCarBookings.put(storedBooking(1).toBooking());
    const cubit = started(true);
    // The first stored list must arrive before the refresh, because every delivery sets the status
    // to loaded and a late one would cover the error.
    await vi.waitFor(() => expect(ids(cubit)).toEqual([1]));
    const refused = ApiError.server(200, 'The service is not available now.');
    world.server.bookings = refused;

    await cubit.fetchHireCarBookings();
    expect(cubit.state.status).toEqual(HireCarRecordsStatus.error(refused));
    expect(ids(cubit)).toEqual([1]);
  });
});
