// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { ShopDetailNotifier } from '@/modules/shops/application/shop_detail_notifier';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';
import { ShopOfferCouponDto } from '@/modules/shops/infrastructure/dtos/shop_offer_coupon_dto';
import { ShopOfferDetailDto } from '@/modules/shops/infrastructure/dtos/shop_offer_dto';

const offer = (id: number, allowClaim: boolean) =>
  new ShopOfferDetailDto({
    id,
    title: `Offer ${id}`,
    coupon: new ShopOfferCouponDto({ couponId: 9000 + id, allowClaim, message: 'Claim Now' }),
  });

/** A server of offers whose coupons turn unclaimable once claimed; `claims` records the coupon ids sent. */
function fakeRepository(options: { readonly claimFails?: boolean } = {}) {
  const claimed = new Set<number>();
  const claims: number[] = [];
  const repository: ShopRepository = {
    fetchOffers: () => Promise.resolve(Result.failure<PagingApiResponse<ShopOffer>>(ApiError.internal('unused'))),
    fetchOffer: (id) => Promise.resolve(Result.success<ShopOffer>(offer(id, !claimed.has(9000 + id)))),
    redeemOffer: async (couponId) => {
      claims.push(couponId);
      if (options.claimFails === true) return Result.failure(ApiError.server(0, 'This coupon cannot be claimed.'));
      claimed.add(couponId);
      return Result.success(undefined);
    },
  };
  return { repository, claims };
}

function statusesOf(notifier: ShopDetailNotifier): string[] {
  const seen: string[] = [];
  notifier.subscribe((state) => seen.push(state.status.kind));
  return seen;
}

describe('ShopDetailNotifier', () => {
  it('claims the coupon of the offer it was made for, then reloads it: processing, loading, redeemed, loaded', async () => {
    const { repository, claims } = fakeRepository();
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    const seen = statusesOf(notifier);
    await notifier.redeemOffer();
    expect(claims).toEqual([9513]);
    expect(seen).toEqual(['processing', 'loading', 'redeemed', 'loaded']);
    expect(notifier.state.offer?.coupon?.allowClaim).toBe(false);
  });

  it('sends one claim for presses made while a claim or its reload runs', async () => {
    const { repository, claims } = fakeRepository();
    const notifier = new ShopDetailNotifier(repository, 7);
    await notifier.fetchShopDetail();
    await Promise.all([notifier.redeemOffer(), notifier.redeemOffer(), notifier.redeemOffer()]);
    expect(claims).toEqual([9007]);
  });

  it('keeps the offer and its button through a refused claim', async () => {
    const { repository } = fakeRepository({ claimFails: true });
    const notifier = new ShopDetailNotifier(repository, 8);
    await notifier.fetchShopDetail();
    await notifier.redeemOffer();
    expect(String(notifier.state.status)).toBe(
      'ShopDetailStatus.error(error: ApiError.server(code: 0, message: This coupon cannot be claimed.))',
    );
    expect([notifier.state.offer?.id, notifier.state.offer?.coupon?.allowClaim, notifier.isBusy]).toEqual([8, true, false]);
  });

  it('sends the coupon id -1 when no offer has loaded', async () => {
    const { repository, claims } = fakeRepository();
    await new ShopDetailNotifier(repository, 9).redeemOffer();
    expect(claims).toEqual([-1]);
  });
});
