import type { JsonConverter } from '@/core/infrastructure/json/define_record';
import { parseDecimalInt } from '@/core/infrastructure/converters/decimal_int';

/** An integer the server sends as text: null gives 0, unreadable text -1. */
export const NumConverter: JsonConverter<number, string> = Object.freeze({
  jsonKind: 'string',
  fromJson: (json: string | null): number => (json === null ? 0 : (parseDecimalInt(json) ?? -1)),
  toJson: (value: number): string => String(Math.trunc(value)),
});
