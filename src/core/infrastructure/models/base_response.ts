import { defineRecord, field, mismatch, required, type Kind } from '@/core/domain/records/define_record';

/**
 * The envelope's "status": a JSON number, fraction dropped. The client's error step lets the text "1" through as
 * success too, so it reads as 1 here rather than failing a successful reply; any other text still fails the read.
 */
export const envelopeStatusKind: Kind<number> = Object.freeze({
  expected: 'a number',
  read(json) {
    if (typeof json === 'number') return Math.trunc(json);
    if (json === '1') return 1;
    throw mismatch('a number', json);
  },
  write: (value: number) => value,
});

/**
 * The plain envelope: "status" 1 is success; otherwise "message" (English) or "message_zh" (Chinese) says why. A
 * reply without "status" is no envelope and fails the read, rather than passing as a success.
 */
export class BaseResponse extends defineRecord('BaseResponse', {
  status: required(field.of('status', envelopeStatusKind)),
  message: field.string('message', ''),
  messageZh: field.string('message_zh', ''),
}) {}
