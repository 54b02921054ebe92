import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import { isOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import { Result } from '@/core/domain/result';
import { WalletDetailState } from '@/modules/shops/application/wallet_detail_state';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { WalletDetailStatus } from '@/modules/shops/domain/wallet_status';

/**
 * The state of one coupon page, made for the coupon it shows: a page stacked above another coupon's page has its own,
 * so a use always goes to the coupon on show. Its requests are cancelled when the page goes.
 */
export class WalletDetailNotifier extends CancelableFamilyNotifierBase<WalletDetailState, number> {
  #using: Promise<Result<string>> | undefined;
  #checking: Promise<Result<string | undefined>> | undefined;
  /** A use got no answer, or one the app could not read, and the coupon has not been read since. */
  #unconfirmed = false;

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
   * reloads it. A failed use changes nothing here: the code sheet reports it. A call while a use or its check runs gets
   * that one's outcome, so the server sees one use. After a use whose outcome is unknown (no answer, an unreadable one)
   * the coupon is read before another use is sent, and after a refused one before the refusal is reported: when it is
   * used already, its redemption code is the value.
   */
  useCoupon(merchantCode: string): Promise<Result<string>> {
    this.#using ??= this.#use(merchantCode).finally(() => {
      this.#using = undefined;
    });
    return this.#using;
  }

  /**
   * Reads the coupon to learn how a use whose outcome is unknown ended: its redemption code when it is used, none when
   * it is not, or the failure of the read (the outcome stays unknown).
   */
  checkUse(): Promise<Result<string | undefined>> {
    this.#checking ??= this.#check().finally(() => {
      this.#checking = undefined;
    });
    return this.#checking;
  }

  /** A use, or the check of how one ended, is running: the bar opens no other code sheet meanwhile. */
  get isUsing(): boolean {
    return this.#using !== undefined || this.#checking !== undefined;
  }

  async #use(merchantCode: string): Promise<Result<string>> {
    if (this.#unconfirmed) {
      const checked = await this.checkUse();
      const error = checked.errorOrNull();
      if (error !== undefined) return Result.failure(error);
      const redemptionCode = checked.getOrNull();
      if (redemptionCode !== undefined) return Result.success(redemptionCode);
    }
    const couponCodeId = this.state.item?.couponCodeId ?? this.arg;
    const result = await this.repository.useCoupon(couponCodeId, merchantCode, this.cancelToken.signal);
    if (this.ended) return result;
    const error = result.errorOrNull();
    if (error === undefined) {
      this.emit(this.state.copyWith({ isCouponUsed: true }));
      void this.fetchWalletDetail(this.state.item?.couponCodeId ?? this.arg);
    } else if (isOutcomeUnknown(error)) {
      this.#unconfirmed = true;
    } else if (error.runtimeType === 'server') {
      // A refused use is often one the server holds already: a request whose answer was lost on a reused connection is
      // sent again by the phone's network stack, and the server refuses the second. A used coupon gives its code.
      const checked = await this.checkUse();
      const redemptionCode = checked.getOrNull();
      if (redemptionCode !== undefined) return Result.success(redemptionCode);
    }
    return result;
  }

  async #check(): Promise<Result<string | undefined>> {
    const result = await this.repository.fetchWalletDetail(this.state.item?.couponCodeId ?? this.arg, this.cancelToken.signal);
    const error = result.errorOrNull();
    if (error !== undefined) return Result.failure(error);
    const item = result.getOrThrow();
    const used = item.status === CouponStatus.used;
    if (!this.ended) {
      this.#unconfirmed = false;
      this.emit(this.state.copyWith({ status: WalletDetailStatus.loaded(), item, isCouponUsed: this.state.isCouponUsed || used }));
    }
    return Result.success(used ? (item.redemptionCode ?? '') : undefined);
  }
}
