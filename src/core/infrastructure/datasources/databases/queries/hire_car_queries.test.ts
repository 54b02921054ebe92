// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hireCarQueries } from '@/core/infrastructure/datasources/databases/queries/hire_car_queries';
import { putRawRow, setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { HireCarConfiguration } from '@/core/domain/entities/hire_car/hire_car_configuration';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { HireCarNote } from '@/core/domain/entities/hire_car/hire_car_note';
import type { LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';

/** The language the queries are asked in: English at the start of every test. */
let currentLocale: Locale;
/**
 * The getter reads currentLocale at each call, so a test can switch the language after the store
 * is built and the next read of the locale sees it.
 */
const lang: LocaleProvider = { getLocale: () => currentLocale };

// Some tests assign another language and do not put it back. Without this reset their choice would
// leak into later tests that expect English texts.
beforeEach(() => {
  currentLocale = SupportedLocales.english;
});

/**
 * Tests seed and inspect tables through `orvo.database` and call the queries through `orvo.store`.
 * Several compare a whole table or list, so they depend on no rows being left from an earlier
 * test.
 */
const orvo = setUpOrvoTestDatabase((database) => hireCarQueries(database, lang));

/**
 * Builds a live booking (row status 1) that is pending, which puts it on the running side of the
 * lists. The values are spread last, so they replace the defaults; their type leaves out
 * bookingId, so the id comes from the first argument alone.
 */
function booking(
  bookingId: number,
  values: Partial<Omit<ConstructorParameters<typeof HireCarBookRecordDto>[0], 'bookingId'>> = {},
): HireCarBookRecordDto {
  return new HireCarBookRecordDto({
    bookingId,
    date: new Date(2024, 4, 6, 14, 30),
    status: 1,
    bookingStatus: HireCarBookingStatus.pending,
    ...values,
  });
}

/**
 * All three names are filled in and differ, so an assertion on the name shows which language was
 * read.
 */
const pier = new HireCarLocation({
  locationId: 3,
  name: 'Pier',
  nameZh: '碼頭',
  nameCn: '码头',
  code: 'P',
  groupID: 1,
  status: 1,
  isFav: true,
});
/**
 * Withdrawn (status 0), with an empty Simplified name and no favourite mark given: it covers the
 * lookup that ignores status, the empty text, and isFav reading back as false when it was left
 * out.
 */
const plaza = new HireCarLocation({ locationId: 4, name: 'Plaza', nameZh: '廣場', nameCn: '', code: 'Q', groupID: 2, status: 0 });

describe('reading a stored booking', () => {
  beforeEach(async () => {
    await orvo.database.hireCarLocations.bulkPut([pier.toStored(), plaza.toStored()]);
  });

  it('gives the booking with its places, whatever their status, and the ids only in the places', async () => {
    const stored = booking(12, {
      originId: 3,
      desId: 4,
      noPassengers: 2,
      isGuestOnWheelChair: true,
      licenseNo: 'KP 123',
      bookingType: 1,
      cancelReason: 'Rain',
      cancelReasonZh: '下雨',
      cancelReasonCn: '下雨了',
      orderTime: new Date(2024, 4, 1, 9, 0, 5),
      completeTime: null,
    });
    await orvo.store.saveHireCarBookings([stored]);

    const found = await orvo.store.getHireCarBooking(12);

    // The stored record is the base of the expectation, so whatever is not overridden here must
    // come back unchanged. The ids turn into -1 because `from` and `to` now carry them, and the
    // two Chinese reasons are emptied because the record holds one reason, in the language asked
    // for.
    expect(found).toEqual(
      stored.copyWith({
        originId: -1,
        desId: -1,
        cancelReasonZh: '',
        cancelReasonCn: '',
        from: new HireLocationDto({ id: 3, name: 'Pier', code: 'P', isFavorite: true, groupId: 1 }),
        to: new HireLocationDto({ id: 4, name: 'Plaza', code: 'Q', isFavorite: false, groupId: 2 }),
      }),
    );
  });

  it.each([
    { locale: SupportedLocales.english, reason: 'Rain', place: 'Plaza' },
    { locale: SupportedLocales.traditionalChinese, reason: '下雨', place: '廣場' },
    // Stored texts are never absent, so an empty Simplified text stays empty.
    { locale: SupportedLocales.simplifiedChinese, reason: '', place: '' },
  ])('chooses the cancel reason and place name of $locale.languageCode $locale.scriptCode', async ({ locale, reason, place }) => {
    await orvo.store.saveHireCarBookings([booking(12, { desId: 4, cancelReason: 'Rain', cancelReasonZh: '下雨', cancelReasonCn: '' })]);
    // The language changes only after the booking is saved, which shows that the text is chosen on
    // reading and that the row keeps all three.
    currentLocale = locale;

    const found = await orvo.store.getHireCarBooking(12);

    expect(found?.cancelReason).toBe(reason);
    expect(found?.to?.name).toBe(place);
  });

  it('gives null for a booking that is not stored, and no place for a place that is not stored', async () => {
    // Place 99 has no row while 3 is the seeded Pier, so a missing origin must not take the
    // destination with it.
    await orvo.store.saveHireCarBookings([booking(12, { originId: 99, desId: 3 })]);

    expect(await orvo.store.getHireCarBooking(13)).toBeNull();
    const found = await orvo.store.getHireCarBooking(12);
    expect(found?.from).toBeNull();
    expect(found?.to?.id).toBe(3);
  });

  it('reads the defaults of its record class for properties a stored row lacks', async () => {
    // A raw row is needed because the booking helper would supply a date and a booking status, the
    // very properties that have to be missing here.
    await putRawRow(orvo.database, 'HireCarBooking', { id: 5, status: 1 });

    const found = await orvo.store.getHireCarBooking(5);

    // The helper's own date and pending status are overridden, since a row without them reads as
    // the epoch and unknown.
    expect(found).toEqual(booking(5, { bookingStatus: HireCarBookingStatus.unknown, date: new Date(0) }));
  });

  it('reads a booking the app stored itself, which the record lists leave out', async () => {
    // Row status -1 keeps this booking out of the queries that select status 1, but a lookup by id
    // applies no status filter.
    await orvo.database.hireCarBookings.put({ ...booking(123, { bookingType: 1 }).toBooking(), status: -1 });

    expect((await orvo.store.getHireCarBooking(123))?.bookingId).toBe(123);
  });
});

describe('the booking lists', () => {
  // Raw booking statuses of bookings 1 to 6: 1, 5 and -1 fall on the running side, 6, 15 and 14 on
  // the finished side. Neither side is in order of status, so sorting by status instead of date
  // would give a different list.
  const statuses = [1, 5, -1, 6, 15, 14];

  beforeEach(async () => {
    // Dates rise with the id, from 1 January for booking 1 to 6 January for booking 6, so latest
    // first means highest id first. The status is written over the finished row because it is a
    // plain number here, and 14 has no enum member.
    const rows = statuses.map((status, index) => ({
      ...booking(index + 1, { date: new Date(2024, 0, index + 1) }).toBooking(),
      bookingStatus: status,
    }));
    // Bookings 20 and 21 keep the helper's date of 6 May 2024, later than the other six, so they
    // would head the running list if their row statuses 0 and -1 were let through.
    await orvo.database.hireCarBookings.bulkPut([
      ...rows,
      { ...booking(20).toBooking(), status: 0 },
      { ...booking(21).toBooking(), status: -1 },
    ]);
  });

  it.each([
    { isActive: true, ids: [3, 2, 1] },
    { isActive: false, ids: [6, 5, 4] },
  ])('with isActive $isActive lists the live bookings of its side of arrived, latest first', async ({ isActive, ids }) => {
    const list = follow(orvo.store.watchBookings(isActive));

    // The stream delivers after an asynchronous database read, so the assertion is retried until
    // it holds; there may be no latest value yet on the first tries.
    await vi.waitFor(() => expect(list.latest()?.map((record) => record.bookingId)).toEqual(ids));
    list.stop();
  });

  it('gives every live booking of either side with its place ids, and none the server withdrew or the app stored itself', async () => {
    await orvo.database.hireCarBookings.put(booking(7, { originId: 3, desId: 4, date: new Date(2024, 0, 7) }).toBooking());
    const live = await orvo.store.getLiveBookings();
    // The query promises no order, so the ids are sorted here, with a numeric comparison, before
    // they are compared.
    expect(live.map((record) => record.bookingId).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // This query looks up no places: the ids stay on the record, as strings in its JSON, and
    // `from` is null. A lookup by id does the reverse.
    expect(live.find((record) => record.bookingId === 7)?.toJson()).toMatchObject({ origin_id: '3', des_id: '4', from: null });
  });

  it('shows a status value without a member as unknown, in the history', async () => {
    // Booking 6 holds 14. The side is picked by comparing the raw number with arrived, before it
    // is turned into a member, so the booking lands in the history although the unknown member
    // itself counts as running.
    const list = follow(orvo.store.watchBookings(false));

    await vi.waitFor(() =>
      expect(list.latest()?.find((record) => record.bookingId === 6)?.bookingStatus).toBe(HireCarBookingStatus.unknown),
    );
    list.stop();
  });

  it('lists the 50 latest of 51 bookings', async () => {
    await orvo.database.hireCarBookings.clear();
    // The bookings are one minute apart: booking 1 at 00:00 is the oldest and booking 51 at 00:50
    // the latest, so a limit of 50 has to drop booking 1.
    await orvo.store.saveHireCarBookings(
      Array.from({ length: 51 }, (_, index) => booking(index + 1, { date: new Date(2024, 0, 1, 0, index) })),
    );
    const list = follow(orvo.store.watchBookings(true));

    await vi.waitFor(() => expect(list.latest()).toHaveLength(50));
    const ids = list.latest()?.map((record) => record.bookingId);
    expect(ids?.[0]).toBe(51);
    expect(ids).not.toContain(1);
    list.stop();
  });

  it('moves a booking cancelled by the customer from the running list to the history', async () => {
    const running = follow(orvo.store.watchBookings(true));
    const history = follow(orvo.store.watchBookings(false));
    // Waiting for the first list makes sure that the cancellation below arrives as a later event
    // and is not already part of the first read.
    await vi.waitFor(() => expect(running.latest()).toHaveLength(3));

    await orvo.store.updateBookingStatus(1);

    await vi.waitFor(() => expect(running.latest()?.map((record) => record.bookingId)).toEqual([3, 2]));
    await vi.waitFor(() =>
      expect(history.latest()?.find((record) => record.bookingId === 1)?.bookingStatus).toBe(HireCarBookingStatus.canceledByCustomer),
    );
    running.stop();
    history.stop();
  });

  it('delivers a booking the sync stores after the stream has started, with its places', async () => {
    await orvo.database.hireCarLocations.put(pier.toStored());
    const running = follow(orvo.store.watchBookings(true));
    await vi.waitFor(() => expect(running.latest()).toHaveLength(3));

    // The 2025 date is later than those of the seeded bookings, so the new one is expected at
    // index 0.
    await orvo.store.saveHireCarBookings([booking(30, { date: new Date(2025, 0, 1), originId: 3 })]);

    await vi.waitFor(() => expect(running.latest()?.[0]?.from?.name).toBe('Pier'));
    running.stop();
  });

  it('keeps the cancel reasons in the language of the moment the stream was made, the place names following the language', async () => {
    await orvo.database.hireCarLocations.put(pier.toStored());
    await orvo.store.saveHireCarBookings([
      booking(30, { date: new Date(2025, 0, 1), originId: 3, cancelReason: 'Rain', cancelReasonZh: '下雨' }),
    ]);
    // The stream is made while the language is English, and that is the moment that fixes the
    // language of the cancel reasons.
    const running = follow(orvo.store.watchBookings(true));
    await vi.waitFor(() => expect(running.latest()?.[0]?.bookingId).toBe(30));

    currentLocale = SupportedLocales.traditionalChinese;
    // A change of language alone makes the query run no second time, so another booking is stored
    // to cause an event. Its 2020 date sorts it last and leaves booking 30 at index 0.
    await orvo.store.saveHireCarBookings([booking(31, { date: new Date(2020, 0, 1) })]);

    // Three seeded running bookings plus 30 and 31 make 5, so this length proves that the event
    // after the language change has arrived.
    await vi.waitFor(() => expect(running.latest()).toHaveLength(5));
    const latest: HireCarBookRecord | undefined = running.latest()?.[0];
    expect(latest?.cancelReason).toBe('Rain');
    expect(latest?.from?.name).toBe('碼頭');
    running.stop();
  });
});

describe('storing bookings', () => {
  it('replaces a stored booking whole, so a sync that still says pending undoes a local cancellation', async () => {
    await orvo.store.saveHireCarBookings([booking(7)]);
    await orvo.store.updateBookingStatus(7);
    expect((await orvo.store.getHireCarBooking(7))?.bookingStatus).toBe(HireCarBookingStatus.canceledByCustomer);

    await orvo.store.saveHireCarBookings([booking(7)]);

    expect((await orvo.store.getHireCarBooking(7))?.bookingStatus).toBe(HireCarBookingStatus.pending);
  });

  it('keeps bookings the sync does not mention, and creates none when cancelling an unknown id', async () => {
    await orvo.store.saveHireCarBookings([booking(7)]);
    await orvo.store.saveHireCarBookings([booking(8)]);
    await orvo.store.updateBookingStatus(9);

    // Rows come back in order of their primary key. The exact list shows that the second save kept
    // booking 7 and that cancelling 9 added no row.
    expect((await orvo.database.hireCarBookings.toArray()).map((row) => row.id)).toEqual([7, 8]);
  });
});

describe('the reference data', () => {
  it('takes the active fare with the smallest id', async () => {
    const fare = (fareId: number, status: number) =>
      new HireCarFare({ fareId, status, name: `fare ${fareId}`, startDate: new Date(2024, 0, 1) });
    expect(await orvo.store.getFare()).toBeNull();
    // Fare 1 has the smallest id but is inactive, and 7 is listed before 3. Index entries with the
    // same status are ordered by primary key, so the first match is 3 whatever the order of
    // insertion.
    await orvo.database.hireCarFares.bulkPut([fare(7, 1), fare(3, 1), fare(1, 0)].map((item) => item.toStored()));

    expect(await orvo.store.getFare()).toEqual(fare(3, 1));
  });

  it.each([
    { suffix: 'CONFIG_WHEELCHAIR', value: 'yes' },
    { suffix: 'CONFIG_WHEELCHAIR_PREPARE_TIME', value: '30' },
    { suffix: 'CONFIG_CHILD_SEAT', value: undefined },
  ])('finds the live setting ending in $suffix, letter case counted', async ({ suffix, value }) => {
    // The `value` parameter is the row's own text and hides the expected `value` of the test case
    // inside this helper.
    const setting = (configId: number, key: string, value: string, status = 1) =>
      new HireCarConfiguration({ configId, key, value, status }).toStored();
    // Row 2 contains CONFIG_WHEELCHAIR but does not end with it, so row 1 is the only match. For
    // CONFIG_CHILD_SEAT, row 3 fails on letter case and row 4 on status 0, which gives null and so
    // an undefined value.
    await orvo.database.hireCarConfigurations.bulkPut([
      setting(1, 'HC_CONFIG_WHEELCHAIR', 'yes'),
      setting(2, 'HC_CONFIG_WHEELCHAIR_PREPARE_TIME', '30'),
      setting(3, 'hc_config_child_seat', '1'),
      setting(4, 'HC_CONFIG_CHILD_SEAT', '1', 0),
    ]);

    expect((await orvo.store.findConfiguration(suffix))?.value).toBe(value);
  });

  it('gives the live notes in display order, a note without an order first', async () => {
    // Built from JSON so that `order` or `status` can be left out altogether.
    const note = (json: Record<string, number>) => HireCarNote.fromJson(json).toStored();
    // Note 3 has no status and does not count as live. Of the others, note 2 has no order and must
    // sort before order 1, which gives 2, 4, 1.
    await orvo.database.hireCarNotes.bulkPut([
      note({ hire_car_note_id: 1, order: 2, status: 1 }),
      note({ hire_car_note_id: 2, status: 1 }),
      note({ hire_car_note_id: 3, order: 1 }),
      note({ hire_car_note_id: 4, order: 1, status: 1 }),
    ]);

    expect((await orvo.store.findNotes()).map((row) => row.noteId)).toEqual([2, 4, 1]);
  });
});

describe('the places of the booking form', () => {
  const stored = (
    locationId: number,
    name: string,
    nameZh: string,
    nameCn: string,
    code: string,
    values: { isFav?: boolean; status?: number } = {},
  ) => new HireCarLocation({ locationId, name, nameZh, nameCn, code, groupID: 0, status: 1, isFav: false, ...values }).toStored();

  beforeEach(async () => {
    // Place 5 matches "pier" but is withdrawn, so it must never appear. Place 6 has 码头 only as its
    // Simplified name, which is not searched. Places 3 and 7 are favourites, and these stay listed
    // even when the filter does not match them.
    await orvo.database.hireCarLocations.bulkPut([
      stored(1, 'North Pier', '北碼頭', '北码头', 'B02'),
      stored(2, 'Pier Plaza', '碼頭廣場', '码头广场', 'B01'),
      stored(3, 'Central', '中央', '中央', 'C01', { isFav: true }),
      stored(4, 'pierside', '岸邊', '岸边', 'A01'),
      stored(5, 'Old Pier', '舊碼頭', '旧码头', 'A00', { status: 0 }),
      stored(6, 'Lake', '湖', '码头', 'A02'),
      stored(7, 'Pier Club', '碼頭會所', '码头会所', 'A03', { isFav: true }),
    ]);
  });

  it.each([
    { filter: '', exceptId: null, ids: [7, 3, 4, 6, 2, 1] },
    // Letter case ignored: "Pier" also finds "pierside", and "pier" the capitalised names.
    { filter: 'Pier', exceptId: 7, ids: [3, 4, 2, 1] },
    { filter: 'pier', exceptId: null, ids: [7, 3, 4, 2, 1] },
    { filter: '碼頭', exceptId: null, ids: [7, 3, 2, 1] },
    { filter: '码头', exceptId: 3, ids: [7] },
    { filter: '.*', exceptId: 1, ids: [7, 3] },
  ])('lists for "$filter" without $exceptId: live ones, favourites first, then by code', async ({ filter, exceptId, ids }) => {
    // With an empty filter the favourites lead by code, A03 (7) then C01 (3), followed by A01 (4),
    // A02 (6), B01 (2) and B02 (1). The filter ".*" is taken as plain text and matches no name, so
    // just the favourites remain.
    expect((await orvo.store.queryLocations(filter, exceptId)).map((place) => place.locationId)).toEqual(ids);
  });

  it('marks a stored place as a favourite, and leaves an id that is not stored alone', async () => {
    await orvo.store.markLocationFavourite(1);
    await orvo.store.markLocationFavourite(99);
    expect((await orvo.store.findLocation(1))?.isFav).toBe(true);
    // The count still equals the seven seeded places, so marking id 99 created no row.
    expect([await orvo.store.findLocation(99), await orvo.database.hireCarLocations.count()]).toEqual([null, 7]);
  });
});
