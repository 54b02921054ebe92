import { IonContent } from '@ionic/react';
import { Fragment, useEffect, useState } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { InlineTabBarView, InlineTabColors } from '@/common/widgets/tab_bars/inline_tab_bar';
import { TabController, useSettledIndex } from '@/common/widgets/tab_bars/tab_controller';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';
import { useS } from '@/core/l10n/use_s';
import { hireCarRecordsProvider } from '@/modules/hire_car/application/hire_car_providers';
import type { HireCarRecordsCubit } from '@/modules/hire_car/application/hire_car_records_cubit';
import { BookingStatusCard } from '@/modules/hire_car/presentation/widgets/booking_status_card';

/** How long the Processing tab waits after a cancellation before it shows History. */
const historyDelayMs = 300;

type HireCarRecordBodyProps = {
  /** The hire-car page's tabs; "Make Booking" goes back to its booking tab. */
  readonly pageTabs: TabController;
  /** The records tab shown first; Processing when none is given. */
  readonly initialRecordTab?: HireCarRecordTab;
};

/** The records tab of the hire-car page: the bookings in progress and the finished ones, each from the phone's store. */
export function HireCarRecordBody({ pageTabs, initialRecordTab }: HireCarRecordBodyProps) {
  const s = useS();
  const [recordTabs] = useState(() => new TabController(2, initialRecordTab?.value ?? HireCarRecordTab.processing.value));
  useEffect(() => () => recordTabs.dispose(), [recordTabs]);
  return (
    <div data-testid="hire-car-record-body" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: h(16) }}>
      <InlineTabBarView
        controller={recordTabs}
        tabAlignment="fill"
        {...InlineTabColors.onLight}
        unselectedLabelColor={AppColors.hint}
        tabs={[
          { label: s.hire_car_tab_processing, page: <RecordsTab isActive recordTabs={recordTabs} pageTabs={pageTabs} /> },
          { label: s.hire_car_tab_history, page: <RecordsTab isActive={false} recordTabs={recordTabs} pageTabs={pageTabs} /> },
        ]}
      />
      <Footer pageTabs={pageTabs} />
    </div>
  );
}

/** "Make Booking", on a light panel under the lists: back to the booking tab. */
function Footer({ pageTabs }: { readonly pageTabs: TabController }) {
  const s = useS();
  return (
    <div
      style={{
        padding: `${h(12)} ${w(20)}`,
        backgroundColor: cssColor(AppColors.pageBackground),
        boxShadow: `0 -${h(2)} ${h(8)} ${cssColor(AppColors.softShadow)}`,
      }}
    >
      <OutlineButton text={s.button_make_booking} width="100%" height={h(50)} onPressed={() => pageTabs.animateTo(0)} />
    </div>
  );
}

/**
 * Syncs the bookings each time the records tab of the hire-car page comes into view (its first showing, "View My
 * Booking" after a booking): a booking just made is kept out of the lists until a sync brings the server's copy, so
 * without it the booking the user was sent to see would not be listed. Both lists follow the store, so one holder
 * syncs for the two.
 */
function useSyncOnShow(cubit: HireCarRecordsCubit | undefined, pageTabs: TabController): void {
  const recordsTab = useSettledIndex(pageTabs) === HireCarTab.values.indexOf(HireCarTab.records);
  useEffect(() => {
    // The refresh puts its failure in the holder's state, which the list shows; it never raises.
    if (cubit !== undefined && recordsTab) void cubit.refresh();
  }, [cubit, recordsTab]);
}

/** One records tab with a holder of its own, so the two tabs never share one. */
type RecordsTabProps = { readonly isActive: boolean; readonly recordTabs: TabController; readonly pageTabs: TabController };

function RecordsTab({ isActive, recordTabs, pageTabs }: RecordsTabProps) {
  const [overrides] = useState(() => [overrideWith(hireCarRecordsProvider(isActive), hireCarRecordsProvider(isActive).create)]);
  return (
    <ProviderScope overrides={overrides}>
      <RecordsList isActive={isActive} recordTabs={recordTabs} pageTabs={pageTabs} />
    </ProviderScope>
  );
}

function RecordsList({ isActive, recordTabs, pageTabs }: RecordsTabProps) {
  const router = useAppRouter();
  const cubit = useProvider(hireCarRecordsProvider(isActive));
  useSyncOnShow(isActive ? cubit : undefined, pageTabs);
  useErrorStatusDialog(cubit);

  const open = async (bookingId: number) => {
    const cancelled = await router.push({ name: 'HireCarBookingDetailRoute', args: { bookingId } });
    // Only a detail opened from Processing syncs when it closes; after a cancellation History shows the booking.
    if (!isActive) return;
    await cubit.fetchHireCarBookings();
    await new Promise((resolve) => setTimeout(resolve, historyDelayMs));
    if (cancelled === true) recordTabs.animateTo(HireCarRecordTab.history.value);
  };

  return (
    <IonContent className="kp-paged-list" scrollY data-testid="hire-car-record-list">
      <PullToRefresh onRefresh={() => cubit.refresh()} />
      <div style={{ padding: `${h(16)} ${w(16)}` }}>
        <div
          style={{
            backgroundColor: cssColor(AppColors.white),
            borderRadius: r(12),
            boxShadow: `0 ${h(2)} ${h(4)} ${cssColor(AppColors.cardShadow)}`,
          }}
        >
          <BookingList cubit={cubit} onTap={(bookingId) => void open(bookingId)} />
        </div>
      </div>
    </IonContent>
  );
}

/** The tab's bookings in the order the store gives them, or "No Processing Records" in either tab. */
export function BookingList({ cubit, onTap }: { readonly cubit: HireCarRecordsCubit; readonly onTap: (bookingId: number) => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const items = useHolderSelector(cubit, (state) => state.items);
  if (items.length === 0) {
    return (
      <p
        style={{
          margin: 0,
          padding: h(24),
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(16), color: AppColors.text })),
        }}
      >
        {s.hire_car_no_processing_records}
      </p>
    );
  }
  return (
    <div data-testid="booking-list" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}` }}>
      {items.map((record, index) => (
        <Fragment key={record.bookingId}>
          {index > 0 && <div style={{ height: 1, backgroundColor: cssColor(AppColors.paleBlue, 0.5) }} />}
          <BookingStatusCard record={record} onTap={onTap} />
        </Fragment>
      ))}
    </div>
  );
}
