/*
 * Runs the hire-car cubit and the booking sender together against a fake repository whose answers
 * the tests choose, then checks the page's statuses, the order codes sent and the notices told.
 * The fake records its calls, and a counting code source makes the codes predictable. Preferences
 * live in memory and are set up anew before each test, because the cubit reads the "do not show
 * again" flag from them. The last group holds answers back, so that pages can be closed or opened
 * while a booking is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { HireCarBookRecordDto, type HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarOrderDto, type HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireCarOrderCode } from '@/modules/hire_car/domain/hire_car_order_code';
import { HireNoteDto, type HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import { HireCarBookingSender } from '@/modules/hire_car/application/hire_car_booking_sender';
import { HireCarCubit, type HireCarPageRepository } from '@/modules/hire_car/application/hire_car_cubit';
import { HireCarStatus } from '@/modules/hire_car/application/hire_car_state';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { flushPromises } from '@/testing/flush_promises';
import { heardWriteNotices } from '@/testing/heard_write_notices';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';

const note = new HireNoteDto({ title: 'Seat belts', desc: '<p>Fasten them.</p>', image: 'https://example.test/n.png' });
const order = new HireCarOrderDto({ paxNo: 1, dateTime: new Date(2024, 4, 6, 12, 0) });

type BookingCall = { readonly order: HireCarOrder; readonly uniqueCode: string; readonly signal: AbortSignal | undefined };

/**
 * Without further arguments the booking succeeds and the records hold no booking, so a test names
 * only the answers it depends on.
 */
function repository(
  notes: () => Promise<Result<HireNote[]>>,
  booking: () => Promise<Result<void>> = () => Promise.resolve(toSuccess()),
  records: () => Promise<Result<HireCarBookRecord | null>> = () => Promise.resolve(toSuccess(null)),
) {
  // The fake pushes into these two lists and the caller gets the same arrays, so they can be read
  // after the calls were made.
  const booked: BookingCall[] = [];
  const lookedUp: string[] = [];
  const fake: HireCarPageRepository = {
    getHireCarNotes: notes,
    // The signal is kept although the sender passes none: that is how a test can show that a
    // booking was sent without a means to cancel it.
    hireCar: (bookedOrder, uniqueCode, signal) => {
      booked.push({ order: bookedOrder, uniqueCode, signal });
      return booking();
    },
    findBookingOf: (_order, uniqueCode) => {
      lookedUp.push(uniqueCode);
      return records();
    },
  };
  return { fake, booked, lookedUp };
}

/** A code source that counts, so each new code is told apart. */
function counting(): HireCarOrderCode {
  // The counter belongs to one call of this function and is raised before use, so the first code
  // of each source is "code-1", whatever other tests have used.
  let next = 0;
  return new HireCarOrderCode(() => `code-${++next}`);
}

beforeEach(async () => {
  // The memory store must be in place before setup runs, and the reset comes first, so a flag that
  // one test sets does not decide what the next one sees.
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

describe('the reminder notes of the hire-car page', () => {
  // An empty list still ends in showNote, not in initial: only the stored flag keeps the cubit
  // from reading and showing the notes.
  it.each([
    ['not read yet, one note', false, [note], HireCarStatus.showNote([note])],
    ['not read yet, no note stored', false, [], HireCarStatus.showNote([])],
    ['read already', true, [note], HireCarStatus.initial],
  ])('%s: %s', async (_, read, notes, status) => {
    await AppPreferences.set(PreferenceSchema.readHireCarNotes, read);
    const cubit = new HireCarCubit(repository(() => Promise.resolve(toSuccess(notes))).fake);
    cubit.initialize();
    // In the row that is read already the status is initial from the start, so this wait passes on
    // its first try; the second check, a microtask later, looks again whether the status has
    // moved.
    await vi.waitFor(() => expect(cubit.state.status).toEqual(status));
    await Promise.resolve();
    expect(cubit.state.status).toEqual(status);
  });

  it('stays initial when the notes cannot be read', async () => {
    const cubit = new HireCarCubit(repository(() => Promise.resolve(toFailure(ApiError.internal('store closed')))).fake);
    cubit.initialize();
    // The status is initial both before and after the failed read, so waiting for it would prove
    // nothing; the pending promises are run first to let the failure be handled.
    await flushPromises();
    expect(cubit.state.status).toEqual(HireCarStatus.initial);
  });

  it('remembers "Done and do not show again"', async () => {
    const cubit = new HireCarCubit(repository(() => Promise.resolve(toSuccess([note]))).fake);
    // The new status is emitted at once while the flag is written in the background, hence a
    // direct check for the one and a wait for the other.
    cubit.hideHireCarNotes();
    expect(cubit.state.status).toEqual(HireCarStatus.loaded);
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.readHireCarNotes)).toBe(true));
  });
});

describe('the booking of a confirmed order', () => {
  // A network error leaves open whether the booking was made, so it leads to a lookup in the
  // records, as the 504 and the unreadable reply below do; a server refusal or an ended session is
  // final and does not.
  const lost = ApiError.network(-1, 'Something went wrong!');
  // The sender only asks whether the records gave a booking or null, so the values in this one do
  // not affect the outcome.
  const made = new HireCarBookRecordDto({ bookingId: 5001, date: order.dateTime, status: 1 });

  // Rows with undefined records expect no lookup. The fake would then answer null, but the lookup
  // count of 0 makes the test fail if the records are asked at all.
  it.each([
    { case: 'a booking the server took', booking: toSuccess(), records: undefined, status: HireCarStatus.bookSuccess, lookups: 0 },
    {
      case: 'a refused booking',
      booking: toFailure<void>(ApiError.server(400, 'Full')),
      records: undefined,
      status: HireCarStatus.error(ApiError.server(400, 'Full')),
      lookups: 0,
    },
    {
      case: 'an ended session',
      booking: toFailure<void>(ApiError.unauthorized()),
      records: undefined,
      status: HireCarStatus.error(ApiError.unauthorized()),
      lookups: 0,
    },
    {
      case: 'a lost reply of a booking the records hold',
      booking: toFailure<void>(lost),
      records: toSuccess(made),
      status: HireCarStatus.bookSuccess,
      lookups: 1,
    },
    {
      case: 'a lost reply, no booking in the records',
      booking: toFailure<void>(lost),
      records: toSuccess(null),
      status: HireCarStatus.unconfirmed,
      lookups: 1,
    },
    {
      case: 'a lost reply, records that cannot be read',
      booking: toFailure<void>(lost),
      records: toFailure(lost),
      status: HireCarStatus.unconfirmed,
      lookups: 1,
    },
    {
      case: 'a time limit or a gateway error',
      booking: toFailure<void>(ApiError.network(504, 'Server timeout, please try again (Error 504)')),
      records: toSuccess(null),
      status: HireCarStatus.unconfirmed,
      lookups: 1,
    },
    {
      case: 'an unreadable reply of a booking the records hold',
      booking: toFailure<void>(ApiError.internal('"booking_id" expected a number')),
      records: toSuccess(made),
      status: HireCarStatus.bookSuccess,
      lookups: 1,
    },
  ])('$case ends $status, through loading', async ({ booking, records, status, lookups }) => {
    const { fake, booked, lookedUp } = repository(
      () => Promise.resolve(toSuccess([])),
      () => Promise.resolve(booking),
      () => Promise.resolve(records ?? toSuccess(null)),
    );
    // The sender is passed in because the cubit's default one draws random codes, which could not
    // be compared.
    const cubit = new HireCarCubit(fake, new HireCarBookingSender(fake, counting()));
    const statuses: HireCarStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.hireCar(order);
    // Loading has to come first and exactly once, also when a lookup follows the lost reply: the
    // page sees no status of its own for the lookup.
    expect(statuses).toEqual([HireCarStatus.loading, status]);
    expect(booked.map((call) => [call.uniqueCode, call.signal])).toEqual([['code-1', undefined]]);
    // The lookup has to carry the code the booking was sent under, since the sender hands that
    // same code to the records.
    expect(lookedUp).toEqual(lookups === 0 ? [] : ['code-1']);
  });

  it('books once for taps that come while the booking runs', async () => {
    // Replaced by the promise's resolver when the fake's hireCar runs, which happens synchronously
    // inside the first call below, so it is ready by the time it is used.
    let answer: (result: Result<void>) => void = () => undefined;
    const { fake, booked } = repository(
      () => Promise.resolve(toSuccess([])),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const cubit = new HireCarCubit(fake, new HireCarBookingSender(fake, counting()));
    const first = cubit.hireCar(order);
    // This call returns at once because the state is already loading. If it waited for the running
    // booking, the test would hang here, as the answer is given only further down.
    await cubit.hireCar(order);
    // A changed order is dropped as well, neither sent nor queued: one booking is counted at the
    // end.
    await cubit.hireCar(order.copyWith({ paxNo: 3 }));
    answer(toSuccess());
    await first;
    expect([booked.length, cubit.state.status]).toEqual([1, HireCarStatus.bookSuccess]);
  });

  it('sends a retry of an unconfirmed order under its first code, a changed order and a booked one under new codes', async () => {
    // Taken in order by the first four calls: a lost reply, a refusal, then two successes; the
    // fifth call finds the list empty and succeeds by the fallback.
    const outcomes: Result<void>[] = [toFailure(lost), toFailure(ApiError.server(200, 'Full')), toSuccess(), toSuccess()];
    const { fake, booked } = repository(
      () => Promise.resolve(toSuccess([])),
      () => Promise.resolve(outcomes.shift() ?? toSuccess()),
    );
    const cubit = new HireCarCubit(fake, new HireCarBookingSender(fake, counting()));
    await cubit.hireCar(order);
    expect(cubit.state.status).toEqual(HireCarStatus.unconfirmed);
    // A copy with nothing changed counts as the same order and goes out under "code-1" again. The
    // refusal it meets does not spend the code either, so the third call still uses it.
    await cubit.hireCar(order.copyWith({}));
    await cubit.hireCar(order);
    // The third call succeeded and spent "code-1", so the same order now counts as a new booking
    // under "code-2"; that succeeds too, and the changed order after it gets "code-3".
    await cubit.hireCar(order);
    await cubit.hireCar(order.copyWith({ paxNo: 3 }));
    expect(booked.map((call) => call.uniqueCode)).toEqual(['code-1', 'code-1', 'code-1', 'code-2', 'code-3']);
  });
});

describe('a booking whose page is left while it runs', () => {
  // Both places are named because the notice of a made booking spells them out.
  const trip = order.copyWith({
    from: new HireLocationDto({ id: 1, name: 'Central Plaza' }),
    to: new HireLocationDto({ id: 2, name: 'North Pier' }),
  });
  const lost = ApiError.network(-1, 'Something went wrong!');
  const made = new HireCarBookRecordDto({ bookingId: 5001, date: trip.dateTime, status: 1 });
  const { shown } = heardWriteNotices();

  beforeEach(async () => {
    // The expected notices are English texts, so that language has to be loaded before a test
    // reads them.
    await S.load(SupportedLocales.english);
  });

  /** A booking whose answer (and that of the records) comes when the test gives it; one sender for every page holder. */
  function heldBooking() {
    // Each call to the fake adds its resolver here, and answer() takes the oldest one first; with
    // none waiting it does nothing.
    const answers: ((result: Result<void>) => void)[] = [];
    const lookups: ((result: Result<HireCarBookRecord | null>) => void)[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const { fake, booked, lookedUp } = repository(
      () => Promise.resolve(toSuccess([])),
      () => new Promise((resolve) => answers.push(resolve)),
      () => new Promise((resolve) => lookups.push(resolve)),
    );
    // The plain fake does not keep the signal of a lookup, so this wrapper notes it and passes the
    // call on.
    const watched: HireCarPageRepository = {
      ...fake,
      findBookingOf: (lookedUpOrder, uniqueCode, signal) => {
        signals.push(signal);
        return fake.findBookingOf(lookedUpOrder, uniqueCode, signal);
      },
    };
    const sender = new HireCarBookingSender(watched, counting());
    // Every page is initialized as a real one would be, which is the step that lets a page opened
    // during a booking follow it through the shared sender.
    const page = () => {
      const cubit = new HireCarCubit(watched, sender);
      cubit.initialize();
      return cubit;
    };
    return { page, booked, lookedUp, signals, answer: (result: Result<void>) => answers.shift()?.(result), lookups };
  }

  it.each([
    {
      case: 'a booking the server made',
      booking: toSuccess(),
      records: undefined,
      notice: ['Your hire car from Central Plaza to North Pier at 2024-05-06 12:00 is booked.'],
    },
    {
      case: 'a lost reply of a booking the records hold',
      booking: toFailure<void>(lost),
      records: toSuccess(made),
      notice: ['Your hire car from Central Plaza to North Pier at 2024-05-06 12:00 is booked.'],
    },
    {
      case: 'a lost reply, no booking in the records',
      booking: toFailure<void>(lost),
      records: toSuccess(null),
      notice: ['We could not confirm your booking. Please check your records before booking again.'],
    },
    {
      case: 'a refused booking',
      booking: toFailure<void>(ApiError.server(200, 'Full')),
      records: undefined,
      notice: [ApiError.server(200, 'Full')],
    },
  ])('$case is seen through and told', async ({ booking, records, notice }) => {
    const held = heldBooking();
    const cubit = held.page();
    const running = cubit.hireCar(trip);
    // The page is closed before the server answers, so the sender finds no open follower when the
    // outcome arrives and tells it as a notice.
    await cubit.close();
    held.answer(booking);
    if (records !== undefined) {
      // The lookup starts only after the lost reply was handled, so its resolver is not there yet
      // when answer() returns.
      await vi.waitFor(() => expect(held.lookups).toHaveLength(1));
      held.lookups[0]?.(records);
    }
    // The sender tells the notice before its promise settles, so after this wait the notices can
    // be read.
    await running;

    expect(held.booked.map((call) => call.signal)).toEqual([undefined]);
    expect(held.signals).toEqual(records === undefined ? [] : [undefined]);
    // A refusal is told as the ApiError itself, the other outcomes as text.
    expect(shown()).toEqual(notice);
  });

  it('tells a made booking in the language shown when the notice shows', async () => {
    const held = heldBooking();
    const cubit = held.page();
    const running = cubit.hireCar(trip);
    await cubit.close();
    held.answer(toSuccess());
    await running;
    // The language changes after the outcome was told but before the notice is read, so the text
    // must be built when it is shown, not when the booking ends.
    await S.load(SupportedLocales.traditionalChinese);
    try {
      expect(shown()).toEqual(['已為您預訂2024-05-06 12:00由Central Plaza往North Pier的租車。']);
    } finally {
      // English comes back even when the expectation fails.
      await S.load(SupportedLocales.english);
    }
  });

  it('tells nothing while the page is there: the page shows the outcome', async () => {
    const held = heldBooking();
    const cubit = held.page();
    const running = cubit.hireCar(trip);
    held.answer(toSuccess());
    await running;
    // The cubit is still open and follows the booking, so not every follower is closed and no
    // notice is due.
    expect([cubit.state.status, shown()]).toEqual([HireCarStatus.bookSuccess, []]);
  });

  it('a hire-car page opened again while the booking runs shows it and books no second car; nothing is told', async () => {
    const held = heldBooking();
    const left = held.page();
    const running = left.hireCar(trip);
    await left.close();
    const again = held.page();
    // Following a running booking emits loading before anything is awaited, so the state can be
    // checked straight after opening.
    expect(again.state.status).toEqual(HireCarStatus.loading);
    await again.hireCar(trip.copyWith({ paxNo: 3 }));
    held.answer(toSuccess());
    await running;
    // The awaited promise belongs to the page that was left; the reopened one waits on its own,
    // and this lets it emit the outcome.
    await flushPromises();
    // The sender had two followers, one closed and one open. The open one is enough to keep the
    // notice back.
    expect([held.booked.length, again.state.status, shown()]).toEqual([1, HireCarStatus.bookSuccess, []]);
  });

  it('spends the code of a booking made after its page was left; an unconfirmed one keeps it for the next page', async () => {
    const held = heldBooking();
    const first = held.page();
    const unconfirmed = first.hireCar(trip);
    await first.close();
    held.answer(toFailure(lost));
    await vi.waitFor(() => expect(held.lookups).toHaveLength(1));
    held.lookups[0]?.(toSuccess(null));
    await unconfirmed;

    const second = held.page();
    const booked = second.hireCar(trip.copyWith({}));
    // The request is already waiting at this point, because hireCar reaches the fake before its
    // first await.
    held.answer(toSuccess());
    await booked;
    const third = held.page();
    const next = third.hireCar(trip);
    held.answer(toSuccess());
    await next;
    // The first page ends unconfirmed and leaves "code-1" unspent, the second sends it again and
    // succeeds, and the third therefore gets "code-2".
    expect(held.booked.map((call) => call.uniqueCode)).toEqual(['code-1', 'code-1', 'code-2']);
  });
});
