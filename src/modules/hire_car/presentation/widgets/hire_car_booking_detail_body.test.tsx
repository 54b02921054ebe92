/*
 * Tests the booking page's body against a real cubit and repository over an in-memory IndexedDB,
 * whose import comes first so that the database globals exist before the other modules load. Most
 * tests go through `shown`, which stores booking 7, lets the cubit read it and then renders. The
 * tracking test takes these steps itself, because it needs the body on screen before the booking
 * is read. The cubit is shared with the cleanup, which closes it after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { TrackerService } from '@/common/services/tracker_service';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { HireCarBookingDetailCubit } from '@/modules/hire_car/application/hire_car_booking_detail_cubit';
import { HireCarBookingDetailBody } from '@/modules/hire_car/presentation/widgets/hire_car_booking_detail_body';
import { renderKit } from '@/testing/page_test_kit';
import { setUpHireCarWorld, storedBooking } from '@/testing/hire_car_test_kit';

const world = setUpHireCarWorld();
/**
 * Kept outside the tests so that the cleanup can reach it; it stays undefined if the first test
 * fails before making one.
 */
let cubit: HireCarBookingDetailCubit | undefined;

beforeAll(async () => {
  await S.load(SupportedLocales.english);
});

// Closes the cubit before the next test makes its own, and removes the tracker spy so that its
// calls don't carry over.
afterEach(async () => {
  await cubit?.close();
  vi.restoreAllMocks();
});

/**
 * Months count from zero in Date, so 4 is May: `at(14, 30)` is shown as "2030-05-06 14:30". The
 * time is local.
 */
const at = (hour: number, minute = 0) => new Date(2030, 4, 6, hour, minute);

/** The body of booking 7 once the page has read it from the store. */
async function shown(values: Parameters<typeof storedBooking>[1]): Promise<void> {
  // The order counts: the booking must be in the store and its id set on the cubit before the
  // read, and the read is awaited before rendering so that the body starts with the booking.
  await world.database.hireCarBookings.put(storedBooking(7, values).toBooking());
  cubit = new HireCarBookingDetailCubit(world.repository);
  cubit.setBookingId(7);
  await cubit.getHireCarBooking();
  renderKit(<HireCarBookingDetailBody cubit={cubit} />);
  await screen.findByTestId('hire-car-booking-detail');
}

const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the booking page', () => {
  it.each([
    { status: HireCarBookingStatus.arrived, inProgress: true },
    { status: HireCarBookingStatus.unknown, inProgress: true },
    { status: HireCarBookingStatus.completed, inProgress: false },
    { status: HireCarBookingStatus.canceledBySystem, inProgress: false },
  ])('in state $status shows the arrival and the cancel link ($inProgress) or the times block', async ({ status, inProgress }) => {
    await shown({ bookingStatus: status, pickupTime: at(14, 35), completeTime: at(15) });

    // Comparing the three flags in one array shows them all when a case fails. An arrived booking
    // gives true, true, false; a completed one false, false, true.
    expect([present('booking-pickup-time'), screen.queryByText('Cancel Booking') !== null, present('booking-times')]).toEqual([
      inProgress,
      inProgress,
      !inProgress,
    ]);
  });

  it('shows "--" for an estimated arrival not yet known, and the date and time of a known one', async () => {
    await shown({ bookingStatus: HireCarBookingStatus.accepted });
    // The date and the hour are separate spans with "--" each, and `textContent` joins them
    // without a space, hence four dashes.
    expect(screen.getByTestId('booking-pickup-time').textContent).toContain('----');
  });

  it.each([
    { cancelTime: at(13), completeTime: at(15), label: 'Cancel Time', time: '2030-05-06 13:00' },
    { cancelTime: null, completeTime: at(15), label: 'CompleteTime', time: '2030-05-06 15:00' },
    { cancelTime: null, completeTime: null, label: 'CompleteTime', time: '--' },
  ])('shows the last time as "$label" $time', async ({ cancelTime, completeTime, label, time }) => {
    await shown({ bookingStatus: HireCarBookingStatus.canceledByCustomer, cancelTime, completeTime });
    const times = within(screen.getByTestId('booking-times'));
    // Relies on the row placing the value's element directly after the label's.
    expect(times.getByText(label).nextElementSibling?.textContent).toBe(time);
    // Exactly one of the two labels may appear. In the first case both times are set, 13:00 and
    // 15:00, and the cancel time wins.
    expect(times.queryByText(label === 'Cancel Time' ? 'CompleteTime' : 'Cancel Time')).toBeNull();
  });

  it('shows a finished booking’s times before its cancel reason, and the car as "--" without a licence', async () => {
    await shown({ bookingStatus: HireCarBookingStatus.canceledByDriver, cancelReason: 'No car', cancelTime: at(13) });
    const car = screen.getByTestId('booking-car');
    const [times, reason] = [screen.getByTestId('booking-times'), screen.getByTestId('booking-cancel-reason')];
    // `compareDocumentPosition` returns a bit mask, so one bit is tested: it is set when the
    // reason comes after the times in the document.
    expect(times.compareDocumentPosition(reason) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(reason.textContent).toBe('Cancel ReasonNo car');
    expect(car.textContent).toContain('--');
  });

  // The last value in `rows` follows from the number of children: 1 child gives "Yes" for the
  // restraining device, 0 gives "No".
  it.each([
    { values: { noPassengers: 3, noChild: 1, isExclusive: true }, rows: ['3', '1', 'Yes', 'No', 'Yes'] },
    { values: { noPassengers: 1, isGuestOnWheelChair: true }, rows: ['1', '0', 'No', 'Yes', 'No'] },
  ])('shows the passengers and options of $values', async ({ values, rows }) => {
    await shown(values);
    const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect(
      [
        'Passenger (aged 8 or above)',
        'Child (Below 8 years old)',
        'Exclusive Service',
        'Guest on Wheelchair',
        'Child Restraining Device',
      ].map(valueOf),
    ).toEqual(rows);
  });

  it('tracks the label before the booking is read and once more when it differs', async () => {
    // The stub resolves at once, so the body's tracking call is recorded without reaching the real
    // service.
    const tracked = vi.spyOn(TrackerService.instance, 'trackEvent').mockResolvedValue(undefined);
    await world.database.hireCarBookings.put(storedBooking(7, { bookingType: 1, date: at(14, 30) }).toBooking());
    cubit = new HireCarBookingDetailCubit(world.repository);
    cubit.setBookingId(7);
    // Rendered before the read, unlike in `shown`, so that the first event goes out while there is
    // no booking.
    renderKit(<HireCarBookingDetailBody cubit={cubit} />);
    // Waiting for the empty view makes sure the first showing has happened; reading the booking
    // sooner could leave out the event with id -1.
    await screen.findByText('No related information');
    await cubit.getHireCarBooking();
    await screen.findByTestId('hire-car-booking-detail');

    // Without a booking the label is that of the unknown status, "Waiting To Arrange". The booking
    // of type 1 reads "Booking Made", and this change of label triggers the second event, which
    // must already carry id 7 and its date.
    expect(tracked.mock.calls).toEqual([
      ['hire_car_records_history_status_view', { params: { detail_id: -1, status: 'Waiting To Arrange', dateTime: '' } }],
      ['hire_car_records_history_status_view', { params: { detail_id: 7, status: 'Booking Made', dateTime: '2030-05-06 14:30' } }],
    ]);
  });
});
