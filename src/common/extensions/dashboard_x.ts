/*
 * Looks up a tab's title by the item's name, in a record whose type demands an entry for every
 * name, so a new tab without a title fails the type check.
 */
import type { NavigationItem } from '@/core/domain/enums/navigation_item';
import type { AppStrings } from '@/generated/l10n/s';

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
    // Only the chosen getter runs, and it reads `s` at call time.
    return titles[item.name]();
  },
});
