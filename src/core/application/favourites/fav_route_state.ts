/*
 * Pairs the favourite bus lines with a status that carries no error: its type is
 * `LoadStatus<never>`, and only the makers for initial and loaded are handed out. A failed watch
 * therefore has no state here.
 */
import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { defineRecord, field } from '@/core/domain/records/define_record';

const statuses = LoadStatus.of('FavRouteStatus');

/** The favourite bus lines' status: initial until the first delivery, then loaded. */
export const FavRouteStatus = Object.freeze({ initial: statuses.initial<never>, loaded: statuses.loaded<never> });

export type FavRouteStatus = LoadStatus<never>;

export class FavRouteState extends defineRecord('FavRouteState', {
  status: stateField<FavRouteStatus>('status', FavRouteStatus.initial()),
  items: field.recordList('items', BusLine),
}) {}
