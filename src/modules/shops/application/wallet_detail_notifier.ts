import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import { tellWhenLeft, type WriteNotice } from '@/core/application/write_notices';
import type { ApiError } from '@/core/domain/api_error';
import { isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import { Result } from '@/core/domain/result';
import { S } from '@/generated/l10n/s';
import { couponUsesLeft } from '@/modules/shops/application/coupon_uses_left';
import { WalletDetailState } from '@/modules/shops/application/wallet_detail_state';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { CouponStatus } from '@/modules/shops/domain/coupon_status';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { WalletDetailStatus } from '@/modules/shops/domain/wallet_status';

/** How a use ended, as far as the server's records tell. */
type UseOutcome =
  | { readonly kind: 'used' }
  | { readonly kind: 'failed'; readonly error: ApiError }
  /** The use may have gone through, and the coupon could not be read to learn it. */
  | { readonly kind: 'unconfirmed' };

/**
 * The state of one coupon page, made for the coupon it shows: a page stacked above another coupon's page has its own,
 * so a use always goes to the coupon on show. Its reads are cancelled when the page goes; a use once sent is seen
 * through (its request and the reads that tell how it ended go without the page's token), and when the page has gone
 * by then, its outcome is told on the board of write notices.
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
   * that one's outcome, so the server sees one use. After a use whose outcome is unknown (no answer, an unreadable one,
   * a 5xx) the coupon is read at once, and before another use is sent, and after a refused one before the refusal is
   * reported: when it is used already, its redemption code is the value.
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
      if (error !== undefined) return this.#settle(Result.failure(error), { kind: 'unconfirmed' });
      const redemptionCode = checked.getOrNull();
      if (redemptionCode !== undefined) return this.#settle(Result.success(redemptionCode), { kind: 'used' });
    }
    const couponCodeId = this.state.item?.couponCodeId ?? this.arg;
    const result = await this.repository.useCoupon(couponCodeId, merchantCode);
    const error = result.errorOrNull();
    if (error === undefined) {
      this.emit(this.state.copyWith({ isCouponUsed: true }));
      if (!this.ended) void this.fetchWalletDetail(this.state.item?.couponCodeId ?? this.arg);
      return this.#settle(result, { kind: 'used' });
    }
    if (isWriteOutcomeUnknown(error)) {
      this.#unconfirmed = true;
      // The holder reads the coupon itself, so that the outcome is learnt and told when the sheet has gone too; the
      // sheet's own check waits on this one.
      void this.#seeThrough(error);
      return result;
    }
    if (error.runtimeType === 'server') {
      // A refused use is often one the server holds already: a request whose answer was lost on a reused connection is
      // sent again by the phone's network stack, and the server refuses the second. A used coupon gives its code.
      const checked = await this.checkUse();
      const redemptionCode = checked.getOrNull();
      if (redemptionCode !== undefined) return this.#settle(Result.success(redemptionCode), { kind: 'used' });
    }
    return this.#settle(result, { kind: 'failed', error });
  }

  /** Learns how a use whose outcome is unknown ended; a coupon read as not used was not used, for the error given. */
  async #seeThrough(error: ApiError): Promise<void> {
    const checked = await this.checkUse();
    const outcome: UseOutcome = checked.isFailure
      ? { kind: 'unconfirmed' }
      : checked.getOrNull() === undefined
        ? { kind: 'failed', error }
        : { kind: 'used' };
    this.#settle(checked, outcome);
  }

  /**
   * Once the page has gone, tells how the use ended, and lets the wallet list and the coupon's next page know of a use
   * the page never showed. The result passes through.
   */
  #settle<T>(result: Result<T>, outcome: UseOutcome): Result<T> {
    const told = tellWhenLeft(this.ended, () => this.#noticeOf(outcome));
    if (told && outcome.kind === 'used') couponUsesLeft.add(this.arg);
    return result;
  }

  /** The coupon by its title, texts read when shown. */
  #noticeOf(outcome: UseOutcome): WriteNotice {
    const title = this.state.item?.title ?? '';
    switch (outcome.kind) {
      case 'used':
        return {
          kind: 'done',
          text: () => (title === '' ? S.my_wallet_your_coupon_has_been_collected_successfully : S.my_wallet_coupon_used_of(title)),
        };
      case 'failed':
        return { kind: 'failed', error: outcome.error };
      case 'unconfirmed':
        return { kind: 'alert', title: () => title, text: () => S.my_wallet_use_unconfirmed };
    }
  }

  /** Reads the coupon to learn how a use ended, so not cancelled with the page. */
  async #check(): Promise<Result<string | undefined>> {
    const result = await this.repository.fetchWalletDetail(this.state.item?.couponCodeId ?? this.arg);
    const error = result.errorOrNull();
    if (error !== undefined) return Result.failure(error);
    const item = result.getOrThrow();
    const used = item.status === CouponStatus.used;
    this.#unconfirmed = false;
    this.emit(this.state.copyWith({ status: WalletDetailStatus.loaded(), item, isCouponUsed: this.state.isCouponUsed || used }));
    return Result.success(used ? (item.redemptionCode ?? '') : undefined);
  }
}
