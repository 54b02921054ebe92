import type { JsonConverter } from '@/core/domain/records/define_record';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';

/** An integer the server sends as text: null gives 0, unreadable text -1. */
export const NumConverter: JsonConverter<number, string> = Object.freeze({
  jsonKind: 'string',
  stored: 'int64',
  fromJson: (json: string | null): number => (json === null ? 0 : (parseDecimalInt(json) ?? -1)),
  toJson: (value: number): string => String(Math.trunc(value)),
});
