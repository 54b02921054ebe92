/*
 * Checks which routes a bus line offers as its two ends. The defaults `from` and `to` choose by
 * the return mark, or by live status on a circular line, and fall back to the first route. The
 * user's selections are looked up by id, and give nothing until an id is set. Lines are built from
 * short tuples and results reduced to ids, so a failing row shows plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';

/** Routes by id, each with its return mark and status: `[id, busLineReturn, status]`. */
function line(
  circular: boolean,
  routes: readonly (readonly [number, number, number])[],
  selected: { departure?: number; destination?: number } = {},
): BusLine {
  // The tuple order becomes the order of `busRoutes`, which decides the fallback to the first
  // route.
  return new BusLine({
    circular,
    busRoutes: routes.map(([busRouteId, busLineReturn, status]) => new BusRoute({ busRouteId, busLineReturn, status })),
    selectedDepartureId: selected.departure,
    selectedDestinationId: selected.destination,
  });
}

const id = (route: BusRoute | undefined): number | undefined => route?.busRouteId;

describe('BusLine route choices', () => {
  // With [1, 1, 1] and [2, 0, 1], `from` skips route 1 as a return and gives 2, while `to` gives
  // 1. When no route fits one end, the first route stands in, so both ends can be the same route.
  it.each([
    { name: 'no routes', line: line(false, []), from: undefined, to: undefined },
    {
      name: 'an outbound and a return route',
      line: line(false, [
        [1, 1, 1],
        [2, 0, 1],
      ]),
      from: 2,
      to: 1,
    },
    {
      name: 'a return mark other than 1 counting as outbound',
      line: line(false, [
        [1, 2, 1],
        [2, 1, 1],
      ]),
      from: 1,
      to: 2,
    },
    {
      name: 'only return routes',
      line: line(false, [
        [1, 1, 1],
        [2, 1, 1],
      ]),
      from: 1,
      to: 1,
    },
    {
      name: 'only outbound routes',
      line: line(false, [
        [1, 0, 1],
        [2, 0, 1],
      ]),
      from: 1,
      to: 1,
    },
    {
      name: 'a circular line with a live second route',
      line: line(true, [
        [1, 0, 0],
        [2, 1, 1],
      ]),
      from: 2,
      to: 2,
    },
    {
      name: 'a circular line without live routes',
      line: line(true, [
        [1, 1, 0],
        [2, 0, 0],
      ]),
      from: 1,
      to: 1,
    },
  ])('from and to of a line with $name', ({ line: busLine, from, to }) => {
    expect([id(busLine.from), id(busLine.to)]).toEqual([from, to]);
  });

  // Without an id the choice is undefined even though routes exist; the ids 9 and 8 match nothing
  // and both fall back to route 1.
  it.each([
    {
      name: 'no selections',
      line: line(false, [
        [1, 0, 1],
        [2, 1, 1],
      ]),
      departure: undefined,
      destination: undefined,
    },
    {
      name: 'matching selections',
      line: line(
        false,
        [
          [1, 0, 1],
          [2, 1, 1],
        ],
        { departure: 2, destination: 1 },
      ),
      departure: 2,
      destination: 1,
    },
    {
      name: 'selections that match no route',
      line: line(
        false,
        [
          [1, 0, 1],
          [2, 1, 1],
        ],
        { departure: 9, destination: 8 },
      ),
      departure: 1,
      destination: 1,
    },
    {
      name: 'selections but no routes',
      line: line(false, [], { departure: 2, destination: 1 }),
      departure: undefined,
      destination: undefined,
    },
  ])('the chosen routes of a line with $name', ({ line: busLine, departure, destination }) => {
    expect([id(busLine.selectedDeparture), id(busLine.selectedDestination)]).toEqual([departure, destination]);
  });
});
