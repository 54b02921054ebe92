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

  /**
   * A wallet of one coupon that answers at once. `useAnswers` replace the answers to the uses in turn (the use carried
   * out first when `carriedOut`); errors pushed on `detailFailures` fail the next reads of the coupon.
   */
  function serverOf(couponCodeId: number, useAnswers: readonly { readonly error: ApiError; readonly carriedOut: boolean }[]) {
    let status: CouponStatus = CouponStatus.active;
    const uses: string[] = [];
    const answers = [...useAnswers];
    const detailFailures: ApiError[] = [];
    const repository: WalletRepository = {
      fetchWallets: () => Promise.resolve(Result.failure<PagingApiResponse<Coupon>>(ApiError.internal('unused'))),
      fetchWalletDetail: async () => {
        const failure = detailFailures.shift();
        if (failure !== undefined) return Result.failure<Coupon>(failure);
        const redemptionCode = status === CouponStatus.used ? 'KP501-654321' : undefined;
        return Result.success<Coupon>(new CouponDto({ couponCodeId, status, redemptionCode }));
      },
      useCoupon: async (_, merchantCode) => {
        uses.push(merchantCode);
        if (merchantCode !== '2468') return Result.failure<string>(ApiError.server(200, 'Invalid merchant code.'));
        if (status !== CouponStatus.active) return Result.failure<string>(ApiError.server(200, 'This coupon cannot be used.'));
        const answer = answers.shift();
        if (answer?.carriedOut !== false) status = CouponStatus.used;
        return answer === undefined ? Result.success('KP501-654321') : Result.failure<string>(answer.error);
      },
      getLocations: () => Promise.resolve([]),
    };
    return { repository, uses, detailFailures, useNow: () => (status = CouponStatus.used) };
  }

  const noAnswer = ApiError.network(-1, 'Something went wrong!');

  it.each([
    ['a lost reply', noAnswer],
    ['an unreadable reply', ApiError.internal('<html>502 Bad Gateway</html>')],
  ])('after %s to a use that went through, the check finds the coupon used with its code', async (_, error) => {
    const server = serverOf(70003, [{ error, carriedOut: true }]);
    const notifier = new WalletDetailNotifier(server.repository, 70003);
    await notifier.fetchWalletDetail();
    expect((await notifier.useCoupon('2468')).errorOrNull()).toBe(error);
    expect(notifier.state.isCouponUsed).toBe(false);
    expect((await notifier.checkUse()).getOrThrow()).toBe('KP501-654321');
    expect([notifier.state.isCouponUsed, notifier.state.item?.status, notifier.isUsing]).toEqual([true, CouponStatus.used, false]);
    expect(server.uses).toEqual(['2468']);
  });

  it('after a lost use whose check failed too, the next use reads the coupon first and sends nothing when it is used', async () => {
    const server = serverOf(70004, [{ error: noAnswer, carriedOut: true }]);
    const notifier = new WalletDetailNotifier(server.repository, 70004);
    await notifier.fetchWalletDetail();
    await notifier.useCoupon('2468');
    server.detailFailures.push(noAnswer);
    expect((await notifier.checkUse()).errorOrNull()).toBe(noAnswer);
    expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-654321');
    expect([server.uses, notifier.state.isCouponUsed]).toEqual([['2468'], true]);
  });

  it('sends the next use after a check shows that a lost use never arrived', async () => {
    const server = serverOf(70005, [{ error: noAnswer, carriedOut: false }]);
    const notifier = new WalletDetailNotifier(server.repository, 70005);
    await notifier.fetchWalletDetail();
    await notifier.useCoupon('2468');
    expect((await notifier.checkUse()).getOrThrow()).toBeUndefined();
    expect(notifier.state.isCouponUsed).toBe(false);
    expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-654321');
    expect(server.uses).toEqual(['2468', '2468']);
  });

  it('sends a use answered with a server error again at once: the server said it did nothing', async () => {
    const server = serverOf(70006, [{ error: ApiError.network(500, 'Something went wrong!'), carriedOut: false }]);
    const notifier = new WalletDetailNotifier(server.repository, 70006);
    await notifier.fetchWalletDetail();
    expect((await notifier.useCoupon('2468')).errorOrNull()?.code).toBe(500);
    expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-654321');
    expect(server.uses).toEqual(['2468', '2468']);
  });

  it('gives a use asked for while one runs that one outcome, with one request', async () => {
    const server = serverOf(70007, []);
    const notifier = new WalletDetailNotifier(server.repository, 70007);
    await notifier.fetchWalletDetail();
    const [first, second] = await Promise.all([notifier.useCoupon('2468'), notifier.useCoupon('2468')]);
    expect([first.getOrThrow(), second.getOrThrow(), server.uses]).toEqual(['KP501-654321', 'KP501-654321', ['2468']]);
  });

  it('changes nothing when the merchant code is refused: the coupon, read again, is still active and not counted as used', async () => {
    const server = serverOf(70002, []);
    const notifier = new WalletDetailNotifier(server.repository, 70002);
    await notifier.fetchWalletDetail();
    const before = notifier.state;
    const refusal = (await notifier.useCoupon('0000')).errorOrNull();
    expect(notifier.state.equals(before)).toBe(true);
    expect(String(refusal)).toBe('ApiError.server(code: 200, message: Invalid merchant code.)');
    expect([notifier.state.isCouponUsed, notifier.state.item?.status, notifier.isUsing]).toEqual([false, CouponStatus.active, false]);
  });

  it('gives the code of a coupon the server holds used when it refuses the use (a request the network sent twice)', async () => {
    const server = serverOf(70008, []);
    const notifier = new WalletDetailNotifier(server.repository, 70008);
    await notifier.fetchWalletDetail();
    // The first copy of the request used the coupon and lost its answer; the second is refused.
    server.useNow();
    expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-654321');
    expect([notifier.state.isCouponUsed, notifier.state.item?.status]).toEqual([true, CouponStatus.used]);
  });
});
