// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { WalletDetailNotifier } from '@/modules/shops/application/wallet_detail_notifier';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { CouponDto } from '@/modules/shops/infrastructure/dtos/coupon_dto';

/** A wallet of one coupon whose detail answers only when `release` is called; `uses` records what was sent. */
function walletOf(couponCodeId: number) {
  let used = false;
  const uses: [number, string][] = [];
  let release: () => void = () => undefined;
  const repository: WalletRepository = {
    fetchWallets: () => Promise.resolve(Result.failure<PagingApiResponse<Coupon>>(ApiError.internal('unused'))),
    fetchWalletDetail: () =>
      new Promise((resolve) => {
        release = () =>
          resolve(Result.success<Coupon>(new CouponDto({ couponCodeId, status: used ? CouponStatus.used : CouponStatus.active })));
      }),
    useCoupon: async (id, merchantCode) => {
      uses.push([id, merchantCode]);
      if (merchantCode !== '2468') return Result.failure<string>(ApiError.server(0, 'Invalid merchant code.'));
      used = true;
      return Result.success('KP501-123456');
    },
    getLocations: () => Promise.resolve([]),
  };
  return { repository, uses, release: () => release() };
}

describe('WalletDetailNotifier', () => {
  it('counts the coupon as used as soon as the use succeeds, before its reload answers', async () => {
    const wallet = walletOf(70001);
    const notifier = new WalletDetailNotifier(wallet.repository, 70001);
    const loading = notifier.fetchWalletDetail();
    wallet.release();
    await loading;
    expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-123456');
    expect([notifier.state.isCouponUsed, notifier.state.isLoading, notifier.state.item?.status]).toEqual([true, true, CouponStatus.active]);
    wallet.release();
    await Promise.resolve();
    await Promise.resolve();
    expect([notifier.state.isLoading, notifier.state.item?.status]).toEqual([false, CouponStatus.used]);
    expect(wallet.uses).toEqual([[70001, '2468']]);
  });

  it('changes nothing when the merchant code is refused', async () => {
    const wallet = walletOf(70002);
    const notifier = new WalletDetailNotifier(wallet.repository, 70002);
    const before = notifier.state;
    expect((await notifier.useCoupon('0000')).isFailure).toBe(true);
    expect(notifier.state).toBe(before);
  });
});
