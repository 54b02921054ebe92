import { defineEnum, type MemberOf } from '@/core/domain/enumeration';
import { optionalStateField, stateField } from '@/core/application/state_field';
import { defineRecord } from '@/core/domain/records/define_record';
import type { Transport } from '@/modules/transport/domain/transport';

const statuses = defineEnum('TransportStatus', { initial: {} });

/** The transport tab's only status: the tab follows the database and never loads or fails. */
export type TransportStatus = MemberOf<typeof statuses>;
export const TransportStatus = statuses;

/** The timetable version the transport tab shows; none while no version record is stored. */
export class TransportState extends defineRecord('TransportState', {
  status: stateField<TransportStatus>('status', TransportStatus.initial),
  transportation: optionalStateField<Transport>('transportation'),
}) {}
