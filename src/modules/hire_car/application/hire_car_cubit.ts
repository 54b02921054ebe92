import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarBookingSender } from '@/modules/hire_car/application/hire_car_booking_sender';
import { HireCarState, HireCarStateX, HireCarStatus } from '@/modules/hire_car/application/hire_car_state';

/** What the hire-car page asks of the hire-car data. */
export type HireCarPageRepository = Pick<HireCarRepository, 'getHireCarNotes' | 'hireCar' | 'findBookingOf'>;

/** The hire-car page: its reminder notes until the user is done with them, and the booking of a confirmed order. */
export class HireCarCubit extends CancelableBaseBloc<HireCarState> {
  constructor(
    private readonly repository: HireCarPageRepository,
    private readonly sender: HireCarBookingSender = new HireCarBookingSender(repository),
  ) {
    super(new HireCarState());
  }

  /**
   * Shows the notes, without waiting for them, until "Done and do not show again" was pressed once. A page opened
   * while a booking confirmed on a page left before still runs shows that booking, as its own, instead: the notes were
   * just read for it, and a second confirmation must not look possible.
   */
  initialize(): void {
    const running = this.sender.follow(this);
    if (running !== undefined) {
      void this.show(running);
      return;
    }
    if (AppPreferences.get(PreferenceSchema.readHireCarNotes)) return;
    void this.repository.getHireCarNotes().then((result) =>
      result.fold(
        (notes) => this.emit(HireCarStateX.showNotes(this.state, notes)),
        // No dialog then: the status stays as it was.
        (error) => logger.e(error),
      ),
    );
  }

  /** The user went through the notes and chose not to see them again. */
  hideHireCarNotes(): void {
    AppPreferences.set(PreferenceSchema.readHireCarNotes, true).catch((failure: unknown) => logger.e(failure));
    this.emit(this.state.copyWith({ status: HireCarStatus.loaded }));
  }

  /**
   * Books the order through the app's one booking sender, under the order's own "unique_code" (a retry of the same
   * order sends it again). A call while a booking runs does nothing. A booking the server accepted is a success. When
   * the outcome is unknown (no answer, a broken connection, an unreadable reply), the server's records say whether it
   * was made: found, it is a success; not found (or the records cannot be read), `unconfirmed`, and the order may be
   * confirmed again under its code. Closing the holder does not end the booking: the sender sees it through and tells
   * its outcome once no page shows it.
   */
  async hireCar(order: HireCarOrder): Promise<void> {
    if (HireCarStateX.isLoading(this.state)) return;
    await this.show(this.sender.book(order, this));
  }

  private async show(outcome: Promise<HireCarStatus>): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarStatus.loading }));
    const status = await outcome;
    // A page left meanwhile shows nothing: the sender has told the outcome.
    if (!this.isClosed) this.emit(this.state.copyWith({ status }));
  }
}
