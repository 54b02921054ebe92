// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { LocationNotifier } from '@/modules/shops/application/location_notifier';
import { WalletNotifier } from '@/modules/shops/application/wallet_notifier';
import type { Coupon } from '@/modules/shops/domain/coupon';
import {
  WalletHistoryDateRangeFilter,
  WalletHistoryStatusFilter,
  WalletValidDateFilter,
  WalletViewType,
} from '@/modules/shops/domain/wallet_filters';
import type { WalletPageQuery, WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { LocationDto } from '@/core/domain/entities/location/location_dto';

/**
 * Each query is kept before the failure is returned, so a test can check what was asked for
 * without building a page of coupons. The locations function goes in as given, which lets a test
 * change its answer between calls.
 */
function recordingRepository(locations: () => Promise<LocationDto[]> = () => Promise.resolve([])) {
  const queries: WalletPageQuery[] = [];
  const repository: WalletRepository = {
    fetchWallets: (query) => {
      queries.push(query);
      return Promise.resolve(Result.failure<PagingApiResponse<Coupon>>(ApiError.internal('not needed')));
    },
    fetchWalletDetail: () => Promise.resolve(Result.failure<Coupon>(ApiError.internal('not needed'))),
    useCoupon: () => Promise.resolve(Result.failure<string>(ApiError.internal('not needed'))),
    getLocations: locations,
  };
  return { repository, queries };
}

describe('WalletNotifier', () => {
  it('keys the list by every value that changes it', () => {
    const notifier = new WalletNotifier(recordingRepository().repository);
    expect(notifier.state.listKey).toBe('available_asc_0_0_0_0_0');
    notifier.toggleSort();
    notifier.setLocationFilter(3);
    notifier.setValidDateFilter(WalletValidDateFilter.expiringSoon);
    notifier.refreshList();
    // The valid-date filter's 1 stands before location 3, whatever order the setters ran in; the
    // last 1 counts the single refresh.
    expect(notifier.state.listKey).toBe('available_desc_1_3_0_0_1');
    notifier.toggleSort();
    // Sorting back does not restore the opening key, because the filters and the refresh count
    // stay.
    expect(notifier.state.listKey).toBe('available_asc_1_3_0_0_1');
  });

  it('clears the location and the filters on a switch of view (the same view too) and keeps the sort', () => {
    const notifier = new WalletNotifier(recordingRepository().repository);
    notifier.toggleSort();
    notifier.setLocationFilter(2);
    notifier.setValidDateFilter(WalletValidDateFilter.expiringThisMonth);
    // The view is available already, yet the call still resets location 2 and the date filter to
    // 0, while desc survives.
    notifier.setViewType(WalletViewType.available);
    expect(notifier.state.listKey).toBe('available_desc_0_0_0_0_0');
    notifier.setViewType(WalletViewType.history);
    notifier.setHistoryStatusFilter(WalletHistoryStatusFilter.used);
    notifier.setHistoryDateRangeFilter(WalletHistoryDateRangeFilter.last3Months);
    // The used status gives the 1 and the three-month range the 2; the valid-date and location
    // places stay 0 from the switch of view.
    expect(notifier.state.listKey).toBe('history_desc_0_0_1_2_0');
  });

  it('publishes nothing for a value already held', () => {
    const notifier = new WalletNotifier(recordingRepository().repository);
    let published = 0;
    // Counts the states sent to listeners. Each setter below passes the value the notifier opened
    // with, so the state it builds equals the held one and is not emitted.
    notifier.subscribe(() => (published += 1));
    notifier.setLocationFilter(0);
    notifier.setValidDateFilter(WalletValidDateFilter.all);
    notifier.setViewType(WalletViewType.available);
    expect(published).toBe(0);
  });

  it('asks for a page with the wire numbers of the state', async () => {
    const { repository, queries } = recordingRepository();
    const notifier = new WalletNotifier(repository);
    notifier.setViewType(WalletViewType.history);
    notifier.toggleSort();
    notifier.setHistoryStatusFilter(WalletHistoryStatusFilter.expired);
    // Page and type come from the caller and are not derived from the state's view, so the test
    // passes both.
    await notifier.fetchWallets(2, 2);
    // Order 1 comes from the one toggle to desc, and status 2 from the expired filter. The single
    // entry also shows that the setters before it sent no request.
    expect(queries).toEqual([{ page: 2, type: 2, order: 1, locationId: 0, validDate: 0, status: 2, dateRange: 0 }]);
  });
});

describe('LocationNotifier', () => {
  it('reads the locations, and keeps them with the failure text when a read fails', async () => {
    // The closure reads this flag at each call, so one notifier meets first a good read and then a
    // failing one.
    let fail = false;
    const plaza = new LocationDto({ id: 1, name: 'Central Plaza', status: 1 });
    const notifier = new LocationNotifier(
      recordingRepository(() => (fail ? Promise.reject(new Error('database closed')) : Promise.resolve([plaza]))).repository,
    );
    await notifier.loadLocations();
    expect(notifier.state.locations).toEqual([plaza]);
    fail = true;
    await notifier.loadLocations();
    // The second read rejects instead of returning a failed Result, and the notifier still
    // settles: loading is false again, the plaza from the first read is kept, and the error
    // appears as text.
    expect(String(notifier.state)).toBe(`LocationState(isLoading: false, locations: [${String(plaza)}], error: Error: database closed)`);
  });
});
