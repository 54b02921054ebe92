import { defineRecord, field } from '@/core/domain/records/define_record';

/** The code request's reply: the one-time code as the server reports it ("" when it keeps it to itself). */
export class MobileUserResponse extends defineRecord('MobileUserResponse', {
  authCode: field.string('auth_code', ''),
}) {}
