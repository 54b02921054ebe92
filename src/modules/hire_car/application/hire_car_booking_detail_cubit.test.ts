// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookingDetailCubit } from '@/modules/hire_car/application/hire_car_booking_detail_cubit';
import { HireCarBookingDetailStatus } from '@/modules/hire_car/application/hire_car_booking_detail_state';
import { setUpHireCarWorld, storedBooking } from '@/testing/hire_car_test_kit';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { heardWriteNotices } from '@/testing/heard_write_notices';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';

const world = setUpHireCarWorld();
let cubit: HireCarBookingDetailCubit | undefined;

// The page-left cases have already closed their cubit, so this close can be the second one and
// must do no harm. Restoring the mocks gives the store back its real read after the case that
// makes it fail.
afterEach(async () => {
  await cubit?.close();
  vi.restoreAllMocks();
});

/** A page's holder for booking 7, with the kinds of status it went through. */
function opened(): { readonly cubit: HireCarBookingDetailCubit; readonly kinds: string[] } {
  // The subscription comes before the id is set, so the first kind recorded is the 'loaded' that
  // setBookingId emits. Every expected list of kinds below therefore starts with it.
  const made = new HireCarBookingDetailCubit(world.repository);
  // Kept in the outer variable too, so that afterEach can close it; the tests' own cubit constants
  // shadow that variable.
  cubit = made;
  const kinds: string[] = [];
  made.subscribe((state) => kinds.push(state.status.kind));
  made.setBookingId(7);
  return { cubit: made, kinds };
}

/**
 * A refusal is an answer, so its outcome is not unknown, yet the cubit still reads the booking
 * back after it. Only a record cancelled by the customer turns it into a success.
 */
const refused = ApiError.server(200, 'This booking can no longer be cancelled.');

/** The sync's reply with the server's copy of booking 7, from place 1 to place 2, at a status value. */
const serverCopy = (status: string) => ({
  status: 1,
  booking: [
    { booking_id: '7', booking_status_id: status, status: '1', origin_id: '1', des_id: '2', passenger_datetime: '2030-05-06T14:30:00' },
  ],
  ut: '2030-01-01 00:00:00',
});

describe('opening a booking', () => {
  it('syncs first, then shows the booking as the store holds it after the sync', async () => {
    // The test puts nothing in the store itself, so the item can only come from this reply by way
    // of the sync. Status '4' is read back as picked up.
    world.server.bookings = {
      status: 1,
      booking: [{ booking_id: '7', booking_status_id: '4', status: '1', license_no: 'KP 2046', passenger_datetime: '2030-05-06T14:30:00' }],
      ut: '2030-01-01 00:00:00',
    };
    const { cubit, kinds } = opened();
    await cubit.getHireCarBooking();

    expect([cubit.state.item?.bookingStatus, cubit.state.item?.licenseNo]).toEqual([HireCarBookingStatus.pickedUp, 'KP 2046']);
    expect(kinds).toEqual(['loaded', 'loading', 'loaded']);
  });

  // The two cases end without an item for different reasons: the failed sync raises before the
  // store is read, while the empty reply lets the read run and find nothing, which counts as
  // loaded and not as an error.
  it.each([
    {
      case: 'a failed sync',
      reply: ApiError.network(-1, 'offline'),
      status: HireCarBookingDetailStatus.error(ApiError.network(-1, 'offline')),
    },
    { case: 'a booking the store does not hold', reply: { status: 1, booking: [], ut: '' }, status: HireCarBookingDetailStatus.loaded() },
  ])('shows no booking after $case', async ({ reply, status }) => {
    world.server.bookings = reply;
    const { cubit } = opened();
    await cubit.getHireCarBooking();
    expect([cubit.state.status, cubit.state.item]).toEqual([status, undefined]);
  });

  it('does not read the store after a failed sync, even for a booking it holds', async () => {
    // The store does hold booking 7 here, so an undefined item shows that the read was never made,
    // not that it found nothing.
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    world.server.bookings = refused;
    const { cubit } = opened();
    await cubit.getHireCarBooking();
    expect([cubit.state.status, cubit.state.item]).toEqual([HireCarBookingDetailStatus.error(refused), undefined]);
  });

  it('reports a store that fails to read as the internal error with its text', async () => {
    // The cubit turns a failure that is not an ApiError into the unexpected error, without its
    // text. Seeing 'disk' in the state shows that the repository had already wrapped it.
    vi.spyOn(world.database.hireCarBookings, 'get').mockRejectedValue(new Error('disk'));
    const { cubit } = opened();
    await cubit.getHireCarBooking();
    expect(cubit.state.status).toEqual(HireCarBookingDetailStatus.error(ApiError.internal('disk')));
  });
});

describe('cancelling a booking', () => {
  it('runs the success step first, then shows the booking again, cancelled in the store', async () => {
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    const { cubit, kinds } = opened();
    const seen: string[] = [];
    // The success step records the status at the moment it runs: still loading, because the cubit
    // emits loaded only after the step returns.
    await cubit.cancelBooking(
      () => seen.push(`success while ${cubit.state.status.kind}`),
      () => seen.push('unconfirmed'),
    );

    expect(seen).toEqual(['success while loading']);
    expect(kinds).toEqual(['loaded', 'loading', 'loaded']);
    // On a plain success the cubit does not read the booking back, so the cancelled status found
    // here was written by the repository's own cancellation.
    expect((await world.repository.getHireCarBooking(7)).getOrThrow()?.bookingStatus).toBe(HireCarBookingStatus.canceledByCustomer);
  });

  it('stays with the server’s refusal as its error, and the booking as it was', async () => {
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    world.server.cancel = refused;
    const { cubit } = opened();
    const onSuccess = vi.fn();
    const onUnconfirmed = vi.fn();
    // The refusal triggers a read-back, which does not find the booking cancelled. Neither step
    // may run then: the page has the error to show, and the outcome is known.
    await cubit.cancelBooking(onSuccess, onUnconfirmed);

    expect([cubit.state.status, onSuccess.mock.calls.length, onUnconfirmed.mock.calls.length]).toEqual([
      HireCarBookingDetailStatus.error(refused),
      0,
      0,
    ]);
    expect((await world.repository.getHireCarBooking(7)).getOrThrow()?.bookingStatus).toBe(HireCarBookingStatus.pending);
  });

  // In each case, cancel is the reply to the cancellation and bookings the reply to the sync that
  // follows it. A record at '9' means success whatever the first reply was. Otherwise an unknown
  // outcome ends as loaded with the unconfirmed step, and a refusal ends as the error with no
  // step. The item shown follows the records when they can be read.
  it.each([
    {
      case: 'a lost reply, the booking cancelled at the server',
      cancel: ApiError.network(-1, 'lost'),
      bookings: serverCopy('9'),
      steps: ['success'],
      status: HireCarBookingDetailStatus.loaded(),
      shown: HireCarBookingStatus.canceledByCustomer,
    },
    {
      case: 'a lost reply, the booking still pending',
      cancel: ApiError.network(-1, 'lost'),
      bookings: serverCopy('1'),
      steps: ['unconfirmed'],
      status: HireCarBookingDetailStatus.loaded(),
      shown: HireCarBookingStatus.pending,
    },
    {
      case: 'an unreadable reply, the car now on its way',
      cancel: ApiError.internal('no JSON'),
      bookings: serverCopy('4'),
      steps: ['unconfirmed'],
      status: HireCarBookingDetailStatus.loaded(),
      shown: HireCarBookingStatus.pickedUp,
    },
    {
      case: 'a lost reply, the records unreadable too',
      cancel: ApiError.network(-1, 'lost'),
      bookings: ApiError.network(-1, 'lost'),
      steps: ['unconfirmed'],
      status: HireCarBookingDetailStatus.loaded(),
      shown: HireCarBookingStatus.pending,
    },
    {
      // The browser sent the POST again after the first copy's reply was lost, and the first copy cancelled it.
      case: 'a refusal, the booking cancelled by an earlier copy of the request',
      cancel: refused,
      bookings: serverCopy('9'),
      steps: ['success'],
      status: HireCarBookingDetailStatus.loaded(),
      shown: HireCarBookingStatus.canceledByCustomer,
    },
    {
      case: 'a refusal, the car on its way',
      cancel: refused,
      bookings: serverCopy('4'),
      steps: [],
      status: HireCarBookingDetailStatus.error(refused),
      shown: HireCarBookingStatus.pickedUp,
    },
    {
      case: 'a refusal, the records unreadable',
      cancel: refused,
      bookings: ApiError.network(-1, 'lost'),
      steps: [],
      status: HireCarBookingDetailStatus.error(refused),
      shown: HireCarBookingStatus.pending,
    },
  ])('after $case reads the booking again and runs $steps', async ({ cancel, bookings, steps, status, shown }) => {
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    const { cubit } = opened();
    // The page is loaded before the replies are changed, so it holds the pending booking. That
    // item is what remains on show when the records cannot be read.
    await cubit.getHireCarBooking();
    world.server.cancel = cancel;
    world.server.bookings = bookings;
    const seen: string[] = [];
    await cubit.cancelBooking(
      () => seen.push('success'),
      () => seen.push('unconfirmed'),
    );
    expect([seen, cubit.state.status, cubit.state.item?.bookingStatus]).toEqual([steps, status, shown]);
  });

  it('cancels once for taps that come while the cancellation runs', async () => {
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    const { cubit } = opened();
    const onSuccess = vi.fn();
    // The first call emits loading before it first awaits, so the second, made in the same turn,
    // finds the state loading and returns. One request and one success step follow from two taps.
    await Promise.all([cubit.cancelBooking(onSuccess, vi.fn()), cubit.cancelBooking(onSuccess, vi.fn())]);
    expect([world.server.calls.filter((path) => path === 'booking/cancel').length, onSuccess.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a cancellation whose page is left while it runs', () => {
  const { shown } = heardWriteNotices();

  beforeEach(async () => {
    // The expected notices are written out in English, so the English texts are loaded before each
    // case.
    await S.load(SupportedLocales.english);
  });

  /** Booking 7 on its page, read; Yes on Cancel Booking; back before the server answers, which it then does. */
  async function leftWhileCancelling(answer: { readonly cancel?: unknown; readonly bookings?: unknown }) {
    // The notice names places while a booking holds only their ids, so both places are stored: 1
    // becomes Central Plaza and 2 North Pier.
    await world.database.hireCarLocations.bulkPut([
      new HireCarLocation({ locationId: 1, name: 'Central Plaza', code: 'A01', status: 1 }).toStored(),
      new HireCarLocation({ locationId: 2, name: 'North Pier', code: 'A02', status: 1 }).toStored(),
    ]);
    await world.database.hireCarBookings.put(storedBooking(7, { originId: 1, desId: 2 }).toBooking());
    const { cubit } = opened();
    // Without this read the state would have no item, and a plain success would have no booking to
    // describe in its notice.
    await cubit.getHireCarBooking();
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolve by the time it is
    // called; the empty function only gives it a first value.
    world.server.cancelHeldUntil = new Promise((resolve) => (release = resolve));
    const steps: string[] = [];
    // Not awaited: the call must still be waiting for the server when the page closes.
    const cancelling = cubit.cancelBooking(
      () => steps.push('success'),
      () => steps.push('unconfirmed'),
    );
    // The order matters: the holder closes first, then the answers are put in place, and only then
    // is the held request released, so the whole outcome arrives after the page has gone.
    await cubit.close();
    if (answer.cancel !== undefined) world.server.cancel = answer.cancel;
    if (answer.bookings !== undefined) world.server.bookings = answer.bookings;
    release();
    await cancelling;
    return steps;
  }

  it.each([
    {
      case: 'a cancellation the server made',
      answer: {},
      notice: ['Your hire-car booking from Central Plaza to North Pier at 2030-05-06 14:30 is cancelled.'],
    },
    {
      case: 'a lost reply, the booking cancelled at the server',
      answer: { cancel: ApiError.network(-1, 'lost'), bookings: serverCopy('9') },
      notice: ['Your hire-car booking from Central Plaza to North Pier at 2030-05-06 14:30 is cancelled.'],
    },
    {
      case: 'a lost reply, the booking still pending',
      answer: { cancel: ApiError.network(-1, 'lost'), bookings: serverCopy('1') },
      notice: [S.booking_cancel_not_confirmed],
    },
    { case: 'a refusal, the car on its way', answer: { cancel: refused, bookings: serverCopy('4') }, notice: [refused] },
  ])('$case is seen through and told, not run through the page', async ({ answer, notice }) => {
    const steps = await leftWhileCancelling(answer);
    // The steps stay empty because a closed holder tells the outcome as a notice instead of
    // calling back into a page that is gone. A refusal is told as the error itself.
    expect([steps, shown()]).toEqual([[], notice]);
    // Reading the records back must not send the cancellation a second time.
    expect(world.server.calls.filter((path) => path === 'booking/cancel')).toHaveLength(1);
  });

  // Closing the holder must not stop the store from being updated, or the booking would still look
  // pending when next opened.
  it('marks the booking cancelled on the phone', async () => {
    await leftWhileCancelling({});
    expect((await world.repository.getHireCarBooking(7)).getOrThrow()?.bookingStatus).toBe(HireCarBookingStatus.canceledByCustomer);
  });

  it('tells nothing while the page is there: its steps run', async () => {
    await world.database.hireCarBookings.put(storedBooking(7).toBooking());
    const { cubit } = opened();
    const steps: string[] = [];
    await cubit.cancelBooking(
      () => steps.push('success'),
      () => steps.push('unconfirmed'),
    );
    // The counterpart of the cases above: with the holder open the step runs and no notice
    // appears, so the user is told once and not twice.
    expect([steps, shown()]).toEqual([['success'], []]);
  });
});
