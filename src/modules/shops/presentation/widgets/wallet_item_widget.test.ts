/*
 * Checks the mapping from coupon status to badge and action without rendering anything, including
 * the row where a missing status gives the same look as a used one.
 */
import { describe, expect, it } from 'vitest';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import { walletItemLook } from '@/modules/shops/presentation/widgets/wallet_item_widget';

describe('the coupon card by status', () => {
  it.each([
    [CouponStatus.active, { badge: 'none', action: 'useNow' }],
    [CouponStatus.expired, { badge: 'expired', action: 'none' }],
    [CouponStatus.used, { badge: 'used', action: 'qrCode' }],
    [undefined, { badge: 'used', action: 'qrCode' }],
  ])('%s', (status, look) => {
    expect(walletItemLook(status)).toEqual(look);
  });
});
