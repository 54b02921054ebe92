import { Gender } from '@/core/domain/enums/gender';
import type { JsonConverter, JsonValue } from '@/core/domain/records/define_record';
import { decimalIntOf } from '@/core/domain/converters/decimal_int';

/** A gender code as a number or a numeric text; anything unreadable or unknown is none. */
export const GenderConverter: JsonConverter<Gender | undefined, JsonValue> = Object.freeze({
  jsonKind: 'any',
  fromJson(json: JsonValue | null): Gender | undefined {
    const code = decimalIntOf(json);
    return code === undefined ? undefined : Gender.find(code);
  },
  toJson: (value: Gender | undefined): JsonValue => value?.code ?? null,
});
