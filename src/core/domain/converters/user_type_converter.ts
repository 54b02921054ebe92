import { UserType } from '@/core/domain/enums/user_type';
import type { JsonConverter, JsonValue } from '@/core/domain/records/define_record';
import { decimalIntOf } from '@/core/domain/converters/decimal_int';

/** A user type code as a number or a numeric text; null, unreadable and unknown codes are visitors. */
export const UserTypeConverter: JsonConverter<UserType, JsonValue> = Object.freeze({
  jsonKind: 'any',
  fromJson(json: JsonValue | null): UserType {
    const code = decimalIntOf(json);
    return (code === undefined ? undefined : UserType.find(code)) ?? UserType.visitor;
  },
  toJson: (value: UserType): number => value.code,
});
