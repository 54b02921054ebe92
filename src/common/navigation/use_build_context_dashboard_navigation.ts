import { useCallback } from 'react';
import { useAppRouter, useIsMounted, usePageEntry } from '@/common/navigation/router_context';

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
