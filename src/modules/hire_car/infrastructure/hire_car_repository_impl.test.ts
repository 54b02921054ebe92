// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { HireCarConfiguration } from '@/core/domain/entities/hire_car/hire_car_configuration';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { HireCarNote } from '@/core/domain/entities/hire_car/hire_car_note';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import type { Result } from '@/core/domain/result';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { randomUuid } from '@/platform/random_uuid';
import { HireCarConfigDto } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { BookingResponse } from '@/modules/hire_car/infrastructure/dtos/booking_response';
import { HireCarClientImpl, type HireCarClient } from '@/modules/hire_car/infrastructure/hire_car_client';
import { HireCarRepositoryImpl } from '@/modules/hire_car/infrastructure/hire_car_repository_impl';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { control, echoClient } from '@/testing/network_test_harness';
import { LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';

/**
 * Called at file level, with its parts read through `world` at the moment of use. The tests count
 * on a fresh state each time: the first booking made is expected as 5001, and the booking table is
 * expected to be empty at the start.
 */
const world = setUpCoreWorld();

// Runs before the hooks of the inner describe blocks, so sign-in and seeding happen in English. A
// test that needs another language sets the preference itself.
beforeEach(async () => {
  await AppPreferences.set(PreferenceSchema.lang, 'en');
});

// Some tests make one database write fail through a spy on a table. Restoring the spies keeps such
// a failure from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a new repository on every call. Tests mix instances freely because bookings, language and
 * sync token live in the database and the preferences, so a stream opened on one instance sees
 * what another one writes.
 */
const repository = (): HireCarRepository => repositoryOver(new HireCarClientImpl(world.registry.get(RestDioToken)));

/** The repository over another client (the server's echo, a fake reply), with the world's database and language. */
function repositoryOver(client: HireCarClient): HireCarRepository {
  return new HireCarRepositoryImpl(world.database, world.registry.get(LangRepositoryToken), client);
}

/**
 * `seen` collects the requests that reached the echo, in order, so a test can check method, path
 * and fields as the server received them.
 */
function echoRepository() {
  const echo = echoClient(world);
  return { repository: repositoryOver(new HireCarClientImpl(echo.client)), seen: echo.seen };
}

/**
 * Runs the real login, asking for a one-time code and then verifying with the code found in the
 * reply. Either step throws on failure, so a broken login stops the test in its setup. The default
 * phone number is also the one the seeded trip of another test is booked under.
 */
async function signIn(phone = '91234567'): Promise<void> {
  const auth = world.registry.get(AuthRepositoryToken);
  const request = OTPRequest.loginPhone(phone);
  const otp = (await auth.otpRequest(request)).getOrThrow();
  (await auth.verifyLoginCode(request, otp.authCode)).getOrThrow();
}

/**
 * Gives undefined for a success, so a check such as `errorOf(...)?.runtimeType` fails with a plain
 * mismatch when a call succeeds unexpectedly.
 */
function errorOf<T>(result: Result<T>): ApiError | undefined {
  return result.fold(
    () => undefined,
    (error) => error,
  );
}

/**
 * Derives the Chinese names from the English one, so a test can tell which language was read:
 * "North Pier" becomes "North Pier（繁）" or "North Pier（简）". The overrides are spread last and win
 * over the defaults.
 */
const place = (locationId: number, name: string, code: string, values: Partial<{ isFav: boolean; status: number; groupID: number }> = {}) =>
  new HireCarLocation({
    locationId,
    name,
    nameZh: `${name}（繁）`,
    nameCn: `${name}（简）`,
    code,
    groupID: 0,
    status: 1,
    isFav: false,
    ...values,
  });

/** Places 1 and 2 are live places of the stand-in server too. */
const centralPlaza = place(1, 'Central Plaza', 'A01');
const northPier = place(2, 'North Pier', 'A02');

/**
 * Months count from 0 in a Date, so this is 6 May 2030 at 14:30 local time, sent as
 * "2030-05-06T14:30:00". Other tests build matching or differing trips around this time and places
 * 1 and 2.
 */
const order = new HireCarOrderDto({
  from: centralPlaza.toDto({ languageCode: 'en' }),
  to: northPier.toDto({ languageCode: 'en' }),
  paxNo: 2,
  luggageNo: 1,
  petNo: 0,
  childNo: 1,
  hasWheelChair: true,
  isExclusiveService: false,
  dateTime: new Date(2030, 4, 6, 14, 30, 0),
});

/**
 * Passes undefined through for a stream that has given no list yet. It equals no expected list, so
 * the surrounding `waitFor` tries again.
 */
const bookingIds = (records: readonly { bookingId: number }[] | undefined) => records?.map((record) => record.bookingId);

describe('the booking request', () => {
  it('posts the order as form fields in order, under the unique code it is given, and -1 for a missing place', async () => {
    const { repository, seen } = echoRepository();
    await repository.hireCar(order, 'c0de0000-0000-4000-8000-000000000001');
    // Changes three things at once: without a destination `des_id` must become "-1", and the two
    // flags swap, so both values of each flag are seen across the two requests.
    await repository.hireCar(
      order.copyWith({ to: null, hasWheelChair: false, isExclusiveService: true }),
      'c0de0000-0000-4000-8000-000000000002',
    );

    // Entries keep the order in which the fields arrived, which lets the test check the sequence
    // of names and not just their presence.
    const [first, second] = seen.map((echo) => Object.entries(echo.body as Record<string, string>));
    expect(seen.map((echo) => [echo.method, echo.url.split('?')[0]])).toEqual([
      ['POST', '/__control/echo/booking/make'],
      ['POST', '/__control/echo/booking/make'],
    ]);
    expect(first?.map(([name]) => name)).toEqual([
      'pax_datetime',
      'origin_id',
      'des_id',
      'pax_no',
      'luggage_no',
      'pet_no',
      'wheelchair',
      'child_no',
      'exclusive',
      'unique_code',
      'now',
      'wheel_cargo',
    ]);
    // Values arrive as text, with the flags as "1" and "0". This is a partial match: `unique_code`
    // is compared on its own further down.
    expect(Object.fromEntries(first ?? [])).toMatchObject({
      pax_datetime: '2030-05-06T14:30:00',
      origin_id: '1',
      des_id: '2',
      pax_no: '2',
      luggage_no: '1',
      wheelchair: '1',
      child_no: '1',
      exclusive: '0',
      now: '0',
      wheel_cargo: '0',
    });
    expect(Object.fromEntries(second ?? [])).toMatchObject({ des_id: '-1', wheelchair: '0', exclusive: '1' });
    // The code must reach the server exactly as the caller gave it. A retry is recognised by that
    // code, so the repository may not make up its own.
    const codes = [first, second].map((fields) => Object.fromEntries(fields ?? []).unique_code);
    expect(codes).toEqual(['c0de0000-0000-4000-8000-000000000001', 'c0de0000-0000-4000-8000-000000000002']);
  });

  // The echo's reply has no booking id, so `hireCar` takes its early return for ids of 0 or less
  // and never reaches the local write.
  it('takes a reply without "booking_id" as a success that stores nothing', async () => {
    const { repository } = echoRepository();
    expect((await repository.hireCar(order, randomUuid())).isSuccess).toBe(true);
    expect(await world.database.hireCarBookings.count()).toBe(0);
  });
});

describe('booking and syncing against the server', () => {
  beforeEach(async () => {
    // Both places must be stored before booking: the repository looks each one up on the phone and
    // writes -1 as the place id when it finds none.
    await world.database.hireCarLocations.bulkPut([centralPlaza.toStored(), northPier.toStored()]);
    await signIn();
  });

  it('stores a made booking as pending outside the record lists, and the next sync lists the server’s copy', async () => {
    // Opened before the booking is made, so the same stream is followed through the local pending
    // row and then through the sync.
    const processing = follow(repository().watchBookings(true));
    expect((await repository().hireCar(order, randomUuid())).isSuccess).toBe(true);

    // Row status and booking status are separate values. The row status -1 keeps the record out of
    // the lists, while the booking status already says pending.
    const made = (await repository().getHireCarBooking(5001)).getOrThrow();
    expect([made?.bookingStatus, made?.status, made?.bookingType, made?.from?.name, made?.to?.name]).toEqual([
      HireCarBookingStatus.pending,
      -1,
      1,
      'Central Plaza',
      'North Pier',
    ]);
    await vi.waitFor(() => expect(processing.latest()).toEqual([]));

    expect((await repository().fetchHireCarBookings()).isSuccess).toBe(true);
    // The sync writes the server's copy under the same booking id. It takes the place of the local
    // row, so 5001 is listed once.
    await vi.waitFor(() => expect(bookingIds(processing.latest())).toEqual([5001]));
    expect(AppPreferences.get(PreferenceSchema.bookingUt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    processing.stop();
  });

  it('keeps a booking the server made as a success when storing it fails, and the next sync brings it', async () => {
    // Fails only the first bulk write, the one that follows the booking. The sync later in this
    // test uses the same method and must get through.
    vi.spyOn(world.database.hireCarBookings, 'bulkPut').mockRejectedValueOnce(new Error('disk full'));

    expect((await repository().hireCar(order, randomUuid())).isSuccess).toBe(true);
    expect(await world.database.hireCarBookings.count()).toBe(0);
    // The log line is the only trace of the failed write, since the caller gets a success.
    expect(world.hub.lines().some((line) => line.includes('booking 5001 was made, but storing it on the phone failed'))).toBe(true);

    (await repository().fetchHireCarBookings()).getOrThrow();
    // Row status 1 shows that this is the server's copy. A row written by `hireCar` itself would
    // carry -1.
    expect((await repository().getHireCarBooking(5001)).getOrThrow()?.status).toBe(1);
  });

  // Status "6" belongs to the history list, "14" and "99" to the processing list. A status the
  // phone cannot place must therefore stay visible among the active bookings instead of vanishing
  // or breaking the sync.
  it.each([
    { status: '14', processing: [5001], history: [] },
    { status: '99', processing: [5001], history: [] },
    { status: '6', processing: [], history: [5001] },
  ])('stores a booking moved to "$status" and keeps syncing after it', async ({ status, processing, history }) => {
    (await repository().hireCar(order, randomUuid())).getOrThrow();
    (await repository().fetchHireCarBookings()).getOrThrow();
    // Moves the booking on the server alone. The phone keeps its old copy until the next sync asks
    // for changes.
    await control(world.base, 'hire_car/bookings/status', { booking_id: '5001', status });

    expect((await repository().fetchHireCarBookings()).isSuccess).toBe(true);
    // A number that `find` does not know is expected as `unknown`, so the same test body serves
    // known and unknown statuses.
    const known = HireCarBookingStatus.find(status) ?? HireCarBookingStatus.unknown;
    expect((await repository().getHireCarBooking(5001)).getOrThrow()?.bookingStatus).toBe(known);
    // Follows both lists together, because the booking has to be in one of them and absent from
    // the other.
    const lists = [follow(repository().watchBookings(true)), follow(repository().watchBookings(false))];
    await vi.waitFor(() => expect(lists.map((list) => bookingIds(list.latest()))).toEqual([processing, history]));
    lists.forEach((list) => list.stop());

    // A later move still reaches the phone: the unknown state held nothing up.
    await control(world.base, 'hire_car/bookings/status', { booking_id: '5001', status: '12' });
    (await repository().fetchHireCarBookings()).getOrThrow();
    expect((await repository().getHireCarBooking(5001)).getOrThrow()?.bookingStatus).toBe(HireCarBookingStatus.canceledBySystem);
  });

  it.each([
    { lang: 'en', reason: 'Cancelled by the booking system.' },
    { lang: 'zh_Hant', reason: '預約系統已取消此預約。' },
    { lang: 'zh_Hans', reason: '预约系统已取消此预约。' },
  ])('gives the cancel reason to a reader in $lang in its own script', async ({ lang, reason }) => {
    (await repository().hireCar(order, randomUuid())).getOrThrow();
    await control(world.base, 'hire_car/bookings/status', { booking_id: '5001', status: '12' });
    (await repository().fetchHireCarBookings()).getOrThrow();
    // The language changes after the sync, and no further sync follows. The reason must therefore
    // be picked from the stored record when it is read, not fixed when it is stored.
    await AppPreferences.set(PreferenceSchema.lang, lang);
    expect((await repository().getHireCarBooking(5001)).getOrThrow()?.cancelReason).toBe(reason);
  });

  it('cancels a booking on the server and on the phone, and refuses a second time with the server’s text', async () => {
    (await repository().hireCar(order, randomUuid())).getOrThrow();
    (await repository().fetchHireCarBookings()).getOrThrow();

    // A success here covers two effects, the server's cancellation and the local mark. The next
    // line reads the phone without a sync, so the status it finds was written by `cancelBooking`.
    expect((await repository().cancelBooking(5001)).isSuccess).toBe(true);
    expect((await repository().getHireCarBooking(5001)).getOrThrow()?.bookingStatus).toBe(HireCarBookingStatus.canceledByCustomer);
    // The phone already holds the booking as cancelled, yet the call still goes to the server. The
    // repository does not check its own copy first, and the refusal text comes back unchanged.
    const again = errorOf(await repository().cancelBooking(5001));
    expect(again).toEqual(ApiError.server(200, 'This booking can no longer be cancelled.'));
  });

  it('cancels a booking the phone does not hold, and one whose local write fails, as successes', async () => {
    (await repository().hireCar(order, randomUuid())).getOrThrow();
    // Empties the phone while the server keeps booking 5001. The count stays at 0 afterwards, so
    // marking a booking that is not held must not create a row.
    await world.database.hireCarBookings.clear();
    expect((await repository().cancelBooking(5001)).isSuccess).toBe(true);
    expect(await world.database.hireCarBookings.count()).toBe(0);

    // A second order under its own code gets the next id, 5002. Three passengers instead of two
    // make it a different request from the first.
    (await repository().hireCar(order.copyWith({ paxNo: 3 }), randomUuid())).getOrThrow();
    // Marking a booking goes through `put`, whereas saving bookings goes through `bulkPut`. This
    // spy therefore hits the cancellation and not the booking made just before.
    vi.spyOn(world.database.hireCarBookings, 'put').mockRejectedValueOnce(new Error('disk full'));
    expect((await repository().cancelBooking(5002)).isSuccess).toBe(true);
    expect(world.hub.lines().some((line) => line.includes('booking 5002 was cancelled, but marking it on the phone failed'))).toBe(true);
  });
});

describe('finding the booking of an order whose outcome is unknown', () => {
  beforeEach(async () => {
    await world.database.hireCarLocations.bulkPut([centralPlaza.toStored(), northPier.toStored()]);
    await signIn();
  });

  // In each case the server has made the booking but the phone cannot learn its id. A lost reply
  // is a network error. A reply that cannot be decoded is an internal one, also when it is valid
  // JSON with "abc" as the id.
  it.each([
    { fault: 'lost_reply', body: undefined, kind: 'network' },
    { fault: 'unreadable', body: undefined, kind: 'internal' },
    { fault: 'unreadable', body: '{"status":1,"booking_id":"abc"}', kind: 'internal' },
  ])(
    'finds the booking the server made behind a $fault reply $body, and a retry under its code books no second car',
    async ({ fault, body, kind }) => {
      // The one code is used for the first attempt, the search and the retry. With a new code for
      // the retry, the server could not tell it from a second order.
      const code = randomUuid();
      // The fault applies to one request, so the retry further down gets a normal reply.
      await control(world.base, 'fault', { path: '/rest/booking/make', fault, count: 1, body });
      expect(errorOf(await repository().hireCar(order, code))?.runtimeType).toBe(kind);

      // The search runs a sync of its own before it looks, so no separate fetch is needed after
      // the failed attempt.
      const found = (await repository().findBookingOf(order, code)).getOrThrow();
      expect([found?.bookingId, found?.bookingStatus]).toEqual([5001, HireCarBookingStatus.pending]);
      expect((await repository().hireCar(order, code)).isSuccess).toBe(true);
      // Every booking the server holds for the user, from an empty token: still the one.
      await AppPreferences.set(PreferenceSchema.bookingUt, '');
      (await repository().fetchHireCarBookings()).getOrThrow();
      const processing = follow(repository().watchBookings(true));
      await vi.waitFor(() => expect(bookingIds(processing.latest())).toEqual([5001]));
      processing.stop();
    },
  );

  it('finds none when the server failed before booking, nor another trip of the user', async () => {
    // Seeds a trip of the same user between the same places, one hour later than the order (15:30
    // against 14:30) and under another code. Neither the code nor the time fits, so it must not be
    // taken for the order.
    await control(world.base, 'hire_car/bookings', {
      mobile_no: '91234567',
      pax_datetime: '2030-05-06T15:30:00',
      origin_id: '1',
      des_id: '2',
      pax_no: '1',
      unique_code: randomUuid(),
    });
    await control(world.base, 'fault', { path: '/rest/booking/make', fault: 'server_error', count: 1 });
    const code = randomUuid();
    expect(errorOf(await repository().hireCar(order, code))).toMatchObject({ runtimeType: 'network', code: 500 });
    // A null inside a success means the records were read and hold no such booking. That is a
    // different answer from an error, where nothing is known.
    expect((await repository().findBookingOf(order, code)).getOrThrow()).toBeNull();
  });

  it('fails as the sync fails when the records cannot be read', async () => {
    // The faulty path is made of version 1.0.0, list kind 5 and an empty token. The app version is
    // set to match on the next line; otherwise the request would go to another path and miss the
    // fault.
    await control(world.base, 'fault', { path: '/rest/api/bookingPax/v1/1.0.0/5/', fault: 'lost_reply' });
    appInfo.set(new MemoryAppInfo({ version: '1.0.0', build: '1' }));
    expect(errorOf(await repository().findBookingOf(order, randomUuid()))?.runtimeType).toBe('network');
  });
});

describe('telling the booking of an order among the records', () => {
  const code = 'c0de0000-0000-4000-8000-000000000001';
  // One record in the form the server sends, with numbers as text. `status` is the row's own state
  // and `booking_status_id` the state of the booking; two of the cases below change one of them
  // each.
  const record = {
    booking_id: '7',
    origin_id: '1',
    des_id: '2',
    passenger_datetime: '2030-05-06T14:30:00',
    status: '1',
    booking_status_id: '1',
  };

  // A code decides whenever the record carries one. Without it the places and the time must fit,
  // and the trip must be neither cancelled nor withdrawn. In the last case booking 7 is in the
  // reply under another code, so its stored copy, which would fit by places and time, must not be
  // used.
  it.each([
    { case: 'its code', listed: [{ ...record, unique_code: code }], stored: [], found: 7 },
    { case: 'another code on the same trip', listed: [{ ...record, unique_code: 'other' }], stored: [], found: undefined },
    { case: 'no code, the same places and time', listed: [record], stored: [], found: 7 },
    { case: 'no code, another time', listed: [{ ...record, passenger_datetime: '2030-05-06T14:31:00' }], stored: [], found: undefined },
    { case: 'no code, swapped places', listed: [{ ...record, origin_id: '2', des_id: '1' }], stored: [], found: undefined },
    { case: 'no code, the same trip cancelled', listed: [{ ...record, booking_status_id: '9' }], stored: [], found: undefined },
    { case: 'no code, the same trip withdrawn', listed: [{ ...record, status: '0' }], stored: [], found: undefined },
    { case: 'the stored copy of a booking synced before', listed: [], stored: [record], found: 7 },
    {
      case: 'a stored copy whose new copy carries another code',
      listed: [{ ...record, unique_code: 'other' }],
      stored: [record],
      found: undefined,
    },
  ])('by $case: $found', async ({ listed, stored, found }) => {
    for (const row of stored) await world.database.hireCarBookings.put(HireCarBookRecordDto.fromJson(row).toBooking());
    const client: HireCarClient = {
      // The reply is decoded by the real `fromJson`, so the cases also cover reading the code, the
      // places and the time. The other two calls reject, which would surface as an error if the
      // search tried to book or cancel.
      fetchBookings: () => Promise.resolve(BookingResponse.fromJson({ status: 1, booking: listed, ut: '2030-01-01 00:00:00' })),
      bookCar: () => Promise.reject(new Error('not asked')),
      cancelBooking: () => Promise.reject(new Error('not asked')),
    };
    const result = (await repositoryOver(client).findBookingOf(order, code)).getOrThrow();
    // `found` is undefined where nothing should match, because the optional access turns the
    // repository's null into undefined.
    expect(result?.bookingId).toBe(found);
  });
});

describe('the sync request', () => {
  // An empty token leaves the path ending in "/". In the last case the slashes, "?" and "#" are
  // encoded but the dots are not; ".." stays harmless to the path because "%2F" does not split
  // segments.
  it.each([
    { version: '2.3.0', ut: '', path: '/__control/echo/api/bookingPax/v1/2.3.0/5/' },
    { version: '2.3.0', ut: '2024-05-06T14:30:00', path: '/__control/echo/api/bookingPax/v1/2.3.0/5/2024-05-06T14%3A30%3A00' },
    { version: '2.3/../x?y#', ut: 'a/b', path: '/__control/echo/api/bookingPax/v1/2.3%2F..%2Fx%3Fy%23/5/a%2Fb' },
  ])('asks with version $version and token "$ut" at $path', async ({ version, ut, path }) => {
    appInfo.set(new MemoryAppInfo({ version, build: '1' }));
    await AppPreferences.set(PreferenceSchema.bookingUt, ut);
    const { repository, seen } = echoRepository();
    (await repository.fetchHireCarBookings()).getOrThrow();
    expect(seen.map((echo) => [echo.method, echo.url.split('?')[0]])).toEqual([['GET', path]]);
  });

  // A record with just an id, a time and a row status is readable. The cases below each spoil one
  // thing about it.
  const record = { booking_id: '7', passenger_datetime: '2030-05-06T14:30:00', status: '1' };

  // The bad record comes last, after two good ones. Reading the reply fails as a whole, so neither
  // good record may be stored. Keeping the old token makes the next sync ask for the same changes
  // again.
  it.each([
    ['a number as a JSON number', { ...record, num_passengers: 2 }],
    ['a booking without its time', { booking_id: '7', status: '1' }],
    ['a time that does not read', { ...record, passenger_datetime: 'soon' }],
    ['a place that is no object', { ...record, from: 'pier' }],
  ])('stores nothing and keeps the token for a list with %s', async (_, unreadable) => {
    await AppPreferences.set(PreferenceSchema.bookingUt, '2024-01-01T00:00:00');
    const reply = { status: 1, booking: [record, { ...record, booking_id: '8' }, unreadable], ut: '2025-01-01 00:00:00' };
    const client: HireCarClient = {
      // Decoding inside `then` turns an unreadable record into a rejected promise instead of an
      // exception thrown straight out of `fetchBookings`.
      fetchBookings: () => Promise.resolve().then(() => BookingResponse.fromJson(reply)),
      bookCar: () => Promise.reject(new Error('not asked')),
      cancelBooking: () => Promise.reject(new Error('not asked')),
    };

    const error = errorOf(await repositoryOver(client).fetchHireCarBookings());
    expect(error?.runtimeType).toBe('internal');
    expect(await world.database.hireCarBookings.count()).toBe(0);
    expect(AppPreferences.get(PreferenceSchema.bookingUt)).toBe('2024-01-01T00:00:00');
  });

  // The type decides what is tolerated: the text "two" reads as -1 and the record is kept, whereas
  // the JSON number 2 in the cases above fails the whole list.
  it('reads a number text that is no number as -1, and stores the token with its blank as "T"', async () => {
    const reply = { status: 1, booking: [{ ...record, num_passengers: 'two' }], ut: '2025-01-01 08:15:00' };
    const client: HireCarClient = {
      fetchBookings: () => Promise.resolve(BookingResponse.fromJson(reply)),
      bookCar: () => Promise.reject(new Error('not asked')),
      cancelBooking: () => Promise.reject(new Error('not asked')),
    };
    (await repositoryOver(client).fetchHireCarBookings()).getOrThrow();
    expect((await world.database.hireCarBookings.get(7))?.noPassengers).toBe(-1);
    expect(AppPreferences.get(PreferenceSchema.bookingUt)).toBe('2025-01-01T08:15:00');
  });

  // This block has no sign-in hook, so the request goes out without a session. The token must stay
  // empty, or the first sync after a login would skip older bookings.
  it('fails without a session with the unauthorized error, storing nothing', async () => {
    const error = errorOf(await repository().fetchHireCarBookings());
    expect(error?.runtimeType).toBe('unauthorized');
    expect(AppPreferences.get(PreferenceSchema.bookingUt)).toBe('');
  });
});

describe('the reference data on the phone', () => {
  // Both Chinese values default to the plain value. Passing '' is not the same as leaving an
  // argument out: the empty text is kept, which the message rows rely on.
  const row = (configId: number, key: string, value: string, valueZh = value, valueCn = value, status = 1) =>
    new HireCarConfiguration({ configId, name: key, key, value, valueZh, valueCn, status }).toStored();

  // A missing translation stays empty and does not fall back to another language: a Simplified
  // Chinese reader gets no late-night text although "Late" and "深夜" exist.
  it.each([
    { lang: 'en', lateNight: 'Late', longTrip: '' },
    { lang: 'zh_Hant', lateNight: '深夜', longTrip: '' },
    { lang: 'zh_Hans', lateNight: '', longTrip: '远' },
  ])('reads the settings for a reader in $lang', async ({ lang, lateNight, longTrip }) => {
    await AppPreferences.set(PreferenceSchema.lang, lang);
    // The repository asks for the end of a key, so "CONFIG_LEAD_TIME" fits both row 3 and row 8.
    // Row 8 has status 0 and must be passed over, giving 60 and not 120. The value "soon" in row 5
    // is no number and gives 0 minutes.
    await world.database.hireCarConfigurations.bulkPut([
      row(1, 'HC_CONFIG_WHEELCHAIR', '1'),
      row(2, 'HC_CONFIG_CHILD_SEAT', '0'),
      row(3, 'HC_CONFIG_LEAD_TIME', '60'),
      row(4, 'HC_CONFIG_WHEELCHAIR_PREPARE_TIME', '30'),
      row(5, 'HC_CONFIG_CHILD_SEAT_PREPARE_TIME', 'soon'),
      row(6, 'HC_MSG_HIRE_CAR_LATE_NIGHT', 'Late', '深夜', ''),
      row(7, 'HC_MSG_HIRE_CAR_LONG_TRIP', '', '', '远'),
      row(8, 'OLD_CONFIG_LEAD_TIME', '120', '120', '120', 0),
    ]);
    const config = (await repository().queryHireCarConfig()).getOrThrow();
    expect(config.toJson()).toEqual({
      allow_wheel_chair: true,
      allow_child_seat: false,
      lead_time_in_minute: 60,
      late_night_msg: lateNight,
      long_trip_msg: longTrip,
      child_seat_prepare_in_minute: 0,
      wheel_chair_prepare_in_minute: 30,
    });
  });

  it('gives the default settings with no settings stored', async () => {
    expect((await repository().queryHireCarConfig()).getOrThrow().equals(new HireCarConfigDto({}))).toBe(true);
  });

  it('gives the live notes in order in the reader’s language', async () => {
    const note = (noteId: number, seq: number, status = 1) =>
      new HireCarNote({
        noteId,
        name: `N${noteId}`,
        nameZh: `註${noteId}`,
        nameCn: `注${noteId}`,
        desc: `<p>${noteId}</p>`,
        descZh: `<p>註${noteId}</p>`,
        descCn: `<p>注${noteId}</p>`,
        image: `i${noteId}`,
        seq,
        status,
      });
    // Note 2 has position 1 and note 1 has position 2, so they come out in reverse of their ids.
    // Note 3 would be first with position 0, but its status 0 keeps it out.
    await world.database.hireCarNotes.bulkPut([note(1, 2).toStored(), note(2, 1).toStored(), note(3, 0, 0).toStored()]);
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hans');
    expect((await repository().getHireCarNotes()).getOrThrow().map((each) => each.toJson())).toEqual([
      { title: '注2', desc: '<p>注2</p>', image: 'i2' },
      { title: '注1', desc: '<p>注1</p>', image: 'i1' },
    ]);
  });

  it('lists the places in the reader’s language, and warns when there are none', async () => {
    // An empty table is a success with an empty list. The warning in the log is the only sign that
    // the places may not have been loaded.
    expect((await repository().queryLocations('', null)).getOrThrow()).toEqual([]);
    expect(world.hub.lines().some((line) => line.includes('queryLocations: NO results found'))).toBe(true);

    await world.database.hireCarLocations.bulkPut([northPier.toStored(), centralPlaza.toStored()]);
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hant');
    // The empty filter lets every place through and the excepted id 2 drops North Pier, which
    // leaves Central Plaza with its Traditional Chinese name.
    expect((await repository().queryLocations('', 2)).getOrThrow()).toEqual([
      new HireLocationDto({ id: 1, name: 'Central Plaza（繁）', code: 'A01', isFavorite: false, groupId: 0 }),
    ]);
  });

  it('marks the stored places of an order as favourites, skipping a place that is not stored', async () => {
    await world.database.hireCarLocations.bulkPut([centralPlaza.toStored(), northPier.toStored()]);
    // Place 99 is not stored and comes first, so this also shows that an unknown place does not
    // stop the one after it from being marked.
    (await repository().addFavoriteLocations(new HireLocationDto({ id: 99 }), northPier.toDto({ languageCode: 'en' }))).getOrThrow();
    (await repository().addFavoriteLocations(null, null)).getOrThrow();
    const marks = (await world.database.hireCarLocations.toArray()).map((row) => [row.locationId, row.isFav]);
    expect(marks).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('a phone store that cannot be read or written', () => {
  // Each entry pairs a method name, used in the test title, with a call to it. `hireCar` and
  // `cancelBooking` follow another rule, tested further up: once the server has acted, a failed
  // local write is still a success.
  it.each<[string, (repository: HireCarRepository) => Promise<Result<unknown>>]>([
    ['queryLocations', (store) => store.queryLocations('', null)],
    ['queryHireCarConfig', (store) => store.queryHireCarConfig()],
    ['getHireCarNotes', (store) => store.getHireCarNotes()],
    ['getFare', (store) => store.getFare()],
    ['getHireCarBooking', (store) => store.getHireCarBooking(5001)],
    ['addFavoriteLocations', (store) => store.addFavoriteLocations(northPier.toDto({ languageCode: 'en' }), null)],
    [
      'saveHireCarBookings',
      (store) => store.saveHireCarBookings([new HireCarBookRecordDto({ bookingId: 5001, date: new Date(2024, 4, 6) })]),
    ],
    ['updateBookingStatus', (store) => store.updateBookingStatus(5001)],
  ])('%s gives an internal error and raises nothing', async (_method, call) => {
    // The closed database makes the local access fail. The call must still resolve to a Result,
    // since a rejected promise would end the test at the `await` below.
    world.database.close();
    const error = errorOf(await call(repository()));
    expect(error?.runtimeType).toBe('internal');
  });
});
