import { LoadStatus } from '@/core/application/load_status';
import { optionalStateField, stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord } from '@/core/domain/records/define_record';
import type { OtherTransportation } from '@/modules/transport/domain/other_transportation';

export const OtherTransportationDetailStatus = LoadStatus.withError<ApiError>('OtherTransportationDetailStatus');
export type OtherTransportationDetailStatus = LoadStatus<ApiError>;

/** One notice's page: its id, the notice once loaded (kept through a failed reload) and the status of the last load. */
export class OtherTransportationDetailState extends defineRecord('OtherTransportationDetailState', {
  id: stateField<number>('id', -1),
  item: optionalStateField<OtherTransportation>('item'),
  status: stateField<OtherTransportationDetailStatus>('status', OtherTransportationDetailStatus.initial()),
}) {}
