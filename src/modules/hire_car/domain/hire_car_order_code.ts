import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';

/**
 * What makes an order the booking it is, as the booking request carries it: the places by id (not their names, which
 * follow the language, or their favourite marks), the pick-up time in whole seconds, the counts and the options.
 */
function bookingKeyOf(order: HireCarOrder): string {
  return JSON.stringify([
    order.from?.id ?? -1,
    order.to?.id ?? -1,
    Math.floor(order.dateTime.getTime() / 1000),
    order.paxNo,
    order.luggageNo,
    order.petNo,
    order.childNo,
    order.hasWheelChair,
    order.isExclusiveService,
  ]);
}

/**
 * The "unique_code" of the order being booked. The operator answers a code it has seen with the booking it made for
 * it, so every retry of one order sends the code of its first confirmation and can never book a second car, whatever
 * became of the earlier replies; a change of the order is another booking, under a new code. Once the order is booked
 * its code is spent: booking the same trip again is a new booking.
 */
export class HireCarOrderCode {
  private current: { readonly key: string; readonly code: string } | undefined;

  constructor(private readonly newCode: () => string) {}

  /** The code of this order: the one it had while it stays the same order, else a new one. */
  codeFor(order: HireCarOrder): string {
    const key = bookingKeyOf(order);
    if (this.current?.key !== key) this.current = { key, code: this.newCode() };
    return this.current.code;
  }

  /** The order was booked. */
  spend(): void {
    this.current = undefined;
  }
}
