import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import { failureText } from '@/core/domain/api_error';
import { LatestCall } from '@/modules/ferry_and_bus/application/latest_call';
import type { LineServiceLoaded, LineServiceState } from '@/modules/ferry_and_bus/application/line_service_state';
import type { SpecialDaySource } from '@/modules/ferry_and_bus/application/special_day_notifier';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** The next states a line page's holder emits, as its kind of line makes them. */
export type LineServiceSteps<S, L, R> = {
  loading(state: S): S;
  onLoaded(state: S, values: LineServiceLoaded<L, R>): S;
  setIsReturn(state: S): S;
};

/**
 * A line page's holder: the line, its routes and the timetable of a date. These pages have no error status: a failure
 * leaves the state in loading with what it had, so the page goes on showing it; every emission copies the state of
 * that moment, so loading the line and setting the date may interleave.
 */
export abstract class LineServiceNotifier<S extends LineServiceState<L, R>, L, R> extends CancelableBaseNotifier<S> {
  readonly #dates = new LatestCall();

  protected constructor(
    protected readonly repository: ServiceRepository,
    initialState: S,
    protected readonly steps: LineServiceSteps<S, L, R>,
  ) {
    super(initialState);
  }

  reverseRoute(): void {
    this.emit(this.steps.setIsReturn(this.state));
  }

  /**
   * Shows the timetable of the date; when the user picks dates quickly, only the latest pick's answer is applied. The
   * day code comes from the special days that the page's special-day holder read once; without them (none given, or
   * they could not be read) the repository reads them.
   */
  async setSelectedDate(date: Date, specialDays?: SpecialDaySource): Promise<void> {
    logger.i(`Setting selected date: ${valueText(date)}`);
    const isLatest = this.#dates.start();
    this.emit(this.steps.loading(this.state));
    try {
      const held = specialDays === undefined ? undefined : await specialDays.loadedSpecialDays();
      const [isSpecialDay, availableTime] = (await this.repository.getAvailableTime(date, held)).getOrThrow();
      logger.i(`Available time received: (${isSpecialDay}, ${availableTime})`);
      if (!isLatest()) return;
      this.emit(this.steps.onLoaded(this.state, { selectedDate: date, isSpecialDay, availableTime }));
    } catch (failure) {
      logger.e(`The day code of ${valueText(date)} could not be read: ${failureText(failure)}`);
    }
  }
}
