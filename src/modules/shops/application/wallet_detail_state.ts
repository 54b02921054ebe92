/*
 * An immutable snapshot of one coupon page: each change goes through copyWith, which builds a new
 * object and leaves the old one as it was. Holders can therefore keep an earlier snapshot and
 * compare it with equals, which looks at all three fields.
 */
import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { Coupon } from '@/modules/shops/domain/coupon';
import { WalletDetailStatus } from '@/modules/shops/domain/wallet_status';

/** The coupon page: its status, the coupon once loaded, and whether the coupon was used on this page. */
export class WalletDetailState {
  constructor(
    readonly status: WalletDetailStatus = WalletDetailStatus.initial(),
    readonly item: Coupon | undefined = undefined,
    readonly isCouponUsed = false,
  ) {}

  /**
   * A field left out, or given as undefined, keeps its value, so a patch cannot clear item. An
   * explicit false for isCouponUsed does get through, since ?? replaces only null and undefined.
   */
  copyWith(patch: { readonly status?: WalletDetailStatus; readonly item?: Coupon; readonly isCouponUsed?: boolean }): WalletDetailState {
    return new WalletDetailState(patch.status ?? this.status, patch.item ?? this.item, patch.isCouponUsed ?? this.isCouponUsed);
  }

  /**
   * Only the status changes, so a coupon loaded earlier stays in item when a reload fails.
   */
  onError(err: ApiError): WalletDetailState {
    return this.copyWith({ status: WalletDetailStatus.error(err) });
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalletDetailState &&
      WalletDetailStatus.equals(this.status, other.status) &&
      valueEquals(this.item, other.item) &&
      this.isCouponUsed === other.isCouponUsed
    );
  }

  toString(): string {
    return `WalletDetailState(status: ${this.status.toString()}, item: ${valueText(this.item)}, isCouponUsed: ${this.isCouponUsed})`;
  }
}
