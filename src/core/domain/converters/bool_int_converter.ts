import type { JsonConverter } from '@/core/domain/records/define_record';

/** A flag the server sends as the number 1 or 0; only 1 is true. */
export const BoolIntConverter: JsonConverter<boolean, number> = Object.freeze({
  jsonKind: 'number',
  fromJson: (json: number | null): boolean => json === 1,
  toJson: (value: boolean): number => (value ? 1 : 0),
});
