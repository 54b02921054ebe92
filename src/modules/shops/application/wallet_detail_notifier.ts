import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { Result } from '@/core/domain/result';
import { WalletDetailState } from '@/modules/shops/application/wallet_detail_state';
import type { Coupon } from '@/modules/shops/domain/coupon';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { WalletDetailStatus } from '@/modules/shops/domain/wallet_status';

/**
 * The state of one coupon page, made for the coupon it shows: a page stacked above another coupon's page has its own,
 * so a use always goes to the coupon on show. Its requests are cancelled when the page goes.
 */
export class WalletDetailNotifier extends CancelableFamilyNotifierBase<WalletDetailState, number> {
  #using = false;

  constructor(
    private readonly repository: WalletRepository,
    couponCodeId: number,
  ) {
    super(couponCodeId, new WalletDetailState());
  }

  async fetchWalletDetail(couponCodeId: number = this.arg): Promise<Result<Coupon>> {
    this.emit(this.state.copyWith({ status: WalletDetailStatus.loading() }));
    const result = await this.repository.fetchWalletDetail(couponCodeId, this.cancelToken.signal);
    if (!this.ended) {
      result.fold(
        (item) => this.emit(this.state.copyWith({ status: WalletDetailStatus.loaded(), item })),
        (error) => this.emit(this.state.onError(error)),
      );
    }
    return result;
  }

  /**
   * Uses the coupon at the merchant whose code is given; the value is the redemption code. Once the server has taken
   * the use, the page counts the coupon as used at once (so that leaving before the reload still tells the wallet), and
   * reloads it. A failed use changes nothing here: the code sheet reports it.
   */
  async useCoupon(merchantCode: string): Promise<Result<string>> {
    const couponCodeId = this.state.item?.couponCodeId ?? this.arg;
    this.#using = true;
    const result = await this.repository.useCoupon(couponCodeId, merchantCode, this.cancelToken.signal).finally(() => {
      this.#using = false;
    });
    if (result.isSuccess && !this.ended) {
      this.emit(this.state.copyWith({ isCouponUsed: true }));
      void this.fetchWalletDetail(this.state.item?.couponCodeId ?? this.arg);
    }
    return result;
  }

  /** A use request is running. */
  get isUsing(): boolean {
    return this.#using;
  }
}
