import { LoadStatus } from '@/core/application/load_status';
import { optionalStateField, stateField } from '@/core/application/state_field';
import type { UserType } from '@/core/domain/enums/user_type';
import { defineRecord } from '@/core/domain/records/define_record';

/** Whether the user's type has come yet: initial until the first value, then loaded for good. */
export const ResidentsStatus = LoadStatus.of('ResidentsStatus');

export type ResidentsStatus = LoadStatus<never>;

/** The resident tab's user type, which decides the sections it offers; absent until the first value. */
export class ResidentsState extends defineRecord('ResidentsState', {
  status: stateField<ResidentsStatus>('status', ResidentsStatus.initial()),
  userType: optionalStateField<UserType>('userType'),
}) {}
