import { defineRecord, field } from '@/core/domain/records/define_record';

/** The reply of a coupon use: the code the server gives for the used coupon. */
export class CodeResDto extends defineRecord('CodeResDto', { code: field.string('code', '') }) {}
