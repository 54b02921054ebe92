import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { logger } from '@/platform/logger/logger';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { InitialSizeBox } from '@/common/widgets/initial_size_box';
import { getIt } from '@/core/registry/get_it_utils';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { hasBlockingOverlay, pageStackBackButtonPriority } from '@/common/navigation/back_button';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, usePageEntry } from '@/common/navigation/router_context';
import { dashboardProvider } from '@/modules/dashboard/application/dashboard_provider';
import { DashboardStatus } from '@/modules/dashboard/application/dashboard_state';
import { DashboardNotifierToken } from '@/modules/dashboard/dashboard_registration';
import { NavigationItemX } from '@/modules/dashboard/presentation/navigation_item_x';
import { usePushRedirection } from '@/modules/dashboard/presentation/use_push_redirection';
import { useStartDialogs } from '@/modules/dashboard/presentation/use_start_dialogs';
import { BottomAppBar } from '@/modules/dashboard/presentation/widgets/bottom_app_bar';
import '@/modules/dashboard/presentation/dashboard.css';
import { AppColors } from '@/common/theme/css_color';

/** The red of the toast that reports a failed survey merge. */
const mergeSurveyFailedColor = AppColors.failureToast;

/** Above the page stack's back handling, below the overlays': a tab other than home goes back to home first. */
export const dashboardTabBackButtonPriority = pageStackBackButtonPriority + 10;

/** The page of each tab: the app composes them, each feature bringing its own. */
export type DashboardTabPage = (item: NavigationItem) => ReactNode;

/**
 * The main screen: the five tabs over the bottom bar, each showing the page `tabPage` gives for it. Each dashboard page
 * has a holder of its own (a dashboard that replaces another starts afresh), which its tab pages' bells share.
 */
export function dashboardPage(tabPage: DashboardTabPage): ComponentType<PageProps<'DashboardRoute'>> {
  return function DashboardPage() {
    const [overrides] = useState(() => [overrideWith(dashboardProvider, () => getIt.get(DashboardNotifierToken))]);
    return (
      <ProviderScope overrides={overrides}>
        <DashboardFrame tabPage={tabPage} />
      </ProviderScope>
    );
  };
}

/**
 * Right after it is first drawn the frame runs the dashboard's start sequence, and it shows what the dashboard's state
 * reports: the start dialogs, errors and a failed survey merge. It routes the push that launched the app and every
 * tapped one. The frame does not render again with the state: only the bell follows it.
 */
function DashboardFrame({ tabPage }: { readonly tabPage: DashboardTabPage }) {
  const notifier = useProvider(dashboardProvider);
  const router = useAppRouter();
  const entry = usePageEntry();
  const dialogs = useBuildContextDialog();
  const showStartDialog = useStartDialogs();
  usePushRedirection();

  const current = NavigationItemX.ofRoute(entry?.childRoute);
  const isTop = entry?.isTop ?? true;
  // A tab's page is built when the tab is first shown, and then kept.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<NavigationItem>>(() => new Set([current]));
  if (!builtTabs.has(current)) setBuiltTabs(new Set([...builtTabs, current]));

  useEffect(() => {
    let previous = notifier.state.status;
    return notifier.subscribe((state) => {
      const status = state.status;
      // A one-off status acts once; a change of the unread flag alone is no new status.
      if (DashboardStatus.equals(previous, status)) return;
      previous = status;
      switch (status.kind) {
        case 'dialog':
          showStartDialog(status.data);
          break;
        case 'error':
          dialogs.showApiError(status.error);
          break;
        case 'mergeSurveyFailed':
          dialogs.showToastMsg(ApiErrorS.messageForApiError(status.error), { backgroundColor: mergeSurveyFailedColor });
          break;
        case 'initial':
        case 'loading':
        case 'loaded':
          break;
      }
    });
  }, [notifier, dialogs, showStartDialog]);

  useEffect(() => {
    if (!isTop || current === NavigationItem.home) return undefined;
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(dashboardTabBackButtonPriority, () => {
        // A dialog that stays open over a back press keeps it.
        if (hasBlockingOverlay(document)) return;
        router.navigate({ name: 'HomeRoute' });
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [isTop, current, router]);

  const onTap = (item: NavigationItem) => {
    logger.d(item);
    router.navigate(NavigationItemX.route(item));
    // The transport tab refreshes the timetable version and the announcements when they are due.
    if (item === NavigationItem.transport) void notifier.fetchTransportation();
  };

  return (
    <InitialSizeBox
      onFirstFrame={() => void notifier.initialize()}
      child={
        <div data-testid="dashboard" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div className="kp-dashboard__tabs">
            {NavigationItem.values
              .filter((item) => builtTabs.has(item))
              .map((item) => (
                <div
                  key={item.name}
                  className="kp-dashboard__tab"
                  data-tab-page={item.name}
                  data-active={item === current}
                  inert={item !== current}
                  aria-hidden={item !== current}
                >
                  {tabPage(item)}
                </div>
              ))}
          </div>
          <BottomAppBar current={current} onTap={onTap} />
        </div>
      }
    />
  );
}
