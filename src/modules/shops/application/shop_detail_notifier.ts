import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { ApiError } from '@/core/domain/api_error';
import { isOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import type { Result } from '@/core/domain/result';
import { ShopDetailState, ShopDetailStatus } from '@/modules/shops/application/shop_detail_state';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';

/**
 * The state of one offer page, made for the offer it shows: a page stacked above another offer's page has its own,
 * so a claim always goes to the coupon on show. Its requests are cancelled when the page goes.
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
  async redeemOffer(): Promise<void> {
    if (this.#claiming) return;
    this.#claiming = true;
    try {
      await this.#claim();
    } finally {
      this.#claiming = false;
    }
  }

  async #claim(): Promise<void> {
    if (this.#unconfirmed) {
      this.emit(this.state.copyWith({ status: ShopDetailStatus.checking() }));
      const offer = await this.#checkOffer();
      // Claimed already (or no longer claimable): the reloaded button says so, and nothing is sent.
      if (offer?.coupon?.allowClaim !== true) return;
    }
    this.emit(this.state.copyWith({ status: ShopDetailStatus.processing() }));
    const couponId = this.state.offer?.coupon?.couponId ?? -1;
    const result = await this.repository.redeemOffer(couponId, this.cancelToken.signal);
    if (this.ended) return;
    const error = result.errorOrNull();
    if (error === undefined) {
      const reloading = this.fetchShopDetail(this.state.offer?.id ?? -1);
      this.emit(this.state.copyWith({ status: ShopDetailStatus.redeemed() }));
      await reloading;
    } else if (isOutcomeUnknown(error)) {
      // The claim may have gone through: the offer tells, and nothing is offered again before it has.
      this.#unconfirmed = true;
      this.emit(this.state.copyWith({ status: ShopDetailStatus.checking() }));
      await this.#checkOffer();
    } else if (error.runtimeType === 'server') {
      await this.#explainRefusal(error);
    } else {
      this.emit(this.state.onError(error));
    }
  }

  /**
   * A refused claim is often one the server holds already: a request whose answer was lost on a reused connection is
   * sent again by the phone's network stack, and the server refuses the second. When the offer, read again, can no
   * longer be claimed, its button says why; otherwise the refusal is shown.
   */
  async #explainRefusal(refusal: ApiError): Promise<void> {
    const result = await this.#readOffer();
    if (this.ended) return;
    const offer = result.getOrNull();
    if (offer === undefined || offer.coupon?.allowClaim === true) this.emit(this.state.onError(refusal));
  }

  /** Reads the offer after a claim without an answer; when that fails too, the claim stays unconfirmed. */
  async #checkOffer(): Promise<ShopOffer | undefined> {
    const result = await this.#readOffer();
    const error = result.errorOrNull();
    if (error !== undefined && !this.ended) this.emit(this.state.copyWith({ status: ShopDetailStatus.unconfirmed(error) }));
    return result.getOrNull();
  }

  /** The offer as the server has it now, shown with the coupon's state (as loaded) when it came. */
  async #readOffer(): Promise<Result<ShopOffer>> {
    const result = await this.repository.fetchOffer(this.state.offer?.id ?? this.arg, this.cancelToken.signal);
    const offer = result.getOrNull();
    if (offer !== undefined && !this.ended) {
      this.#unconfirmed = false;
      this.emit(new ShopDetailState(ShopDetailStatus.loaded(), offer));
    }
    return result;
  }
}
