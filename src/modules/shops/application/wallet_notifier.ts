import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { WalletState } from '@/modules/shops/application/wallet_state';
import type { Coupon } from '@/modules/shops/domain/coupon';
import {
  WalletHistoryDateRangeFilter,
  WalletHistoryStatusFilter,
  WalletSortType,
  WalletValidDateFilter,
  type WalletViewType,
} from '@/modules/shops/domain/wallet_filters';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';

/** The wallet page's holder: its view, sort and filters, and the page requests made with them. */
export class WalletNotifier extends CancelableAutoDisposeNotifierBase<WalletState> {
  constructor(private readonly repository: WalletRepository) {
    super(new WalletState());
  }

  /** Another view (or the same again) starts with every location and no filter; the sort stays. */
  setViewType(viewType: WalletViewType): void {
    this.#set(
      this.state.copyWith({
        viewType,
        selectedLocationId: 0,
        selectedValidDateFilter: WalletValidDateFilter.all,
        selectedHistoryStatusFilter: WalletHistoryStatusFilter.all,
        selectedHistoryDateRangeFilter: WalletHistoryDateRangeFilter.all,
      }),
    );
  }

  toggleSort(): void {
    this.#set(this.state.copyWith({ sortType: this.state.sortType === WalletSortType.asc ? WalletSortType.desc : WalletSortType.asc }));
  }

  setLocationFilter(selectedLocationId: number): void {
    this.#set(this.state.copyWith({ selectedLocationId }));
  }

  setValidDateFilter(selectedValidDateFilter: WalletValidDateFilter): void {
    this.#set(this.state.copyWith({ selectedValidDateFilter }));
  }

  setHistoryStatusFilter(selectedHistoryStatusFilter: WalletHistoryStatusFilter): void {
    this.#set(this.state.copyWith({ selectedHistoryStatusFilter }));
  }

  setHistoryDateRangeFilter(selectedHistoryDateRangeFilter: WalletHistoryDateRangeFilter): void {
    this.#set(this.state.copyWith({ selectedHistoryDateRangeFilter }));
  }

  refreshList(): void {
    this.#set(this.state.copyWith({ refreshKey: this.state.refreshKey + 1 }));
  }

  /** One page of the list as the state asks for it; the state does not change. */
  fetchWallets(page: number, type: number): Promise<Result<PagingApiResponse<Coupon>>> {
    const state = this.state;
    return this.repository.fetchWallets(
      {
        page,
        type,
        order: state.sortType.wire,
        locationId: state.selectedLocationId,
        validDate: state.selectedValidDateFilter.wire,
        status: state.selectedHistoryStatusFilter.wire,
        dateRange: state.selectedHistoryDateRangeFilter.wire,
      },
      this.cancelToken.signal,
    );
  }

  /** A value already held changes nothing, so nothing reloads. */
  #set(state: WalletState): void {
    if (!state.equals(this.state)) this.emit(state);
  }
}
