import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/**
 * The wallet's views, sort and filters with the numbers they are sent as: the view as "type", the sort as "order",
 * the filters as "vaild_date" (so spelt on the wire), "status" and "date_range". What each number selects is the
 * server's to decide.
 */
const viewTypes = defineEnum('WalletViewType', { available: { wire: 1 }, history: { wire: 2 } });
export type WalletViewType = MemberOf<typeof viewTypes>;
export const WalletViewType = viewTypes;

const sortTypes = defineEnum('WalletSortType', { asc: { wire: 0 }, desc: { wire: 1 } });
export type WalletSortType = MemberOf<typeof sortTypes>;
export const WalletSortType = sortTypes;

const validDateFilters = defineEnum('WalletValidDateFilter', {
  all: { wire: 0 },
  expiringSoon: { wire: 1 },
  expiringThisMonth: { wire: 2 },
});
export type WalletValidDateFilter = MemberOf<typeof validDateFilters>;
export const WalletValidDateFilter = validDateFilters;

const historyStatusFilters = defineEnum('WalletHistoryStatusFilter', { all: { wire: 0 }, used: { wire: 1 }, expired: { wire: 2 } });
export type WalletHistoryStatusFilter = MemberOf<typeof historyStatusFilters>;
export const WalletHistoryStatusFilter = historyStatusFilters;

const historyDateRangeFilters = defineEnum('WalletHistoryDateRangeFilter', {
  all: { wire: 0 },
  last30Days: { wire: 1 },
  last3Months: { wire: 2 },
});
export type WalletHistoryDateRangeFilter = MemberOf<typeof historyDateRangeFilters>;
export const WalletHistoryDateRangeFilter = historyDateRangeFilters;
