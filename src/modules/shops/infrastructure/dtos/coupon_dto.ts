import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { NumConverter } from '@/core/domain/converters/num_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatusConverter } from '@/modules/shops/infrastructure/dtos/coupon_status_converter';

/**
 * The coupon detail: both ids come as decimal text ("coupon_id" missing or null -1, "coupon_code_id" missing or null
 * 0, unreadable -1).
 */
export class CouponDto
  extends defineRecord('CouponDto', {
    id: field.converted('coupon_id', NumConverter, -1),
    couponCodeId: field.converted('coupon_code_id', NumConverter, 0),
    title: field.string('title'),
    shortDescription: field.string('short_description'),
    imageUrl: field.string('image'),
    validUntil: field.converted('expiry_date', IsoDateTimeConverter),
    details: field.string('merchant_info'),
    terms: field.string('terms_conditions'),
    address: field.string('location'),
    status: field.converted('usage_status', CouponStatusConverter),
    content: field.string('content'),
    redemptionCode: field.string('redemption_code'),
    locationId: field.int('location_id'),
    validFrom: field.converted('valid_from', IsoDateTimeConverter),
    remainingQuota: field.int('remaining_quota'),
  })
  implements Coupon {}
