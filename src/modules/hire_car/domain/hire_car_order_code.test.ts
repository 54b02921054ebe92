/*
 * Checks when an order keeps its unique code and when it gets a new one. A counting source stands
 * in for the real generator, so the number in a code tells how many codes were drawn so far. The
 * table compares a second order with the first one confirmed; the last test follows a single
 * holder through a change, a return and a booking.
 */
import { describe, expect, it } from 'vitest';
import { HireLocationDto } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { HireCarOrderCode } from '@/modules/hire_car/domain/hire_car_order_code';

const pier = new HireLocationDto({ id: 3, name: 'Pier', code: 'P01', groupId: 0 });
const plaza = new HireLocationDto({ id: 4, name: 'Plaza', code: 'P02', groupId: 0 });
const airport = new HireLocationDto({ id: 9, name: 'Airport Link', code: 'Z01', groupId: 1 });

const order = new HireCarOrderDto({
  from: pier,
  to: plaza,
  paxNo: 2,
  luggageNo: 1,
  petNo: 0,
  childNo: 0,
  hasWheelChair: false,
  isExclusiveService: false,
  dateTime: new Date(2030, 4, 6, 14, 30, 0),
});

/** A code source that counts, so each new code is told apart. */
function counting(): () => string {
  // The counter lives in the closure, so each call of `counting` starts again at `code-1`.
  let next = 0;
  return () => `code-${++next}`;
}

describe('the unique code of an order', () => {
  // Rows expecting `code-1` change only what the key leaves out, such as names, favourite marks
  // and milliseconds: 400 ms past 14:30:00 rounds down to the same second. Rows expecting `code-2`
  // each change a part of the key.
  it.each([
    ['the same order again', order, 'code-1'],
    ['an equal copy', order.copyWith({}), 'code-1'],
    ['its places under their names in another language', order.copyWith({ from: pier.copyWith({ name: '碼頭' }) }), 'code-1'],
    ['a place marked as a favourite since', order.copyWith({ to: plaza.copyWith({ isFavorite: true }) }), 'code-1'],
    ['the same time to the millisecond within its second', order.copyWith({ dateTime: new Date(2030, 4, 6, 14, 30, 0, 400) }), 'code-1'],
    ['another pick-up place', order.copyWith({ from: airport }), 'code-2'],
    ['another drop-off place', order.copyWith({ to: airport }), 'code-2'],
    ['the places swapped', order.exchangeLocation(), 'code-2'],
    ['another time', order.copyWith({ dateTime: new Date(2030, 4, 6, 14, 31, 0) }), 'code-2'],
    ['another passenger count', order.copyWith({ paxNo: 3 }), 'code-2'],
    ['more luggage', order.copyWith({ luggageNo: 2 }), 'code-2'],
    ['a pet', order.copyWith({ petNo: 1 }), 'code-2'],
    ['a child', order.copyWith({ childNo: 1 }), 'code-2'],
    ['a wheelchair guest', order.copyWith({ hasWheelChair: true }), 'code-2'],
    ['the exclusive service', order.copyWith({ isExclusiveService: true }), 'code-2'],
  ])('after a first confirmation, %s is sent under %s', (_, next, code) => {
    // A new holder for each row keeps an earlier row's key and count from leaking in.
    const codes = new HireCarOrderCode(counting());
    expect(codes.codeFor(order)).toBe('code-1');
    expect(codes.codeFor(next)).toBe(code);
  });

  it('gives an order it left behind a new code, and a booked order a new one when it is booked again', () => {
    const codes = new HireCarOrderCode(counting());
    // The calls run from left to right, and the holder remembers only the latest key. Three
    // passengers displace the first order, so its return draws a third code, not `code-1`.
    expect([codes.codeFor(order), codes.codeFor(order.copyWith({ paxNo: 3 })), codes.codeFor(order)]).toEqual([
      'code-1',
      'code-2',
      'code-3',
    ]);
    // Without this call the unchanged order would get `code-3` again, since its key is still the
    // current one.
    codes.spend();
    expect(codes.codeFor(order)).toBe('code-4');
  });
});
