import { IsoDateTimeConverter } from '@/core/domain/converters/iso_date_time_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatusConverter } from '@/modules/shops/infrastructure/dtos/coupon_status_converter';

/** One coupon of the wallet list: both ids are JSON numbers; the list has keys of its own for four of the facts. */
export class CouponItemDto
  extends defineRecord('CouponItemDto', {
    id: field.int('coupon_id', -1),
    couponCodeId: field.int('coupon_code_id'),
    title: field.string('title'),
    shortDescription: field.string('short_description'),
    status: field.converted('usage_status', CouponStatusConverter),
    imageUrl: field.string('thumbnail_image'),
    redemptionCode: field.string('coupon_code'),
    validUntil: field.converted('expiry_date', IsoDateTimeConverter),
    address: field.string('location'),
    content: field.string('content'),
    validFrom: field.converted('valid_from', IsoDateTimeConverter),
    details: field.string('details'),
    remainingQuota: field.int('remaining_quota'),
    terms: field.string('terms'),
  })
  implements Coupon {}
