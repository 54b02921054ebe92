import { logger } from '@/platform/logger/logger';
import { valueText } from '@/core/domain/value_text';
import { failureText } from '@/core/domain/api_error';
import type { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import type { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryServiceState, FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { LineServiceNotifier } from '@/modules/ferry_and_bus/application/line_service_notifier';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** The first route in the direction, else the first route; none without routes. */
function routeInDirection(routes: readonly FerryRoute[], isReturn: boolean): FerryRoute | undefined {
  return routes.find((route) => route.ferryRouteReturn === isReturn) ?? routes.at(0);
}

/** The ferry line page: the line, its routes and the timetable of a date. */
export class FerryServiceNotifier extends LineServiceNotifier<FerryServiceState, FerryLine, FerryRoute> {
  constructor(repository: ServiceRepository) {
    super(repository, new FerryServiceState(), FerryServiceStateX);
  }

  async fetchFerryLine(id: number): Promise<void> {
    logger.i('Start loading fetch ferry line');
    this.emit(FerryServiceStateX.loading(this.state));
    try {
      const line = (await this.repository.getFerryLineById(id)).getOrThrow();
      // The line's text form, of every route, timetable and slot, is made once for both log lines.
      const lineText = valueText(line);
      logger.i(`Ferry line data received: ${lineText}`);
      const routes = line?.ferryRoutes ?? [];
      this.emit(
        FerryServiceStateX.onLoaded(this.state, {
          item: line,
          selectedDeparture: routeInDirection(routes, false),
          selectedDestination: routeInDirection(routes, true),
        }),
      );
      logger.i(`State updated with ferry line data ferryLine=${lineText}`);
    } catch (failure) {
      logger.e(`Ferry line ${id} could not be loaded: ${failureText(failure)}`);
    }
  }

  override reverseRoute(): void {
    logger.i('Reversing route');
    super.reverseRoute();
  }

  setSelectedDeparture(departure: FerryRoute | undefined): void {
    logger.i(`Setting selected departure: ${departure?.name ?? 'null'}`);
    this.emit(FerryServiceStateX.onEdited(this.state, departure));
  }
}
