// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import { heardWriteNotices } from '@/testing/heard_write_notices';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { couponUsesLeft } from '@/modules/shops/application/coupon_uses_left';
import { WalletDetailNotifier } from '@/modules/shops/application/wallet_detail_notifier';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { CouponDto } from '@/modules/shops/infrastructure/dtos/coupon_dto';
import { waitUntil } from '@/testing/wait_until';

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
    getLocations: () => Promise.resolve(Result.success([])),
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
   * A wallet of one coupon that answers at once, or with `held` answers a use only at `release()`. `useAnswers` replace
   * the answers to the uses in turn (the use carried out first when `carriedOut`); errors pushed on `detailFailures`
   * fail the next reads of the coupon. As the HTTP client does, a request whose cancel token was cancelled before its
   * answer ends cancelled, and the server never gets it.
   */
  function serverOf(
    couponCodeId: number,
    useAnswers: readonly { readonly error: ApiError; readonly carriedOut: boolean }[],
    options: { readonly held?: boolean } = {},
  ) {
    let status: CouponStatus = CouponStatus.active;
    const uses: string[] = [];
    const answers = [...useAnswers];
    const detailFailures: ApiError[] = [];
    let release: () => void = () => undefined;
    const answered = options.held === true ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    const repository: WalletRepository = {
      fetchWallets: () => Promise.resolve(Result.failure<PagingApiResponse<Coupon>>(ApiError.internal('unused'))),
      fetchWalletDetail: async (_, cancelToken) => {
        if (cancelToken?.aborted === true) return Result.failure<Coupon>(ApiError.cancelled());
        const failure = detailFailures.shift();
        if (failure !== undefined) return Result.failure<Coupon>(failure);
        const redemptionCode = status === CouponStatus.used ? 'KP501-654321' : undefined;
        return Result.success<Coupon>(new CouponDto({ couponCodeId, title: `Coupon ${couponCodeId}`, status, redemptionCode }));
      },
      useCoupon: async (_, merchantCode, cancelToken) => {
        await answered;
        if (cancelToken?.aborted === true) return Result.failure<string>(ApiError.cancelled());
        uses.push(merchantCode);
        if (merchantCode !== '2468') return Result.failure<string>(ApiError.server(200, 'Invalid merchant code.'));
        if (status !== CouponStatus.active) return Result.failure<string>(ApiError.server(200, 'This coupon cannot be used.'));
        const answer = answers.shift();
        if (answer?.carriedOut !== false) status = CouponStatus.used;
        return answer === undefined ? Result.success('KP501-654321') : Result.failure<string>(answer.error);
      },
      getLocations: () => Promise.resolve(Result.success([])),
    };
    return { repository, uses, detailFailures, useNow: () => (status = CouponStatus.used), release: () => release() };
  }

  const noAnswer = ApiError.network(-1, 'Something went wrong!');
  const serverError = ApiError.network(500, 'Something went wrong!');

  it.each([
    ['a lost reply', noAnswer],
    ['an unreadable reply', ApiError.internal('<html>502 Bad Gateway</html>')],
  ])('after %s to a use that went through, the check finds the coupon used with its code', async (_, error) => {
    const server = serverOf(70003, [{ error, carriedOut: true }]);
    const notifier = new WalletDetailNotifier(server.repository, 70003);
    await notifier.fetchWalletDetail();
    expect((await notifier.useCoupon('2468')).errorOrNull()).toBe(error);
    expect((await notifier.checkUse()).getOrThrow()).toBe('KP501-654321');
    expect([notifier.state.isCouponUsed, notifier.state.item?.status, notifier.isUsing]).toEqual([true, CouponStatus.used, false]);
    expect(server.uses).toEqual(['2468']);
  });

  it('after a lost use whose check failed too, the next use reads the coupon first and sends nothing when it is used', async () => {
    const server = serverOf(70004, [{ error: noAnswer, carriedOut: true }]);
    const notifier = new WalletDetailNotifier(server.repository, 70004);
    await notifier.fetchWalletDetail();
    server.detailFailures.push(noAnswer);
    await notifier.useCoupon('2468');
    // The holder reads the coupon at once; that read fails too.
    await waitUntil(() => expect(notifier.isUsing).toBe(false));
    expect(notifier.state.isCouponUsed).toBe(false);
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

  it.each([
    ['carried out (a gateway that failed after the work)', true, 'KP501-654321'],
    ['not carried out', false, undefined],
  ])('reads the coupon after a use answered 500, %s, and sends the next use only when it was not used', async (_, carriedOut, code) => {
    const server = serverOf(70006, [{ error: serverError, carriedOut }]);
    const notifier = new WalletDetailNotifier(server.repository, 70006);
    await notifier.fetchWalletDetail();
    expect((await notifier.useCoupon('2468')).errorOrNull()).toBe(serverError);
    // The holder reads the coupon of itself, whether or not a sheet asks.
    await waitUntil(() => expect(notifier.isUsing).toBe(false));
    expect([notifier.state.isCouponUsed, notifier.state.item?.status]).toEqual([
      carriedOut,
      carriedOut ? CouponStatus.used : CouponStatus.active,
    ]);
    expect((await notifier.checkUse()).getOrThrow()).toBe(code);
    if (!carriedOut) expect((await notifier.useCoupon('2468')).getOrThrow()).toBe('KP501-654321');
    expect(server.uses).toEqual(carriedOut ? ['2468'] : ['2468', '2468']);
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
  describe('when the page goes while a use runs', () => {
    const notices = heardWriteNotices();
    const heard = notices.texts;

    const usedNotice = 'done: Coupon used: Coupon 70010. Open it in My Wallet to show its redemption code.';

    it('sees the use through after the holder is disposed: the server uses the coupon, the user and the wallet hear it', async () => {
      const server = serverOf(70010, [], { held: true });
      const notifier = new WalletDetailNotifier(server.repository, 70010);
      await notifier.fetchWalletDetail();
      const listed: number[] = [];
      const stopListing = couponUsesLeft.listen((id) => listed.push(id));
      const using = notifier.useCoupon('2468');
      notifier.dispose();
      server.release();
      expect((await using).getOrThrow()).toBe('KP501-654321');
      stopListing();
      expect([server.uses, heard, listed]).toEqual([['2468'], [usedNotice], [70010]]);
      // The coupon's next page shows the code, once.
      expect([couponUsesLeft.take(70010), couponUsesLeft.take(70010)]).toEqual([true, false]);
    });

    it.each([
      ['made', '2468', [], [], usedNotice],
      ['refused', '0000', [], [], 'failed: ApiError.server(code: 200, message: Invalid merchant code.)'],
      ['answered 500 after the work', '2468', [{ error: serverError, carriedOut: true }], [], usedNotice],
      ['answered 500, nothing done', '2468', [{ error: serverError, carriedOut: false }], [], `failed: ${serverError.toString()}`],
      ['unanswered, nothing done', '2468', [{ error: noAnswer, carriedOut: false }], [], `failed: ${noAnswer.toString()}`],
      [
        'unanswered, and the coupon unreadable too',
        '2468',
        [{ error: noAnswer, carriedOut: true }],
        [noAnswer],
        'alert: Coupon 70010 | We could not confirm that the coupon was used. Please check your connection and try again.',
      ],
    ] as const)(
      'a use %s is told once its page has gone, and not while the page is there',
      async (_, code, answers, readFailures, told) => {
        for (const left of [true, false]) {
          notices.clear();
          const server = serverOf(70010, answers, { held: true });
          const notifier = new WalletDetailNotifier(server.repository, 70010);
          await notifier.fetchWalletDetail();
          server.detailFailures.push(...readFailures);
          const using = notifier.useCoupon(code);
          if (left) notifier.dispose();
          server.release();
          await using;
          await waitUntil(() => expect(notifier.isUsing).toBe(false));
          expect(heard).toEqual(left ? [told] : []);
          couponUsesLeft.take(70010);
        }
      },
    );
  });
});
