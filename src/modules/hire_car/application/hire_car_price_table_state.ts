import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { defineRecord } from '@/core/domain/records/define_record';

const statuses = LoadStatus.of('HireCarPriceTableStatus');

/** The price table has no error status: a failed read leaves an empty table, loaded. */
export const HireCarPriceTableStatus = Object.freeze({
  initial: statuses.initial<never>,
  loading: statuses.loading<never>,
  loaded: statuses.loaded<never>,
});
export type HireCarPriceTableStatus = LoadStatus<never>;

/** The active fare sheet as the phone holds it, none until read or when none is stored. */
export class HireCarPriceTableState extends defineRecord('HireCarPriceTableState', {
  status: stateField<HireCarPriceTableStatus>('status', HireCarPriceTableStatus.initial()),
  fare: stateField<HireCarFare | null>('fare', null),
}) {}

export const HireCarPriceTableStateX = Object.freeze({
  isLoading: (state: HireCarPriceTableState): boolean => state.status.kind === 'loading',
});
