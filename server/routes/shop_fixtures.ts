/**
 * The merchant offers of the stand-in operator and the coupons every wallet starts with. Dates are given in days from
 * the moment of the request, so the fixtures never go stale.
 */
import type { LocalizedText } from '../request_language';
import offers from '../fixtures/shops/offers.json';
import wallet from '../fixtures/shops/wallet.json';

export type OfferFixture = {
  merchant_post_id: number;
  merchant: LocalizedText;
  title: LocalizedText;
  location_id: number;
  /** The 4-digit code the merchant gives at the counter. */
  merchant_code: string;
  /** No coupon, or one with its quota (0: fully claimed). */
  coupon: { coupon_id: number; quota: number } | null;
} & OfferPeriodFixture;

/**
 * When an offer runs: in days from the moment of the request, or, for the offer of a business unit's coupon post, the
 * post's own dates (server time, "2026-12-01 00:00:00"), so that the offer its Claim opens runs when the post says.
 */
export type OfferPeriodFixture = { starts_in_days: number; ends_in_days: number } | { date_from: string; date_to: string };

export type WalletCouponFixture = {
  coupon_id: number;
  /** "2" active, "3" used, "4" expired. */
  usage_status: string;
  valid_from_days: number;
  expiry_days: number;
  used_days?: number;
};

export const shopFixtures = Object.freeze({
  offers: offers as readonly OfferFixture[],
  wallet: wallet as readonly WalletCouponFixture[],
});

export const shopTexts = Object.freeze({
  claimNow: { en: 'Claim Now', 'zh-hk': '立即領取', 'zh-cn': '立即领取' },
  claimed: { en: 'Claimed', 'zh-hk': '已領取', 'zh-cn': '已领取' },
  fullyClaimed: { en: 'Fully claimed', 'zh-hk': '已全部領取', 'zh-cn': '已全部领取' },
  noSuchOffer: { en: 'The offer is no longer available.', 'zh-hk': '此優惠已不再提供。', 'zh-cn': '此优惠已不再提供。' },
  cannotClaim: { en: 'This coupon cannot be claimed.', 'zh-hk': '此優惠券無法領取。', 'zh-cn': '此优惠券无法领取。' },
  noSuchCoupon: { en: 'The coupon is not in your wallet.', 'zh-hk': '你的錢包沒有此優惠券。', 'zh-cn': '你的钱包没有此优惠券。' },
  notUsable: { en: 'This coupon can no longer be used.', 'zh-hk': '此優惠券已不能使用。', 'zh-cn': '此优惠券已不能使用。' },
  wrongMerchantCode: { en: 'Invalid merchant code.', 'zh-hk': '商戶編號不正確。', 'zh-cn': '商户编号不正确。' },
  terms: {
    en: '<p>One coupon per customer. Not to be used with other offers. Show the coupon before you pay.</p>',
    'zh-hk': '<p>每位顧客限用一張。不可與其他優惠同時使用。請於付款前出示優惠券。</p>',
    'zh-cn': '<p>每位顾客限用一张。不可与其他优惠同时使用。请于付款前出示优惠券。</p>',
  },
} satisfies Record<string, LocalizedText>);
