import { useCallback } from 'react';
import type { NavigationItem } from '@/core/domain/enums/navigation_item';
import type { AppStrings } from '@/generated/l10n/s';
import { useAppRouter, useIsMounted, usePageEntry } from '@/common/navigation/router_context';

/** The title of a tab of the dashboard's bottom bar (`DashboardBodyS`). */
export const DashboardBodyS = Object.freeze({
  getNavTitle(s: AppStrings, item: NavigationItem): string {
    const titles: Record<NavigationItem['name'], () => string> = {
      home: () => s.dashboard_home,
      transport: () => s.dashboard_transport,
      shops: () => s.shops_title,
      resident: () => s.dashboard_resident,
      profile: () => s.dashboard_profile,
    };
    return titles[item.name]();
  },
});

/**
 * Returns from any page to the dashboard's shops tab (`BuildContextDashboardNavigation.navigateToDashboardTab`):
 * closes the pages above the dashboard, then, after the current task, switches the dashboard to its shops tab, unless
 * the calling view has left the app by other means in between. Its own page closing in the first step does not count:
 * that page is the one the user came from.
 */
export function useBuildContextDashboardNavigation(): { readonly navigateToDashboardTab: () => void } {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  const pageKey = usePageEntry()?.key;
  const navigateToDashboardTab = useCallback(() => {
    const pageWasOpen = pageKey !== undefined && router.stack.some((entry) => entry.key === pageKey);
    router.popUntil((route) => route.name === 'DashboardRoute');
    const closedHere = pageWasOpen && !router.stack.some((entry) => entry.key === pageKey);
    queueMicrotask(() => {
      if (closedHere || isMounted()) router.navigate({ name: 'ShopsRoute' });
    });
  }, [router, isMounted, pageKey]);
  return { navigateToDashboardTab };
}
