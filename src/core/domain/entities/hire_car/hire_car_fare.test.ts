/*
 * Checks a fare sheet's way from JSON to record and back, and through its stored form. Unlike a
 * booking, it takes its numbers as JSON numbers.
 */
import { describe, expect, it } from 'vitest';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';

describe('HireCarFare', () => {
  const json = {
    hire_car_fare_id: 3,
    name: 'Standard',
    overall_content: '<table/>',
    overall_content_zh_cn: '<table>简</table>',
    exclusive_content: '<p>Exclusive</p>',
    start_date: '2024-01-01 00:00:00',
    status: 1,
  };

  // The sample has no `end_date`, so the record carries `new Date(0)` rather than null; code that
  // compares periods meets a real but very old date.
  it('reads the sheet, a missing date as the epoch and a missing text as empty', () => {
    expect(HireCarFare.fromJson(json)).toEqual(
      new HireCarFare({
        fareId: 3,
        name: 'Standard',
        priceTable: '<table/>',
        priceTableCn: '<table>简</table>',
        exclusiveContent: '<p>Exclusive</p>',
        startDate: new Date(2024, 0, 1),
        endDate: new Date(0),
        status: 1,
      }),
    );
  });

  it('reads back what it writes, its dates in local time', () => {
    const fare = HireCarFare.fromJson(json);

    expect(fare.toJson().start_date).toBe('2024-01-01 00:00:00');
    // The defaulted end date must survive too, since the comparison covers the whole record.
    expect(HireCarFare.fromJson(fare.toJson())).toEqual(fare);
  });

  it('fails on a number sent as text', () => {
    expect(() => HireCarFare.fromJson({ ...json, status: '1' })).toThrow();
  });

  it('comes back unchanged from its stored form', () => {
    const fare = HireCarFare.fromJson(json);

    expect(HireCarFare.fromStored(fare.toStored())).toEqual(fare);
  });
});
