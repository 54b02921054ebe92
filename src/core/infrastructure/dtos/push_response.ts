import { defineRecord, field } from '@/core/domain/records/define_record';

/** The payload of "api/regToken". */
export class PushResponse extends defineRecord('PushResponse', {
  status: field.int('status', 0),
}) {}
