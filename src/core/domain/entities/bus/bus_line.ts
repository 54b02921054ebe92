import { defineRecord, field, unstored } from '@/core/domain/records/define_record';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { lineRemarkFields, lineTitleFields } from '@/core/domain/entities/line_fields';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const busLineFields = {
  busLineId: f.int('bus_line_id'),
  /** The route number users see and the line search looks in. */
  busNum: f.text('name'),
  busNumZh: f.text('name_zh'),
  busNumCn: f.text('name_zh_cn'),
  ...lineRemarkFields,
  /** The line runs in a loop. */
  circular: f.flag('circular'),
  /** A `BusType` code. */
  busType: f.int('bus_type'),
  /** The fare id under which the line's bus fares and ferry fares are looked up. */
  busFareId: f.int('bus_fare_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  // The live-arrival pages of the outbound (Go) and return (Back) directions, per language.
  busGoEtaUrlEn: f.text('bus_go_eta_url_en'),
  busBackEtaUrlEn: f.text('bus_back_eta_url_en'),
  busGoEtaUrlTw: f.text('bus_go_eta_url_tw'),
  busBackEtaUrlTw: f.text('bus_back_eta_url_tw'),
  busGoEtaUrlCn: f.text('bus_go_eta_url_cn'),
  busBackEtaUrlCn: f.text('bus_back_eta_url_cn'),
  ...lineTitleFields,
  /** Orders the lines of the service list; a missing column reads 0. */
  seq: f.int('seq', 0),
  status: f.int('status'),
  busRoutes: f.list('bus_routes', BusRoute),
  busFares: f.list('bus_fares', BusFare),
  ferryFares: f.list('ferry_fares', FerryFare),
  // The routes the user chose for a favourite line, and the favourite mark; filled from the favourites. The
  // imported copy keeps `isFav` false.
  selectedDepartureId: unstored(field.int('selected_departure_id')),
  selectedDestinationId: unstored(field.int('selected_destination_id')),
  isFav: field.bool('is_fav', false),
};

/** A bus line (timetable file "bus_line"). */
export class BusLine extends defineRecord('BusLine', busLineFields) {
  // The route choices (BusLineX). "First" is in the order of `busRoutes`, which the queries fill by ascending id.

  /** The default departure route. */
  get from(): BusRoute | undefined {
    return defaultRoute(this, (route) => route.busLineReturn !== 1);
  }

  /** The default destination route. */
  get to(): BusRoute | undefined {
    return defaultRoute(this, (route) => route.busLineReturn === 1);
  }

  /** The departure route the user chose for a favourite line. */
  get selectedDeparture(): BusRoute | undefined {
    return chosenRoute(this.busRoutes, this.selectedDepartureId);
  }

  /** The destination route the user chose for a favourite line. */
  get selectedDestination(): BusRoute | undefined {
    return chosenRoute(this.busRoutes, this.selectedDestinationId);
  }
}

function defaultRoute(line: BusLine, inDirection: (route: BusRoute) => boolean): BusRoute | undefined {
  const first = line.busRoutes.at(0);
  if (first === undefined) return undefined;
  // A circular line has no directions: its first live route serves both ends.
  const wanted = line.circular ? (route: BusRoute) => route.status === 1 : inDirection;
  return line.busRoutes.find(wanted) ?? first;
}

function chosenRoute(routes: readonly BusRoute[], routeId: number | undefined): BusRoute | undefined {
  const first = routes.at(0);
  if (routeId === undefined || first === undefined) return undefined;
  return routes.find((route) => route.busRouteId === routeId) ?? first;
}
