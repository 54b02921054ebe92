import { NumConverter } from '@/core/domain/converters/num_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';
import type { ShopOfferCoupon } from '@/modules/shops/domain/shop_offer';

/** An offer's coupon: "coupon_id" comes as decimal text. */
export class ShopOfferCouponDto
  extends defineRecord('ShopOfferCouponDto', {
    couponId: field.converted('coupon_id', NumConverter, 0),
    allowClaim: field.bool('allow_claim', false),
    message: field.string('message', ''),
  })
  implements ShopOfferCoupon {}
