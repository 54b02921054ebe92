/*
 * Pins down how a booking moves between the server's JSON, the typed record and the stored row.
 * One sample is read as it stands or with a single key replaced, so each case isolates one
 * conversion. Unreadable numbers and unknown statuses fall back to a value, while a wrong JSON
 * type, a null required date or a malformed date makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';

/**
 * Keys left out here, such as `num_goods` and `arrival_date`, take their field defaults, and so do
 * the properties left out of the expected record.
 */
const json = {
  booking_id: '123',
  origin_id: '3',
  des_id: '4',
  num_passengers: '2',
  exclusive: '1',
  wheelchair: '0',
  booking_status_id: '9',
  status: '1',
  license_no: 'KP 123',
  booking_type: '1',
  booking_cancel_reason: 'Rain',
  booking_cancel_reason_zh_cn: '下雨',
  booking_cancel_reason_zh: '下雨了',
  from: { id: 3, name: 'Pier', code: 'P', is_favorite: true, group_id: 1 },
  passenger_datetime: '2024-05-06T14:30:00',
  create_date: '2024-05-01T09:00:00',
  pickup_datetime: '2024-05-06 14:35:00',
};

describe('a booking from the server', () => {
  it("reads numbers and flags from texts, and the Chinese reasons from each other's keys", () => {
    const record = HireCarBookRecordDto.fromJson(json);

    // `Date` counts months from 0, so 4 is May. The `_zh_cn` text 下雨 must land in `cancelReasonZh`
    // and the `_zh` text 下雨了 in `cancelReasonCn`.
    expect(record).toEqual(
      new HireCarBookRecordDto({
        bookingId: 123,
        originId: 3,
        desId: 4,
        noPassengers: 2,
        isExclusive: true,
        bookingStatus: HireCarBookingStatus.canceledByCustomer,
        status: 1,
        licenseNo: 'KP 123',
        bookingType: 1,
        cancelReason: 'Rain',
        cancelReasonZh: '下雨',
        cancelReasonCn: '下雨了',
        from: new HireLocationDto({ id: 3, name: 'Pier', code: 'P', isFavorite: true, groupId: 1 }),
        date: new Date(2024, 4, 6, 14, 30),
        orderTime: new Date(2024, 4, 1, 9),
        pickupTime: new Date(2024, 4, 6, 14, 35),
      }),
    );
  });

  // A null count and a broken one stay distinguishable: null gives 0, but "two" gives -1. The
  // status codes have a gap, so "14" reads as unknown while "15" finds its member.
  it.each([
    { change: { num_passengers: 'two' }, read: (record: HireCarBookRecordDto) => record.noPassengers, expected: -1 },
    { change: { num_passengers: null }, read: (record: HireCarBookRecordDto) => record.noPassengers, expected: 0 },
    {
      change: { booking_status_id: null },
      read: (record: HireCarBookRecordDto) => record.bookingStatus,
      expected: HireCarBookingStatus.unknown,
    },
    {
      change: { booking_status_id: '14' },
      read: (record: HireCarBookRecordDto) => record.bookingStatus,
      expected: HireCarBookingStatus.unknown,
    },
    {
      change: { booking_status_id: '15' },
      read: (record: HireCarBookRecordDto) => record.bookingStatus,
      expected: HireCarBookingStatus.canceledBySystem2,
    },
    { change: { to: null }, read: (record: HireCarBookRecordDto) => record.to, expected: null },
  ])('reads $change', ({ change, read, expected }) => {
    expect(read(HireCarBookRecordDto.fromJson({ ...json, ...change }))).toEqual(expected);
  });

  // `create_date` is nullable, yet text that is present must still parse: "yesterday" throws
  // instead of turning into null.
  it.each([
    { change: { num_passengers: 2 }, message: 'expected a text' },
    { change: { passenger_datetime: null }, message: '"passenger_datetime" is required' },
    { change: { create_date: 'yesterday' }, message: 'Invalid date format yesterday' },
  ])('fails to read $change', ({ change, message }) => {
    expect(() => HireCarBookRecordDto.fromJson({ ...json, ...change })).toThrow(message);
  });

  it('writes what it reads', () => {
    const record = HireCarBookRecordDto.fromJson(json);

    expect(HireCarBookRecordDto.fromJson(record.toJson())).toEqual(record);
    // A time the server never sent is written as an explicit null, not left out.
    expect(record.toJson()).toMatchObject({ booking_id: '123', exclusive: '1', booking_status_id: '9', arrival_date: null });
  });

  it('becomes a stored booking with the status as its number and without places', () => {
    const booking = HireCarBookRecordDto.fromJson(json).toBooking();

    // `pickupDateTime` is a stored-only field, so it stays null although the sample has a
    // `pickup_datetime`; that one fills `pickupTime`.
    expect(booking).toMatchObject({
      id: 123,
      originId: 3,
      desId: 4,
      bookingStatus: 9,
      cancelReasonZh: '下雨',
      cancelReasonCn: '下雨了',
      pickupDateTime: null,
    });
    expect(booking).not.toHaveProperty('from');
  });
});

describe('HireCarBookingStatus', () => {
  // The lookup compares the exact text, without trimming or parsing it as a number, so "01" and "
  // 1" don't match the member for "1".
  it.each(['14', '01', ' 1', '', '-1'])('reads "%s" as unknown', (text) => {
    expect(HireCarBookingStatus.from(text)).toBe(HireCarBookingStatus.unknown);
  });
});
