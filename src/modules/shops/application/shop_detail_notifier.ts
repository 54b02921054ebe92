import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import { ShopDetailState, ShopDetailStatus } from '@/modules/shops/application/shop_detail_state';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';

/**
 * The state of one offer page, made for the offer it shows: a page stacked above another offer's page has its own,
 * so a claim always goes to the coupon on show. Its requests are cancelled when the page goes.
 */
export class ShopDetailNotifier extends CancelableFamilyNotifierBase<ShopDetailState, number> {
  /** The reload after a claim, while it runs: the claim button waits for it, so one press claims once. */
  #reloading: Promise<void> | undefined;

  constructor(
    private readonly repository: ShopRepository,
    merchantId: number,
  ) {
    super(merchantId, new ShopDetailState());
  }

  /** A claim or the reload after one is running. */
  get isBusy(): boolean {
    return this.state.isProcessing || this.#reloading !== undefined;
  }

  async fetchShopDetail(merchantPostId: number = this.arg): Promise<void> {
    this.emit(this.state.copyWith({ status: ShopDetailStatus.loading() }));
    const result = await this.repository.fetchOffer(merchantPostId, this.cancelToken.signal);
    if (this.ended) return;
    result.fold(
      (offer) => this.emit(new ShopDetailState(ShopDetailStatus.loaded(), offer)),
      (error) => this.emit(this.state.onError(error)),
    );
  }

  /** Claims the coupon of the offer on show, then reloads the offer so that the button shows the coupon's new state. */
  async redeemOffer(): Promise<void> {
    if (this.isBusy) return;
    this.emit(this.state.copyWith({ status: ShopDetailStatus.processing() }));
    const couponId = this.state.offer?.coupon?.couponId ?? -1;
    const result = await this.repository.redeemOffer(couponId, this.cancelToken.signal);
    if (this.ended) return;
    if (result.isFailure) {
      const error = result.errorOrNull();
      if (error !== undefined) this.emit(this.state.onError(error));
      return;
    }
    const reloading = this.fetchShopDetail(this.state.offer?.id ?? -1).finally(() => {
      this.#reloading = undefined;
    });
    this.#reloading = reloading;
    this.emit(this.state.copyWith({ status: ShopDetailStatus.redeemed() }));
    await reloading;
  }
}
