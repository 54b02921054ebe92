import { NumConverter } from '@/core/domain/converters/num_converter';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import { defineRecord, field, required } from '@/core/domain/records/define_record';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import { ShopOfferCouponDto } from '@/modules/shops/infrastructure/dtos/shop_offer_coupon_dto';

/** The fields after the id, the same in the list entry and the detail; missing server times read as the epoch. */
const offerFields = {
  title: field.string('title', ''),
  imageLink: field.string('image'),
  thumbnailImage: field.string('thumbnail_image'),
  dateFrom: field.converted('date_from', ServerTimeConverter, new Date(0)),
  dateTo: field.converted('date_to', ServerTimeConverter, new Date(0)),
  content: field.string('content'),
  termsConditions: field.string('terms_conditions'),
  location: field.string('location'),
  coupon: field.record('coupon', ShopOfferCouponDto),
  merchantInfo: field.string('merchant_info'),
};

/** An offer of the list: "merchant_post_id" is a JSON number and must be there. */
export class ShopOfferDto
  extends defineRecord('ShopOfferDto', { id: required(field.int('merchant_post_id')), ...offerFields })
  implements ShopOffer {}

/** The offer detail: "merchant_post_id" comes as decimal text (null 0, unreadable -1). */
export class ShopOfferDetailDto
  extends defineRecord('ShopOfferDetailDto', { id: field.converted('merchant_post_id', NumConverter, 0), ...offerFields })
  implements ShopOffer {}
