// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { readerOf } from '@/core/domain/records/define_record';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import { ShopOfferX } from '@/modules/shops/domain/shop_offer';
import { CodeResDto } from '@/modules/shops/infrastructure/dtos/code_res_dto';
import { CouponDto } from '@/modules/shops/infrastructure/dtos/coupon_dto';
import { CouponItemDto } from '@/modules/shops/infrastructure/dtos/coupon_item_dto';
import { ShopOfferDetailDto, ShopOfferDto } from '@/modules/shops/infrastructure/dtos/shop_offer_dto';

/**
 * Wraps one raw item in the paging envelope: the outer `data` is the page, the inner `data` its
 * list of items.
 */
const offerPage = (item: Record<string, unknown>) => ({
  data: { total: 1, per_page: 10, current_page: 0, last_page: 0, data: [item] },
});

describe('shop offers', () => {
  it('reads the list id as a number and fails the page on an id sent as text or left out', () => {
    // The fraction is dropped rather than refused, so 12.7 is read as 12.
    const page = PagingApiResponse.fromJson(offerPage({ merchant_post_id: 12.7, title: 'Deal' }), readerOf(ShopOfferDto));
    expect(page.data.data.map((offer) => [offer.id, offer.title])).toEqual([[12, 'Deal']]);
    // The list id takes no text, and `required` leaves it no default, so one bad entry throws for
    // the whole page instead of being skipped.
    expect(() => PagingApiResponse.fromJson(offerPage({ merchant_post_id: '12' }), readerOf(ShopOfferDto))).toThrow();
    expect(() => PagingApiResponse.fromJson(offerPage({ title: 'No id' }), readerOf(ShopOfferDto))).toThrow();
  });

  // One case for each path through the converted id: decimal text gives its number, unreadable
  // text gives -1, and null takes the field's default of 0.
  it.each([
    ['12', 12],
    ['abc', -1],
    [null, 0],
  ])('reads the detail id %j as %d', (id, expected) => {
    expect(ShopOfferDetailDto.fromJson({ merchant_post_id: id }).id).toBe(expected);
  });

  it('reads the coupon, its missing claim flag as not claimable, and no coupon as none', () => {
    // "allow_claim" is left out here, so the field's default decides the flag and the coupon
    // cannot be claimed by omission.
    const offer = ShopOfferDetailDto.fromJson({ merchant_post_id: '3', coupon: { coupon_id: '9001', message: 'Claim Now' } });
    expect([offer.coupon?.couponId, offer.coupon?.allowClaim, offer.coupon?.message, ShopOfferX.hasCoupon(offer)]).toEqual([
      9001,
      false,
      'Claim Now',
      true,
    ]);
    expect(ShopOfferX.hasCoupon(ShopOfferDetailDto.fromJson({ merchant_post_id: '3', coupon: null }))).toBe(false);
    // The nested id is converted from text, so the number 9001 throws and takes the whole offer
    // with it. The absent "merchant_post_id" is not the cause, since that field defaults to 0.
    expect(() => ShopOfferDetailDto.fromJson({ coupon: { coupon_id: 9001 } })).toThrow();
  });

  it('reads the server times in local time and writes them back in the same form', () => {
    const offer = ShopOfferDto.fromJson({ merchant_post_id: 1, date_from: '2026-12-01 09:30:00' });
    // Months count from 0 in the Date constructor, so 11 is December. Both sides are local times,
    // which keeps the test independent of the machine's time zone.
    expect(offer.dateFrom).toEqual(new Date(2026, 11, 1, 9, 30, 0));
    expect(offer.dateTo).toEqual(new Date(0));
    expect(offer.toJson()).toMatchObject({ merchant_post_id: 1, date_from: '2026-12-01 09:30:00' });
    // The detail writes its id back as text while the list entry above writes a number, so each
    // record keeps the form it was read in.
    expect(ShopOfferDetailDto.fromJson({ merchant_post_id: '7' }).toJson()).toMatchObject({ merchant_post_id: '7' });
  });
});

describe('coupon status', () => {
  // Values that are not strings are turned into JSON text before the lookup: 2 becomes "2" and
  // matches `active`, while true becomes "true" and matches no member. Text is trimmed first, so "
  // 3 " is `used`.
  it.each([
    [2, CouponStatus.active],
    [' 3 ', CouponStatus.used],
    ['4', CouponStatus.expired],
    ['1', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('reads "usage_status" %j', (json, expected) => {
    expect(CouponItemDto.fromJson({ usage_status: json }).status).toBe(expected);
  });

  it('writes the status as its wire text and names its members', () => {
    // A round trip changes the JSON type: the number 3 comes in and the text "3" goes out.
    expect(CouponItemDto.fromJson({ usage_status: 3 }).toJson()).toMatchObject({ usage_status: '3' });
    expect(String(CouponStatus.used)).toBe('CouponStatus.used');
  });
});

describe('wallet coupons', () => {
  it('reads the list entry: ids as numbers, -1 and absent when missing, and its own keys', () => {
    // "coupon_id" is left out and reads as -1, and the quota of 4.9 is cut to 4.
    const item = CouponItemDto.fromJson({
      coupon_code_id: 70001,
      thumbnail_image: 'thumb.svg',
      coupon_code: 'KP1-000000',
      details: '<p>Shop</p>',
      terms: '<p>Terms</p>',
      remaining_quota: 4.9,
    });
    expect([item.id, item.couponCodeId, item.imageUrl, item.redemptionCode, item.details, item.terms, item.remainingQuota]).toEqual([
      -1,
      70001,
      'thumb.svg',
      'KP1-000000',
      '<p>Shop</p>',
      '<p>Terms</p>',
      4,
    ]);
    // The list's "coupon_code_id" has no default, so a missing one stays undefined, unlike the
    // detail, where it reads as 0.
    expect(CouponItemDto.fromJson({ coupon_id: 5 }).couponCodeId).toBeUndefined();
    expect(() => CouponItemDto.fromJson({ coupon_id: '5' })).toThrow();
  });

  // A missing id and an unreadable one can differ: with no keys the ids are -1 and 0, each field's
  // own default, while 'x1' gives -1 for the coupon code id.
  it.each([
    [{}, -1, 0],
    [{ coupon_id: '', coupon_code_id: 'x1' }, -1, -1],
    [{ coupon_id: '9001', coupon_code_id: '70001' }, 9001, 70001],
  ])('reads the detail ids of %j', (json, id, couponCodeId) => {
    const coupon = CouponDto.fromJson(json);
    expect([coupon.id, coupon.couponCodeId]).toEqual([id, couponCodeId]);
  });

  it('fails a detail whose coupon code id is a JSON number', () => {
    // The same value is valid in a list entry, so the two records cannot be swapped for one
    // another.
    expect(() => CouponDto.fromJson({ coupon_code_id: 70001 })).toThrow();
  });

  it('reads the detail keys of the same facts', () => {
    const coupon = CouponDto.fromJson({
      image: 'full.svg',
      redemption_code: 'KP2-123456',
      merchant_info: '<p>Shop</p>',
      terms_conditions: '<p>Terms</p>',
      location_id: 3,
    });
    expect([coupon.imageUrl, coupon.redemptionCode, coupon.details, coupon.terms, coupon.locationId]).toEqual([
      'full.svg',
      'KP2-123456',
      '<p>Shop</p>',
      '<p>Terms</p>',
      3,
    ]);
    // Defaults are written out as well: neither id was in the input, yet both appear, as text,
    // while "location_id" stays a number.
    expect(coupon.toJson()).toMatchObject({ coupon_id: '-1', coupon_code_id: '0', location_id: 3 });
  });

  // Text without a zone is local time, and a bare date is local midnight. The trailing Z marks
  // UTC, so that case expects a fixed instant built with Date.UTC.
  it.each([
    ['2026-12-31 23:59:00', new Date(2026, 11, 31, 23, 59, 0)],
    ['2026-12-31', new Date(2026, 11, 31)],
    ['2026-12-31T10:00:00Z', new Date(Date.UTC(2026, 11, 31, 10))],
  ])('reads the expiry date %s', (text, expected) => {
    expect(CouponItemDto.fromJson({ expiry_date: text }).validUntil).toEqual(expected);
  });

  // A date that is present but unreadable throws instead of becoming undefined, so a coupon is not
  // shown as having no expiry because of a format change.
  it('fails the whole reply on a date written day first', () => {
    expect(() => CouponItemDto.fromJson({ expiry_date: '31/12/2026' })).toThrow();
  });

  it('reads a coupon use without a code as the empty code, and writes the one key', () => {
    expect(CodeResDto.fromJson({}).code).toBe('');
    expect(CodeResDto.fromJson({ code: 'KP1-1' }).toJson()).toEqual({ code: 'KP1-1' });
  });
});
