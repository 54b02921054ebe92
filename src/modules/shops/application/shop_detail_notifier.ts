import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import { tellWhenLeft, type WriteNotice } from '@/core/application/write_notices';
import type { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown, isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import type { Result } from '@/core/domain/result';
import { S } from '@/generated/l10n/s';
import { ShopDetailState, ShopDetailStatus } from '@/modules/shops/application/shop_detail_state';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';

/** How a claim ended, as far as the server's records tell. */
type ClaimOutcome =
  | { readonly kind: 'claimed' }
  | { readonly kind: 'failed'; readonly error: ApiError }
  /** Refused, and the offer read again can no longer be claimed: its coupon's message says why. */
  | { readonly kind: 'unclaimable'; readonly offer: ShopOffer; readonly refusal: ApiError }
  /** The claim may have gone through, and the offer could not be read to learn it. */
  | { readonly kind: 'unconfirmed' };

/**
 * The state of one offer page, made for the offer it shows: a page stacked above another offer's page has its own,
 * so a claim always goes to the coupon on show. Its reads are cancelled when the page goes; a claim once pressed is
 * seen through (its request and the reads that tell how it ended go without the page's token), and when the page has
 * gone by then, its outcome is told on the board of write notices.
 */
export class ShopDetailNotifier extends CancelableFamilyNotifierBase<ShopDetailState, number> {
  /** A claim runs: from the press until the offer it leaves has been read again. One press claims once. */
  #claiming = false;
  /**
   * A claim got no answer, or one the app could not read, and the offer has not been read since: the server may hold
   * the coupon claimed already, so the next press reads the offer before it sends anything.
   */
  #unconfirmed = false;

  constructor(
    private readonly repository: ShopRepository,
    merchantId: number,
  ) {
    super(merchantId, new ShopDetailState());
  }

  /** A claim, the check of its outcome or the reload after one is running. */
  get isBusy(): boolean {
    return this.#claiming;
  }

  async fetchShopDetail(merchantPostId: number = this.arg): Promise<void> {
    this.emit(this.state.copyWith({ status: ShopDetailStatus.loading() }));
    const result = await this.repository.fetchOffer(merchantPostId, this.cancelToken.signal);
    if (this.ended) return;
    result.fold(
      (offer) => {
        this.#unconfirmed = false;
        this.emit(new ShopDetailState(ShopDetailStatus.loaded(), offer));
      },
      (error) => this.emit(this.state.onError(error)),
    );
  }

  /** Claims the coupon of the offer on show, then reloads the offer so that the button shows the coupon's new state. */
  async claimOffer(): Promise<void> {
    if (this.#claiming) return;
    this.#claiming = true;
    try {
      const outcome = await this.#claim();
      tellWhenLeft(this.ended, () => this.#noticeOf(outcome));
    } finally {
      this.#claiming = false;
    }
  }

  /** How the claim ended; nothing when its page showed that already and may have gone since. */
  async #claim(): Promise<ClaimOutcome | undefined> {
    if (this.#unconfirmed) {
      this.emit(this.state.copyWith({ status: ShopDetailStatus.checking() }));
      const checked = await this.#checkOffer();
      // Claimed already (or no longer claimable): the reloaded button says so, and nothing is sent.
      if (checked.kind !== 'claimable') return checked.kind === 'unread' ? { kind: 'unconfirmed' } : { kind: 'claimed' };
    }
    this.emit(this.state.copyWith({ status: ShopDetailStatus.processing() }));
    const couponId = this.state.offer?.coupon?.couponId ?? -1;
    const result = await this.repository.claimOffer(couponId);
    const error = result.errorOrNull();
    if (error === undefined) {
      if (this.ended) return { kind: 'claimed' };
      const reloading = this.fetchShopDetail(this.state.offer?.id ?? -1);
      this.emit(this.state.copyWith({ status: ShopDetailStatus.claimed() }));
      await reloading;
      // The page told it as it came; leaving during the reload tells it no second time.
      return undefined;
    }
    if (isWriteOutcomeUnknown(error)) {
      // The claim may have gone through (a 5xx too, which a gateway gives for work the operator did): the offer tells,
      // and nothing is offered again before it has.
      this.#unconfirmed = true;
      this.emit(this.state.copyWith({ status: ShopDetailStatus.checking() }));
      const checked = await this.#checkOffer();
      if (checked.kind === 'unread') return { kind: 'unconfirmed' };
      if (checked.kind === 'unclaimable') return { kind: 'claimed' };
      // Not carried out. A claim without an answer needs no word here (the button is there again); a 5xx is then the
      // failure it says.
      if (!isOutcomeUnknown(error)) this.emit(this.state.onError(error));
      return { kind: 'failed', error };
    }
    if (error.runtimeType === 'server') return this.#explainRefusal(error);
    this.emit(this.state.onError(error));
    return { kind: 'failed', error };
  }

  /**
   * A refused claim is often one the server holds already: a request whose answer was lost on a reused connection is
   * sent again by the phone's network stack, and the server refuses the second. When the offer, read again, can no
   * longer be claimed, its button says why; otherwise the refusal is shown.
   */
  async #explainRefusal(refusal: ApiError): Promise<ClaimOutcome> {
    const offer = (await this.#readOffer()).getOrNull();
    if (offer === undefined || offer.coupon?.allowClaim === true) {
      this.emit(this.state.onError(refusal));
      return { kind: 'failed', error: refusal };
    }
    return { kind: 'unclaimable', offer, refusal };
  }

  /** Reads the offer after a claim without an answer; when that fails too, the claim stays unconfirmed. */
  async #checkOffer(): Promise<{ readonly kind: 'claimable' | 'unclaimable' | 'unread' }> {
    const result = await this.#readOffer();
    const error = result.errorOrNull();
    if (error !== undefined) {
      this.emit(this.state.copyWith({ status: ShopDetailStatus.unconfirmed(error) }));
      return { kind: 'unread' };
    }
    return { kind: result.getOrNull()?.coupon?.allowClaim === true ? 'claimable' : 'unclaimable' };
  }

  /**
   * The offer as the server has it now, shown with the coupon's state (as loaded) when it came. It tells how a claim
   * ended, so it is not cancelled with the page.
   */
  async #readOffer(): Promise<Result<ShopOffer>> {
    const result = await this.repository.fetchOffer(this.state.offer?.id ?? this.arg);
    const offer = result.getOrNull();
    if (offer !== undefined) {
      this.#unconfirmed = false;
      this.emit(new ShopDetailState(ShopDetailStatus.loaded(), offer));
    }
    return result;
  }

  /** What the user hears of a claim that ended after its page went: the offer by its title, texts read when shown. */
  #noticeOf(outcome: ClaimOutcome | undefined): WriteNotice | undefined {
    if (outcome === undefined) return undefined;
    const title = this.state.offer?.title ?? '';
    switch (outcome.kind) {
      case 'claimed':
        return {
          kind: 'done',
          text: () => (title === '' ? S.shops_your_coupon_has_been_collected_successfully : S.shops_coupon_claimed_of(title)),
        };
      case 'failed':
        return { kind: 'failed', error: outcome.error };
      case 'unclaimable': {
        const message = outcome.offer.coupon?.message ?? '';
        return message === '' ? { kind: 'failed', error: outcome.refusal } : { kind: 'alert', title: () => title, text: () => message };
      }
      case 'unconfirmed':
        return { kind: 'alert', title: () => title, text: () => S.shops_claim_unconfirmed };
    }
  }
}
