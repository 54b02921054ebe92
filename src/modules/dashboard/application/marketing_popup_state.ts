import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The marketing popup's read mark being stored: initial, loading, loaded ("MarketingPopupStatus.loading()"). */
export const MarketingPopupStatus = LoadStatus.of('MarketingPopupStatus');

export type MarketingPopupStatus = LoadStatus<never>;

/** What the marketing dialog's state holder has done; informational, nothing reacts to it. */
export class MarketingPopupState extends defineRecord('MarketingPopupState', {
  status: stateField<MarketingPopupStatus>('status', MarketingPopupStatus.initial()),
  hasUnreadNotification: field.bool('hasUnreadNotification', false),
}) {}
