/*
 * Checks two rules read from a booking record: which statuses count as in progress, and which
 * reason text counts as a cancel reason. Each row changes one aspect of a record built by
 * `record`.
 */
import { describe, expect, it } from 'vitest';
import { HireCarBookRecordDto } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarBookRecordX } from '@/modules/hire_car/domain/hire_car_book_record_x';

/**
 * The changes are spread last, so a row may replace even the default date; months count from 0, so
 * 4 is May.
 */
function record(changes: Partial<ConstructorParameters<typeof HireCarBookRecordDto>[0]>): HireCarBookRecordDto {
  return new HireCarBookRecordDto({ date: new Date(2024, 4, 6, 14, 30), ...changes });
}

describe('a booking record', () => {
  // Progress is a comparison with the number of `arrived`, so the rows pin the border: 5 still
  // passes and 6 does not. -1 passes because it lies below that border.
  it.each([
    ['1', 1, true],
    ['2', 2, true],
    ['3', 3, true],
    ['4', 4, true],
    ['5', 5, true],
    ['6', 6, false],
    ['7', 7, false],
    ['8', 8, false],
    ['9', 9, false],
    ['10', 10, false],
    ['11', 11, false],
    ['12', 12, false],
    ['13', 13, false],
    ['15', 15, false],
    ['-1', -1, true],
  ])('with status "%s" has the number %i and is in progress: %s', (value, number, inProgress) => {
    const status = HireCarBookingStatus.from(value);
    expect(HireCarBookingStatusX.val(status)).toBe(number);
    expect(HireCarBookRecordX.isUnderProcessing(record({ bookingStatus: status }))).toBe(inProgress);
  });

  it.each([
    [{ cancelReason: 'Rain' }, true],
    [{ cancelReason: '', cancelReasonZh: '下雨', cancelReasonCn: '下雨了' }, false],
  ])('with %j has a cancel reason: %s', (reasons, expected) => {
    expect(HireCarBookRecordX.haveCancelledReason(record(reasons))).toBe(expected);
  });
});
