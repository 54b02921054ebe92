import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { StackContainer } from '@/common/widgets/containers/stack_container';
import { OfflineBuilderWidget } from '@/common/widgets/scaffold/offline_builder_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { InlineTabBarView, InlineTabColors } from '@/common/widgets/tab_bars/inline_tab_bar';
import { trafficEmergencyNoticeRoute, TrafficEmergencyNoticeWidget } from '@/common/widgets/traffic_emergency_notice_widget';
import { branchUnitProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';
import { Assets } from '@/generated/assets/assets';
import { homeProvider } from '@/modules/home/application/home_providers';
import { BusinessUnitSection } from '@/modules/home/presentation/widgets/business_unit_section';
import { EventGrid } from '@/modules/home/presentation/widgets/event_grid';
import '@/common/widgets/kit.css';

/**
 * The dashboard's home tab: the business units, the post tabs, the traffic emergency notices and the post grid, under
 * an app bar with the favourites, the logo and the bell the app puts in.
 */
export function HomePage({ bell }: { readonly bell: ReactNode }) {
  useHomeErrors();
  useLanguageChange();
  return <ScaffoldWrapper appBar={<HomeAppBar bell={bell} />} safeAreaBottom useOfflineBuilder={false} body={<HomeBody />} />;
}

/**
 * An error of the home record or of the business units is shown once, as the status turns to it: a later change of
 * the selection keeps the status and shows nothing again.
 */
function useHomeErrors(): void {
  const dialogs = useBuildContextDialog();
  const notifier = useProvider(homeProvider);
  const branchUnits = useProvider(branchUnitProvider);
  useEffect(() => {
    let wasError = notifier.state.status.isError;
    return notifier.subscribe((state) => {
      const { status } = state;
      if (status.isError && !wasError && status.error !== undefined) dialogs.showApiError(status.error);
      wasError = status.isError;
    });
  }, [notifier, dialogs]);
  useEffect(() => {
    let wasError = branchUnits.state.status.isError;
    return branchUnits.subscribe((state) => {
      const { status } = state;
      if (status.isError && !wasError && status.error !== undefined) dialogs.showApiError(status.error);
      wasError = status.isError;
    });
  }, [branchUnits, dialogs]);
}

/**
 * Another language clears the selected business unit, in the home state and on the chips alike, keeps the tab and
 * fetches the home record again; the grid, keyed by the language, starts afresh.
 */
function useLanguageChange(): void {
  useS();
  const locale = S.localeName;
  const notifier = useProvider(homeProvider);
  const branchUnits = useProvider(branchUnitProvider);
  const shown = useRef(locale);
  useEffect(() => {
    if (shown.current === locale) return;
    shown.current = locale;
    branchUnits.selected(0);
    notifier.applyFilter({ buId: 0, index: notifier.state.tabType.value });
    void notifier.fetchHome();
  }, [locale, notifier, branchUnits]);
}

function HomeAppBar({ bell }: { readonly bell: ReactNode }) {
  const s = useS();
  const router = useAppRouter();
  return (
    <OrvoAppBar
      radius={0}
      leading={[
        AppBarAction.icon(Assets.icons.icUnfavouriteDetails, {
          label: s.favourite_my_favourite_title,
          onPressed: () => void router.push({ name: 'MyFavouriteRoute' }),
        }),
      ]}
      titleWidget={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: h(32) }}>
          {Assets.images.orvoLogo.image({ height: h(32), fit: 'contain' })}
          {/* The logo is a picture: the page's heading reads as the tab's name. */}
          <span className="kp-visually-hidden">{s.dashboard_home}</span>
        </div>
      }
      trailing={[AppBarAction.custom(bell)]}
    />
  );
}

function HomeBody() {
  const s = useS();
  const notifier = useProvider(homeProvider);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(AppColors.brand) }}>
      <BusinessUnitSection />
      <InlineTabBarView
        tabs={[{ label: s.home_all_tab }, { label: s.home_event_tab }, { label: s.home_offers_tab }, { label: s.home_coupon }]}
        onTap={(index) => notifier.applyFilter({ index })}
        {...InlineTabColors.onBrand}
      />
      <Body />
    </div>
  );
}

function Body() {
  useS();
  const { trafficEmergencyNotices } = useProviderState(homeProvider);
  return (
    <StackContainer
      noticeSection={trafficEmergencyNotices.length === 0 ? undefined : <TrafficEmergencyNoticeSection notices={trafficEmergencyNotices} />}
      body={<OfflineBuilderWidget child={<EventGrid key={S.localeName} />} />}
    />
  );
}

function TrafficEmergencyNoticeSection({ notices }: { readonly notices: readonly TrafficEmergencyNotice[] }) {
  const router = useAppRouter();
  return (
    <div style={{ padding: `${h(10)} ${h(16)} 0` }}>
      <TrafficEmergencyNoticeWidget
        notices={notices}
        onTap={(notice) => router.push(trafficEmergencyNoticeRoute(notice)).then(() => undefined)}
      />
    </div>
  );
}
