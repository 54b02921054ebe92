import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord } from '@/core/domain/records/define_record';
import type { FerryAndBusServiceGroups } from '@/modules/ferry_and_bus/domain/service_repository';

const statuses = LoadStatus.of('FerryAndBusServiceStatus');

/** The line list's status: initial until the first search, loaded after each search, error after a failed refresh. */
export const FerryAndBusServiceStatus = Object.freeze({
  initial: statuses.initial<ApiError>,
  loaded: statuses.loaded<ApiError>,
  error: statuses.error<ApiError>,
});
export type FerryAndBusServiceStatus = LoadStatus<ApiError>;

const noServices: FerryAndBusServiceGroups = new Map();

/** Two groupings with the same parents, in the same order, each with the same lines. */
function sameGroups(a: FerryAndBusServiceGroups, b: FerryAndBusServiceGroups): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([parent, group], index) => {
    const other = right[index];
    if (other === undefined) return false;
    const [otherParent, otherGroup] = other;
    return (
      equalLine(parent, otherParent) && group.length === otherGroup.length && group.every((line, at) => equalLine(line, otherGroup[at]))
    );
  });
}

function equalLine(a: unknown, b: unknown): boolean {
  const self = a as { equals?: (other: unknown) => boolean };
  return typeof self.equals === 'function' ? self.equals(b) : a === b;
}

/** The line list: every active line grouped under its parent, and whether the last refresh failed. */
export class FerryAndBusServiceState extends defineRecord('FerryAndBusServiceState', {
  status: stateField<FerryAndBusServiceStatus>('status', FerryAndBusServiceStatus.initial()),
  services: stateField<FerryAndBusServiceGroups>('services', noServices),
}) {
  /** The grouping is compared deeply, parent by parent and line by line. */
  override equals(other: unknown): boolean {
    return other instanceof FerryAndBusServiceState && this.status.equals(other.status) && sameGroups(this.services, other.services);
  }
}
