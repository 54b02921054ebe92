import { useEffect, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useBuildContextX } from '@/common/extensions/build_context_x';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, useRoutePage } from '@/common/navigation/router_context';
import { TrackerService } from '@/common/services/tracker_service';
import { noTextScale, pageSideInset, w } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { TabController } from '@/common/widgets/tab_bars/tab_controller';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { HireCarTab, type HireCarRecordTab } from '@/core/domain/enums/hire_car_tab';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { S } from '@/generated/l10n/s';
import { hireCarProvider } from '@/modules/hire_car/application/hire_car_providers';
import { HireCarStateX, type HireCarStatus } from '@/modules/hire_car/application/hire_car_state';
import type { HireCarCubit } from '@/modules/hire_car/application/hire_car_cubit';
import { HireCarPopup } from '@/common/widgets/hire_car/hire_car_popup';
import { HireCarRecordBody } from '@/modules/hire_car/presentation/hire_car_record_body';
import { HireCarServiceBody } from '@/modules/hire_car/presentation/widgets/service/hire_car_service_body';

/** The status each page holder last acted on. */
const handledStatus = new WeakMap<HireCarCubit, HireCarStatus>();

function HireCarBody({
  tabs,
  initialRecordTab,
}: {
  readonly tabs: TabController;
  readonly initialRecordTab: HireCarRecordTab | undefined;
}) {
  const s = useS();
  return (
    <SegmentTabView
      controller={tabs}
      pagePhysics="never"
      margin={EdgeInsets.symmetric({ horizontal: w(pageSideInset) })}
      tabs={[
        { label: s.hire_car_service, page: <HireCarServiceBody /> },
        { label: s.hire_car_record, page: <HireCarRecordBody pageTabs={tabs} initialRecordTab={initialRecordTab} /> },
      ]}
    />
  );
}

/**
 * The hire-car page: the booking form and the booking records. It shows the reminder notes until the user is done with
 * them, and after a booking the success page, whose "View My Booking" comes back to the records.
 */
export function HireCarPage({ route }: PageProps<'HireCarRoute'>) {
  const { args } = route;
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const { hideKeyboardIfNeeded } = useBuildContextX();
  const isMounted = useIsMounted();
  const { pop } = useRoutePage<'HireCarRoute'>();
  const cubit = useProvider(hireCarProvider);
  const loading = useHolderSelector(cubit, HireCarStateX.isLoading);
  // The third tab of older links is no tab of this page: it opens on the booking form.
  const initialIndex = args.initialTab === HireCarTab.records ? 1 : 0;
  const [tabs] = useState(() => new TabController(2, initialIndex));
  useEffect(() => () => tabs.dispose(), [tabs]);

  useEffect(() => {
    const onBookingSuccess = async () => {
      const viewBooking = await router.push({ name: 'HireCarBookSuccessRoute' });
      if (!isMounted()) return;
      if (viewBooking === true) tabs.animateTo(1);
      else router.popUntilRoot();
    };
    const react = (state: typeof cubit.state) =>
      state.status.whenOrNull({
        bookSuccess: () => {
          void TrackerService.instance.trackEvent('hire_car_service_confirm');
          void onBookingSuccess();
        },
        // The user asked for the booking: a failure that reaches here is told too, never left silent.
        error: (error) => dialogs.showApiError(error, { showNetworkError: true }),
        // The form keeps the order and its code: confirming it again cannot book a second car.
        unconfirmed: () => dialogs.showAlert(S.hire_car_booking_not_confirmed),
        showNote: (notes) => HireCarPopup.show(dialogs, notes, () => cubit.hideHireCarNotes()),
      });
    // Each status of a holder acts once, also when a view of the page subscribes again or is built anew over the same
    // holder (the notes may have come before it subscribed).
    const act = (state: typeof cubit.state) => {
      if (handledStatus.get(cubit) === state.status) return;
      handledStatus.set(cubit, state.status);
      react(state);
    };
    act(cubit.state);
    return cubit.subscribe(act);
  }, [cubit, dialogs, router, tabs, isMounted]);

  const leave = () => {
    void hideKeyboardIfNeeded().then(() => {
      if (isMounted()) pop();
    });
  };

  return (
    <div data-testid="hire-car-page" style={{ ...noTextScale, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <LoadingWidget
        isLoading={loading}
        style={LoadingWidgetStyle.black}
        child={
          <ScaffoldWrapper
            appBar={
              <OrvoAppBar
                title={s.hire_car_title}
                leading={[AppBarAction.back({ onPressed: leave })]}
                trailing={[AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title, onPressed: leave })]}
              />
            }
            body={<HireCarBody tabs={tabs} initialRecordTab={args.initialRecordTab} />}
            safeAreaBottom={false}
            useOfflineBuilder={false}
          />
        }
      />
    </div>
  );
}
