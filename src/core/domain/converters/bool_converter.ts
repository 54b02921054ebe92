import type { JsonConverter } from '@/core/domain/records/define_record';

/** A flag the server sends as the text "1" or "0" ("true" and "false" are read too, case-sensitively). */
export const BoolConverter: JsonConverter<boolean, string> = Object.freeze({
  jsonKind: 'string',
  stored: 'bool',
  fromJson: (json: string | null): boolean => json === '1' || json === 'true',
  toJson: (value: boolean): string => (value ? '1' : '0'),
});
