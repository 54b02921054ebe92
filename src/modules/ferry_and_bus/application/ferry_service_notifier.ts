import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import { failureText } from '@/core/domain/api_error';
import type { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryServiceState, FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { LatestCall } from '@/modules/ferry_and_bus/application/latest_call';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** The first route in the direction, else the first route; none without routes. */
function routeInDirection(routes: readonly FerryRoute[], isReturn: boolean): FerryRoute | undefined {
  return routes.find((route) => route.ferryRouteReturn === isReturn) ?? routes.at(0);
}

/**
 * The ferry line page: the line, its routes and the timetable of a date. Like the bus page it has no error status: a
 * failure leaves the state in loading with what it had.
 */
export class FerryServiceNotifier extends CancelableBaseNotifier<FerryServiceState> {
  readonly #dates = new LatestCall();

  constructor(private readonly repository: ServiceRepository) {
    super(new FerryServiceState());
  }

  async fetchFerryLine(id: number): Promise<void> {
    logger.i('Start loading fetch ferry line');
    this.emit(FerryServiceStateX.loading(this.state));
    try {
      const line = (await this.repository.getFerryLineById(id)).getOrThrow();
      logger.i(`Ferry line data received: ${valueText(line)}`);
      const routes = line?.ferryRoutes ?? [];
      this.emit(
        FerryServiceStateX.onLoaded(this.state, {
          item: line,
          selectedDeparture: routeInDirection(routes, false),
          selectedDestination: routeInDirection(routes, true),
        }),
      );
      logger.i(`State updated with ferry line data ferryLine=${valueText(line)}`);
    } catch (failure) {
      logger.e(`Ferry line ${id} could not be loaded: ${failureText(failure)}`);
    }
  }

  reverseRoute(): void {
    logger.i('Reversing route');
    this.emit(FerryServiceStateX.setIsReturn(this.state));
  }

  setSelectedDeparture(departure: FerryRoute | undefined): void {
    logger.i(`Setting selected departure: ${departure?.name ?? 'null'}`);
    this.emit(FerryServiceStateX.onEdited(this.state, departure));
  }

  /** Shows the timetable of the date; when the user picks dates quickly, only the latest pick's answer is applied. */
  async setSelectedDate(date: Date): Promise<void> {
    logger.i(`Setting selected date: ${valueText(date)}`);
    const isLatest = this.#dates.start();
    this.emit(FerryServiceStateX.loading(this.state));
    try {
      const [isSpecialDay, availableTime] = (await this.repository.getAvailableTime(date)).getOrThrow();
      logger.i(`Available time received: (${isSpecialDay}, ${availableTime})`);
      if (!isLatest()) return;
      this.emit(FerryServiceStateX.onLoaded(this.state, { selectedDate: date, isSpecialDay, availableTime }));
    } catch (failure) {
      logger.e(`The day code of ${valueText(date)} could not be read: ${failureText(failure)}`);
    }
  }
}
