import type { CouponStatus } from '@/modules/shops/domain/coupon_status';

/**
 * A coupon of the user's wallet, as the list entry or the detail gives it. `couponCodeId` identifies it in the wallet
 * (the key of the detail and use requests, of the coupon page's route and of the expiry push); `id` is the offer's
 * coupon that was claimed.
 */
export interface Coupon {
  readonly id: number;
  readonly couponCodeId: number | undefined;
  readonly title: string | undefined;
  readonly shortDescription: string | undefined;
  readonly imageUrl: string | undefined;
  readonly validUntil: Date | undefined;
  readonly details: string | undefined;
  readonly terms: string | undefined;
  readonly address: string | undefined;
  readonly status: CouponStatus | undefined;
  readonly content: string | undefined;
  /** What the merchant scans once the coupon is used: a secret of the user, never logged. */
  readonly redemptionCode: string | undefined;
  readonly validFrom: Date | undefined;
  readonly remainingQuota: number | undefined;
}
