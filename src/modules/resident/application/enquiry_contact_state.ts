/*
 * Holds what the enquiry page shows: a load status next to the contact list, as a record that is
 * copied rather than changed. The two transitions below are pure functions from one state to the
 * next, and EnquiryContactNotifier emits their results.
 */
import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import { defineRecord } from '@/core/domain/records/define_record';

export const EnquiryContactStatus = LoadStatus.of('EnquiryContactStatus');

/**
 * Shares its name with the constant above, so one import serves both as the type and as the source
 * of status values.
 */
export type EnquiryContactStatus = LoadStatus<ApiError>;

/** The stored enquiry contacts in their stored order, and how their refresh went. */
export class EnquiryContactState extends defineRecord('EnquiryContactState', {
  status: stateField<EnquiryContactStatus>('status', EnquiryContactStatus.initial()),
  items: stateField<readonly EnquiryContact[]>('items', []),
}) {}

export const EnquiryContactStateX = Object.freeze({
  // Without a list the current items stay, as after a refresh that only reports success. An empty
  // list is not undefined, so it does replace them.
  onLoaded: (state: EnquiryContactState, items: readonly EnquiryContact[] = state.items): EnquiryContactState =>
    state.copyWith({ status: EnquiryContactStatus.loaded(), items }),
  onError: (state: EnquiryContactState, error: ApiError): EnquiryContactState =>
    state.copyWith({ status: EnquiryContactStatus.error(error) }),
});
