/*
 * Lets the user draft wallet filters in a bottom sheet and hands them to the wallet only on Show
 * Result. The hook returns an opener and the sheet element, which the caller must render. The
 * sheet's body copies the wallet's filters into a local draft when it mounts, chips write to that
 * draft, and applying passes two of the four filters to the wallet's setters before closing. Which
 * two depends on the wallet's current view type, which also picks the sections shown. The body
 * unmounts on closing, so an unapplied draft is lost.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { FilterSection, FilterSheetFooter, FilterSheetHeader } from '@/common/widgets/filter_sheet';
import { langProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { locationListProvider, walletListProvider } from '@/modules/shops/application/shops_providers';
import type { WalletState } from '@/modules/shops/application/wallet_state';
import {
  WalletHistoryDateRangeFilter,
  WalletHistoryStatusFilter,
  WalletValidDateFilter,
  WalletViewType,
} from '@/modules/shops/domain/wallet_filters';

/** The sheet's own choices, applied only by Show Result. */
type Pending = {
  /**
   * The value 0 means all locations; other values are ids from the location list.
   */
  readonly locationId: number;
  readonly validDate: WalletValidDateFilter;
  readonly historyStatus: WalletHistoryStatusFilter;
  readonly dateRange: WalletHistoryDateRangeFilter;
};

/** The choices the sheet offers as chips. */
type ChipChoice = 'validDate' | 'historyStatus' | 'dateRange';

/**
 * Serves both as the first draft and as the snapshot compared on each render, so a new filter has
 * to be added here and in that comparison.
 */
function pendingOf(state: WalletState): Pending {
  return {
    locationId: state.selectedLocationId,
    validDate: state.selectedValidDateFilter,
    historyStatus: state.selectedHistoryStatusFilter,
    dateRange: state.selectedHistoryDateRangeFilter,
  };
}

/** The wallet's filter sheet: `show()` opens it; a tap beside it or its close icon drops the choices made in it. */
export function useWalletFilterDialog(): { readonly show: () => void; readonly view: ReactNode } {
  // The sheet carries no result, since the choices go straight to the wallet. Its body is mounted
  // only while the sheet is open, so each opening reads the wallet's filters afresh.
  const sheet = useSheet<void>();
  const view = (
    <BottomSheet isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss}>
      {sheet.isOpen && <WalletFilterDialog onClose={() => sheet.close()} />}
    </BottomSheet>
  );
  return { show: () => void sheet.show(), view };
}

function WalletFilterDialog({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  const wallet = useProvider(walletListProvider);
  const state = useProviderState(walletListProvider);
  const locations = useProvider(locationListProvider);
  const [pending, setPending] = useState(() => pendingOf(state));
  // The wallet's filters as last seen here, kept apart from the draft so that the user's own taps
  // don't count as a change of the wallet.
  const [basis, setBasis] = useState(() => pendingOf(state));
  // A change of the wallet's own filters while the sheet is open sets every choice again from them.
  const current = pendingOf(state);
  // Compared field by field because pendingOf returns a new object on each render, so comparing
  // the objects themselves would always find a difference. With the wallet at location 0 and a tap
  // on 5, current and basis are both 0 and the draft stays; if the wallet then moves to 7, the
  // draft becomes 7 and the 5 is dropped.
  if (
    current.locationId !== basis.locationId ||
    current.validDate !== basis.validDate ||
    current.historyStatus !== basis.historyStatus ||
    current.dateRange !== basis.dateRange
  ) {
    // Both are set during render, so React renders again with them before it goes on to the
    // children. Basis must move along with the draft, or the condition would stay true and the
    // renders would never settle.
    setBasis(current);
    setPending(current);
  }

  // The load starts from a timer, after the effect itself has finished; closing the sheet before
  // the timer fires cancels it.
  useEffect(() => {
    const timer = setTimeout(() => void locations.loadLocations(), 0);
    return () => clearTimeout(timer);
  }, [locations]);

  const available = state.viewType === WalletViewType.available;
  // Applies only the two filters on show and leaves the other view's pair as the wallet has it.
  // Both setters read the draft of this render, so a reset triggered by the first can't alter what
  // the second passes.
  const showResult = () => {
    if (available) {
      wallet.setLocationFilter(pending.locationId);
      wallet.setValidDateFilter(pending.validDate);
    } else {
      wallet.setHistoryStatusFilter(pending.historyStatus);
      wallet.setHistoryDateRangeFilter(pending.dateRange);
    }
    onClose();
  };
  // Resets only the visible pair, and only in the draft: the wallet keeps its filters until Show
  // Result. The two history sections have no chip for `all`, so after a clear none of their chips
  // is selected.
  const clear = () =>
    setPending(
      available
        ? { ...pending, locationId: 0, validDate: WalletValidDateFilter.all }
        : { ...pending, historyStatus: WalletHistoryStatusFilter.all, dateRange: WalletHistoryDateRangeFilter.all },
    );

  // A section of chips for one of the sheet's choices; a tap sets that choice only.
  const chipSection = <K extends ChipChoice>(choice: K, title: string, chips: readonly (readonly [string, Pending[K]])[]) => (
    <ChipSection
      title={title}
      chips={chips}
      selected={pending[choice]}
      onSelect={(value: Pending[K]) => setPending({ ...pending, [choice]: value })}
    />
  );
  return (
    <div data-testid="wallet-filter-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <FilterSheetHeader title={s.my_wallet_filter} onClose={onClose} />
      <div style={{ height: 1, backgroundColor: cssColor(AppColors.border) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)} ${w(16)}` }}>
        {available ? (
          <>
            <LocationSection selected={pending.locationId} onSelect={(locationId) => setPending({ ...pending, locationId })} />
            {chipSection('validDate', s.my_wallet_filter_valid_date, [
              [s.my_wallet_filter_valid_date_all, WalletValidDateFilter.all],
              [s.my_wallet_filter_expiring_soon, WalletValidDateFilter.expiringSoon],
              [s.my_wallet_filter_expiring_this_month, WalletValidDateFilter.expiringThisMonth],
            ])}
          </>
        ) : (
          <>
            {chipSection('historyStatus', s.my_wallet_filter_status, [
              [s.my_wallet_filter_used, WalletHistoryStatusFilter.used],
              [s.my_wallet_filter_expired, WalletHistoryStatusFilter.expired],
            ])}
            {chipSection('dateRange', s.my_wallet_filter_date_range, [
              [s.my_wallet_filter_last_30_days, WalletHistoryDateRangeFilter.last30Days],
              [s.my_wallet_filter_last_3_months, WalletHistoryDateRangeFilter.last3Months],
            ])}
          </>
        )}
      </div>
      <FilterSheetFooter applyText={s.button_show_result} onClear={clear} onApply={showResult} bottomPadding={h(24)} />
    </div>
  );
}

/** "All" and the live locations, named in the app's language. */
function LocationSection({ selected, onSelect }: { readonly selected: number; readonly onSelect: (id: number) => void }) {
  const s = useS();
  const lang = useProvider(langProvider);
  const { locations } = useProviderState(locationListProvider);
  // The first chip borrows the valid date's "all" text and carries id 0, the value that clearing
  // sets. While the list is empty it is the only chip.
  const chips: [string, number][] = [
    [s.my_wallet_filter_valid_date_all, 0],
    ...locations.map((location): [string, number] => [
      lang.getLocalizedValue(location.name, { tc: location.nameZh, sc: location.nameZhCn }),
      location.id,
    ]),
  ];
  return <ChipSection title={s.my_wallet_filter_location} chips={chips} selected={selected} onSelect={onSelect} />;
}

/**
 * Works for location ids and filter values alike, as it compares them with strict equality. Labels
 * double as React keys, so they have to differ within a section. Tapping the selected chip sends
 * the same value again; it doesn't unselect it.
 */
function ChipSection<V>({
  title,
  chips,
  selected,
  onSelect,
}: {
  readonly title: string;
  readonly chips: readonly (readonly [string, V])[];
  readonly selected: V;
  readonly onSelect: (value: V) => void;
}) {
  return (
    <FilterSection title={title}>
      {chips.map(([label, value]) => (
        <FilterChip key={label} label={label} selected={value === selected} onTap={() => onSelect(value)} />
      ))}
    </FilterSection>
  );
}

/**
 * The pressed attribute tells screen readers what the colours show. Border width and font weight
 * are the same in both states, so selecting a chip doesn't shift its neighbours.
 */
function FilterChip({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: `${h(6)} ${w(12)}`,
        borderRadius: r(16),
        border: `1px solid ${cssColor(selected ? AppColors.brand : AppColors.border)}`,
        backgroundColor: selected ? cssColor(AppColors.brand, 0.08) : 'transparent',
        ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(13), color: selected ? AppColors.brand : AppColors.darkGrey })),
      }}
    >
      {label}
    </button>
  );
}
