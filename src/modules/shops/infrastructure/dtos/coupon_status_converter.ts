import type { JsonConverter, JsonValue } from '@/core/domain/records/define_record';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';

/**
 * "usage_status": any JSON value as its text (the number 3 and the text " 3 " are both `used`); a text of no member
 * gives no status. Written back as the member's wire text.
 */
export const CouponStatusConverter: JsonConverter<CouponStatus | undefined> = Object.freeze({
  jsonKind: 'any',
  fromJson(json: JsonValue | null): CouponStatus | undefined {
    if (json === null) return undefined;
    return CouponStatus.from(typeof json === 'string' ? json : JSON.stringify(json));
  },
  toJson: (value: CouponStatus | undefined): JsonValue => value?.wire ?? null,
});
