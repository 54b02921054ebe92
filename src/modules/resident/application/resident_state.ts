import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord } from '@/core/domain/records/define_record';

/** The resident tab's refresh of the stored enquiry contacts: initial, loading, loaded, or error with its `ApiError`. */
export const ResidentStatus = LoadStatus.of('ResidentStatus');

export type ResidentStatus = LoadStatus<ApiError>;

export class ResidentState extends defineRecord('ResidentState', {
  status: stateField<ResidentStatus>('status', ResidentStatus.initial()),
}) {
  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }
}
