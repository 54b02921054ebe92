import { logger } from '@/platform/logger/logger';
import { randomUuid } from '@/platform/random_uuid';
import { tellWhenLeft } from '@/core/application/write_notices';
import { ApiError } from '@/core/domain/api_error';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import { HireCarOrderCode } from '@/modules/hire_car/domain/hire_car_order_code';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarStatus } from '@/modules/hire_car/application/hire_car_state';
import { HireCarWriteNotices } from '@/modules/hire_car/application/hire_car_write_notices';

/** What a booking needs of the hire-car data. */
export type HireCarBookingRepository = Pick<HireCarRepository, 'hireCar' | 'findBookingOf'>;

/** A hire-car page's holder that shows a booking's outcome while its page is there. */
export type HireCarBookingFollower = { readonly isClosed: boolean };

/**
 * The booking being sent, one for the app: it outlives the hire-car page that confirmed it. A booking once sent is
 * seen through whatever becomes of its page, since the operator may have made it: it is never cancelled, and an
 * unknown outcome is looked up in the records all the same. The page holders that follow it show its outcome; when
 * none is there any more (the page was left), the outcome is told on the write notices. The order's "unique_code"
 * lives here too, so a hire-car page opened again while the booking runs, or after it could not be confirmed, sends
 * the same order under the same code, and the operator answers it with the same booking.
 */
export class HireCarBookingSender {
  #running: Promise<HireCarStatus> | undefined;
  readonly #followers = new Set<HireCarBookingFollower>();

  constructor(
    private readonly repository: HireCarBookingRepository,
    private readonly orderCode: HireCarOrderCode = new HireCarOrderCode(randomUuid),
  ) {}

  /** The outcome of the booking being sent now, which `follower` shows; undefined when none runs. */
  follow(follower: HireCarBookingFollower): Promise<HireCarStatus> | undefined {
    if (this.#running !== undefined) this.#followers.add(follower);
    return this.#running;
  }

  /**
   * Books the order, which `follower` shows; while a booking runs, that booking's outcome instead (one car for one
   * confirmation, from whichever page). A booking the server accepted is `bookSuccess`, and spends the order's code;
   * an unknown outcome is looked up (`bookSuccess` when the records hold it, else `unconfirmed`, and the order keeps
   * its code); any other failure is its error.
   */
  book(order: HireCarOrder, follower: HireCarBookingFollower): Promise<HireCarStatus> {
    const running = this.follow(follower);
    if (running !== undefined) return running;
    this.#followers.add(follower);
    const outcome = this.send(order).catch((failure: unknown) => {
      // A fault of the program must not leave a booking running for ever, which would hold every later one.
      logger.e(failure);
      return HireCarStatus.error(ApiError.unexpected());
    });
    const told = outcome.then((status) => {
      this.#running = undefined;
      const followers = [...this.#followers];
      this.#followers.clear();
      tellWhenLeft(
        followers.every((each) => each.isClosed),
        () => this.noticeOf(order, status),
      );
      return status;
    });
    this.#running = told;
    return told;
  }

  private async send(order: HireCarOrder): Promise<HireCarStatus> {
    const uniqueCode = this.orderCode.codeFor(order);
    // No cancel token: leaving the page must not end a request the operator may be carrying out.
    const result = await this.repository.hireCar(order, uniqueCode);
    const status = await result.fold(
      () => Promise.resolve(HireCarStatus.bookSuccess),
      (error) =>
        isWriteOutcomeUnknown(error) ? this.lookUpBooking(order, uniqueCode, error) : Promise.resolve(HireCarStatus.error(error)),
    );
    if (status === HireCarStatus.bookSuccess) this.orderCode.spend();
    return status;
  }

  private async lookUpBooking(order: HireCarOrder, uniqueCode: string, error: ApiError): Promise<HireCarStatus> {
    logger.w(`[HireCar] the booking under ${uniqueCode} has no known outcome (${String(error)}): looking in the records`);
    const found = await this.repository.findBookingOf(order, uniqueCode);
    return found.fold(
      (booking) => (booking === null ? HireCarStatus.unconfirmed : HireCarStatus.bookSuccess),
      (lookup) => {
        logger.w(`[HireCar] the records could not be read: ${String(lookup)}`);
        return HireCarStatus.unconfirmed;
      },
    );
  }

  private noticeOf(order: HireCarOrder, status: HireCarStatus) {
    return status.whenOrNull({
      bookSuccess: () => HireCarWriteNotices.booked(order),
      unconfirmed: () => HireCarWriteNotices.bookingUnconfirmed(),
      error: (error) => HireCarWriteNotices.failed(error),
    });
  }
}
