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
import { heardWriteNotices } from '@/testing/heard_write_notices';

/**
 * The coupon id is 9000 plus the offer id, so offer 513 has coupon 9513. Keeping the two apart
 * lets a test see that the coupon's id was sent and not the offer's.
 */
const offer = (id: number, allowClaim: boolean) =>
  new ShopOfferDetailDto({
    id,
    title: `Offer ${id}`,
    coupon: new ShopOfferCouponDto({ couponId: 9000 + id, allowClaim, message: 'Claim Now' }),
  });

/**
 * A server of offers whose coupons turn unclaimable once claimed; `claims` records the coupon ids sent. `claimAnswer`
 * replaces the answers to the claims in turn (the claim is carried out first when `carriedOut`); errors pushed on
 * `offerFailures` fail the next offer reads. With `held`, a claim is answered only at `release()`. As the HTTP client
 * does, a request whose cancel token was cancelled before its answer ends cancelled, and the server never gets it.
 */
function fakeRepository(
  options: {
    /**
     * With claimFails each claim is refused before claimAnswers is looked at, so setting both
     * would leave the answers unused.
     */
    readonly claimFails?: boolean;
    readonly claimAnswers?: readonly { readonly error: ApiError; readonly carriedOut: boolean }[];
    readonly held?: boolean;
  } = {},
) {
  const claimed = new Set<number>();
  const claims: number[] = [];
  // Copied because shift() below uses the answers up. The last test passes the same array to two
  // fakes in turn, and the second would otherwise find it empty.
  const claimAnswers = [...(options.claimAnswers ?? [])];
  const offerFailures: ApiError[] = [];
  let release: () => void = () => undefined;
  // A Promise runs its executor at once, so with held the release variable is already the resolver
  // when this function returns. Without held it stays a no-op and claims go straight on.
  const answered = options.held === true ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const repository: ShopRepository = {
    fetchOffers: () => Promise.resolve(Result.failure<PagingApiResponse<ShopOffer>>(ApiError.internal('unused'))),
    fetchOffer: (id, cancelToken) => {
      if (cancelToken?.aborted === true) return Promise.resolve(Result.failure<ShopOffer>(ApiError.cancelled()));
      // Each failure is used for one read, in the order pushed. The tests push theirs after the
      // first load, so that load succeeds.
      const failure = offerFailures.shift();
      if (failure !== undefined) return Promise.resolve(Result.failure<ShopOffer>(failure));
      // Whether the coupon can be claimed follows from the claimed set, so a read shows a claim
      // that was carried out even if its answer was an error.
      return Promise.resolve(Result.success<ShopOffer>(offer(id, !claimed.has(9000 + id))));
    },
    claimOffer: async (couponId, cancelToken) => {
      await answered;
      // The token is checked after the wait, so a cancel that comes while the claim is held ends
      // it before it is recorded or carried out.
      if (cancelToken?.aborted === true) return Result.failure(ApiError.cancelled());
      // Recorded ahead of the refusals, so claims lists the requests that reached the server,
      // whether or not they were carried out.
      claims.push(couponId);
      if (options.claimFails === true) return Result.failure(ApiError.server(0, 'This coupon cannot be claimed.'));
      if (claimed.has(couponId)) return Result.failure(ApiError.server(200, 'This coupon cannot be claimed.'));
      const answer = claimAnswers.shift();
      // With no prepared answer left, answer is undefined, and undefined !== false lets the claim
      // go through. Only an explicit carriedOut: false leaves the coupon unclaimed.
      if (answer?.carriedOut !== false) claimed.add(couponId);
      return answer === undefined ? Result.success(undefined) : Result.failure(answer.error);
    },
  };
  return { repository, claims, offerFailures, claimed, release: () => release() };
}

/**
 * None of these three errors tells the client whether the claim was carried out, so the tests
 * expect a 'checking' read of the offer before the outcome is shown.
 */
const noAnswer = ApiError.network(-1, 'Something went wrong!');
const unreadable = ApiError.internal('<html>502 Bad Gateway</html>');
const serverError = ApiError.network(500, 'Something went wrong!');

/**
 * Collects the kinds from the moment of subscribing. The tests call it after the first load, and
 * their expected lists start with the next change, so they rely on subscribe not replaying the
 * current state.
 */
function statusesOf(notifier: ShopDetailNotifier): string[] {
  const seen: string[] = [];
  notifier.subscribe((state) => seen.push(state.status.kind));
  return seen;
}

describe('ShopDetailNotifier', () => {
  it('claims the coupon of the offer it was made for, then reloads it: processing, loading, claimed, loaded', async () => {
    const { repository, claims } = fakeRepository();
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    expect(claims).toEqual([9513]);
    // The success is expected between the reload's 'loading' and its 'loaded', not straight after
    // 'processing'.
    expect(seen).toEqual(['processing', 'loading', 'claimed', 'loaded']);
    expect(notifier.state.offer?.coupon?.allowClaim).toBe(false);
  });

  it('sends one claim for presses made while a claim or its reload runs', async () => {
    const { repository, claims } = fakeRepository();
    const notifier = new ShopDetailNotifier(repository, 7);
    await notifier.fetchShopDetail();
    // Nothing is awaited between the three calls, so the second and third are made while the first
    // is still unfinished.
    await Promise.all([notifier.claimOffer(), notifier.claimOffer(), notifier.claimOffer()]);
    expect(claims).toEqual([9007]);
  });

  it('keeps the offer and its button through a refused claim', async () => {
    const { repository } = fakeRepository({ claimFails: true });
    const notifier = new ShopDetailNotifier(repository, 8);
    await notifier.fetchShopDetail();
    await notifier.claimOffer();
    expect(String(notifier.state.status)).toBe(
      'ShopDetailStatus.error(error: ApiError.server(code: 0, message: This coupon cannot be claimed.))',
    );
    // The error status must not replace the offer: it stays in the state, still claimable, and
    // isBusy is false again so another press can go through.
    expect([notifier.state.offer?.id, notifier.state.offer?.coupon?.allowClaim, notifier.isBusy]).toEqual([8, true, false]);
  });

  it('sends the coupon id -1 when no offer has loaded', async () => {
    const { repository, claims } = fakeRepository();
    await new ShopDetailNotifier(repository, 9).claimOffer();
    expect(claims).toEqual([-1]);
  });

  // Each row gives the error, whether the fake carries the claim out before failing, and whether
  // the coupon is claimable afterwards. The two flags are opposites because the offer read, not
  // the error, decides.
  it.each([
    ['a lost reply, the claim carried out', noAnswer, true, false],
    ['an unreadable reply, the claim carried out', unreadable, true, false],
    ['a lost request, nothing carried out', noAnswer, false, true],
  ])('after %s, reads the offer and shows the coupon as the server has it', async (_, error, carriedOut, claimable) => {
    const { repository, claims } = fakeRepository({ claimAnswers: [{ error, carriedOut }] });
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    expect(seen).toEqual(['processing', 'checking', 'loaded']);
    expect([notifier.state.offer?.coupon?.allowClaim, notifier.isBusy, claims]).toEqual([claimable, false, [9513]]);
  });

  it.each([
    ['carried out (a gateway that failed after the work)', true, ['processing', 'checking', 'loaded'], false],
    ['not carried out', false, ['processing', 'checking', 'loaded', 'error'], true],
  ])('reads the offer after a claim answered 500, %s, before showing anything', async (_, carriedOut, statuses, claimable) => {
    const { repository, claims } = fakeRepository({ claimAnswers: [{ error: serverError, carriedOut }] });
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    // When the read shows that nothing was carried out, a 500 adds an 'error' after 'loaded'. An
    // unanswered claim in the same position, tested above, ends on 'loaded' without one.
    expect(seen).toEqual(statuses);
    expect([notifier.state.offer?.coupon?.allowClaim, claims]).toEqual([claimable, [9513]]);
    if (!carriedOut) expect(String(notifier.state.status)).toBe(`ShopDetailStatus.error(error: ${serverError.toString()})`);
  });

  it('when the offer cannot be read either, stays unconfirmed and reads the offer first on the next press', async () => {
    const { repository, claims, offerFailures } = fakeRepository({ claimAnswers: [{ error: noAnswer, carriedOut: true }] });
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    // Pushed after the first load, so it fails the read that follows the unanswered claim.
    offerFailures.push(noAnswer);
    await notifier.claimOffer();
    expect(String(notifier.state.status)).toBe(`ShopDetailStatus.unconfirmed(error: ${noAnswer.toString()})`);
    // This is the value from the first load: the fake already holds 9513 as claimed, but the
    // notifier has not been able to read that yet.
    expect(notifier.state.offer?.coupon?.allowClaim).toBe(true);
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    // The second press only reads. The offer now shows the coupon as claimed, so no further claim
    // is sent and claims keeps its single entry.
    expect(seen).toEqual(['checking', 'loaded']);
    expect([claims, notifier.state.offer?.coupon?.allowClaim]).toEqual([[9513], false]);
  });

  it('claims on the next press when the offer read then shows the unanswered claim never arrived', async () => {
    const { repository, claims, offerFailures } = fakeRepository({ claimAnswers: [{ error: noAnswer, carriedOut: false }] });
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    offerFailures.push(unreadable);
    await notifier.claimOffer();
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    // Here the check finds the coupon still claimable, so the same press goes on to a full claim.
    // The one prepared answer is used up by then, which is why this claim succeeds, and 9513 is
    // recorded twice.
    expect(seen).toEqual(['checking', 'loaded', 'processing', 'loading', 'claimed', 'loaded']);
    expect([claims, notifier.state.offer?.coupon?.allowClaim]).toEqual([[9513, 9513], false]);
  });

  it('shows a refused claim of a coupon the server holds claimed as the offer says, without the refusal', async () => {
    const { repository, claimed } = fakeRepository();
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    // The first copy of the request claimed the coupon and lost its answer; the network sent it again, and that was refused.
    claimed.add(9513);
    const seen = statusesOf(notifier);
    await notifier.claimOffer();
    // The fake refuses because 9513 is already in the claimed set, yet the expected states hold no
    // 'error': the offer that was read outweighs the refusal.
    expect(seen).toEqual(['processing', 'loaded']);
    expect(notifier.state.offer?.coupon?.allowClaim).toBe(false);
  });
});

describe('ShopDetailNotifier, when the page goes while a claim runs', () => {
  const notices = heardWriteNotices();
  // Taken once for the whole block, so the tests rely on texts being one live array that clear()
  // empties in place.
  const heard = notices.texts;

  it('sees the claim through after the holder is disposed: the server claims the coupon, and the user hears it', async () => {
    const { repository, claims, claimed, release } = fakeRepository({ held: true });
    const notifier = new ShopDetailNotifier(repository, 513);
    await notifier.fetchShopDetail();
    const claiming = notifier.claimOffer();
    // The holder goes while the claim is still held. If disposing cancelled the claim's token, the
    // fake would answer cancelled after release() and claims would stay empty.
    notifier.dispose();
    release();
    await claiming;
    expect([claims, claimed.has(9513)]).toEqual([[9513], true]);
    expect(heard).toEqual(['done: Coupon claimed: Offer 513']);
  });

  const claimedAfterAll = 'done: Coupon claimed: Offer 513';
  // Each row gives the fake's options, the failures for the offer read that follows the claim, and
  // the one notice expected when the page has gone.
  it.each([
    ['made', {}, [], claimedAfterAll],
    [
      'refused, and the offer still claimable',
      { claimFails: true },
      [],
      'failed: ApiError.server(code: 0, message: This coupon cannot be claimed.)',
    ],
    ['answered 500 after the work', { claimAnswers: [{ error: serverError, carriedOut: true }] }, [], claimedAfterAll],
    ['answered 500, nothing done', { claimAnswers: [{ error: serverError, carriedOut: false }] }, [], `failed: ${serverError.toString()}`],
    ['unanswered, nothing done', { claimAnswers: [{ error: noAnswer, carriedOut: false }] }, [], `failed: ${noAnswer.toString()}`],
    [
      'unanswered, and the offer unreadable too',
      { claimAnswers: [{ error: noAnswer, carriedOut: true }] },
      [noAnswer],
      'alert: Offer 513 | We could not confirm that the coupon was claimed. Please check your connection and try again.',
    ],
  ] as const)('a claim %s is told once its page has gone, and not while the page is there', async (_, options, readFailures, told) => {
    // Each case runs twice, with the holder disposed during the claim and with it kept, using a
    // new fake and cleared notices each time so that the passes do not mix.
    for (const left of [true, false]) {
      notices.clear();
      const { repository, offerFailures, release } = fakeRepository({ ...options, held: true });
      const notifier = new ShopDetailNotifier(repository, 513);
      await notifier.fetchShopDetail();
      offerFailures.push(...readFailures);
      const claiming = notifier.claimOffer();
      if (left) notifier.dispose();
      release();
      await claiming;
      // With the holder still there, no notice may be heard; only after its disposal is the
      // outcome told this way, and exactly once.
      expect(heard).toEqual(left ? [told] : []);
    }
  });
});
