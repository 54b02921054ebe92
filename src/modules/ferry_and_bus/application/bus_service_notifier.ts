import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import type { BusLine } from '@/core/domain/entities/bus/bus_line';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusServiceState, BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { LineServiceNotifier } from '@/modules/ferry_and_bus/application/line_service_notifier';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** A circular line's first live route, else its first route; none without routes. */
function circularRoute(routes: readonly BusRoute[]): BusRoute | undefined {
  return routes.find((route) => route.status === 1) ?? routes.at(0);
}

/** The first route in the direction, else the first route; none without routes. */
function routeInDirection(routes: readonly BusRoute[], isReturn: boolean): BusRoute | undefined {
  return routes.find((route) => (route.busLineReturn === 1) === isReturn) ?? routes.at(0);
}

/** The bus line page: the line, its routes, the timetable of a date and the bookmark. */
export class BusServiceNotifier extends LineServiceNotifier<BusServiceState, BusLine, BusRoute> {
  constructor(repository: ServiceRepository) {
    super(repository, new BusServiceState(), BusServiceStateX);
  }

  /** Keeps the page's arguments and loads the line. */
  setParams(id: number, isFromFav: boolean): Promise<void> {
    this.emit(BusServiceStateX.setParams(this.state, id, isFromFav));
    return this.fetchBusLine(id);
  }

  async fetchBusLine(id: number): Promise<void> {
    this.emit(BusServiceStateX.loading(this.state));
    try {
      // The two reads do not wait on each other.
      const [read, webETA] = await Promise.all([this.repository.getBusLine(id), this.repository.isWebETAEnabled()]);
      const line = read.getOrThrow();
      // Without a readable version record the line shows without the live arrival pages; the repository logged why.
      const isWebETAEnabled = webETA.getOrNull() ?? false;
      const routes = line?.busRoutes ?? [];
      const circular = line?.circular ?? false;
      const defaultDeparture = circular ? circularRoute(routes) : routeInDirection(routes, false);
      const defaultDestination = circular ? circularRoute(routes) : routeInDirection(routes, true);
      // From the bookmarks, the routes stored with the bookmark come back, each where it was stored; a bookmark that
      // kept only a departure still gets it back, with the default destination.
      const fromFav = this.state.isFromFav;
      const selectedDeparture = (fromFav ? line?.selectedDeparture : undefined) ?? defaultDeparture;
      const selectedDestination = (fromFav ? line?.selectedDestination : undefined) ?? defaultDestination;
      this.emit(BusServiceStateX.onLoaded(this.state, { item: line, isWebETAEnabled, selectedDeparture, selectedDestination }));
    } catch (failure) {
      logger.e(`Bus line ${id} could not be loaded: ${failureText(failure)}`);
    }
  }

  setSelectedDeparture(departure: BusRoute | undefined): void {
    logger.i(`Setting selected departure: ${departure?.busRouteId ?? 'null'}`);
    this.emit(BusServiceStateX.loading(this.state));
    this.emit(BusServiceStateX.onEdited(this.state, departure));
  }

  /** Stores or removes the bookmark; a stored bookmark keeps the routes picked now. */
  async addOrRemove(line: BusLine, isFav: boolean): Promise<void> {
    this.emit(BusServiceStateX.loading(this.state));
    const copy = line.copyWith({
      isFav,
      selectedDepartureId: isFav ? this.state.selectedDeparture?.busRouteId : undefined,
      selectedDestinationId: isFav ? this.state.selectedDestination?.busRouteId : undefined,
    });
    try {
      (await this.repository.markFavOrNot(copy, isFav)).getOrThrow();
      this.emit(BusServiceStateX.onLoaded(this.state, { item: copy }));
    } catch (failure) {
      logger.e(`The bookmark of bus line ${line.busLineId} could not be stored: ${failureText(failure)}`);
    }
  }
}
