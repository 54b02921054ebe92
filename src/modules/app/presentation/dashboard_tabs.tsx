import type { ReactNode } from 'react';
import { lazyPage } from '@/common/navigation/lazy_page';
import { NavigationItem } from '@/core/domain/enums/navigation_item';

const HomeTab = lazyPage(() => import('@/modules/home/presentation/home_page').then((module) => module.HomePage));
const TransportTab = lazyPage(() => import('@/modules/transport/presentation/transport_page').then((module) => module.TransportPage));
const ShopsTab = lazyPage(() => import('@/modules/shops/presentation/shops_page').then((module) => module.ShopsPage));
const ResidentTab = lazyPage(() => import('@/modules/resident/presentation/resident_page').then((module) => module.ResidentPage));
const ProfileTab = lazyPage(() => import('@/modules/profile/presentation/pages/profile_page').then((module) => module.ProfilePage));
const PlaceholderTab = lazyPage(() =>
  import('@/modules/dashboard/presentation/widgets/tab_placeholder_page').then((module) => module.TabPlaceholderPage),
);
const Bell = lazyPage(() => import('@/modules/dashboard/presentation/widgets/notification_bell').then((module) => module.NotificationBell));

/** The page of each of the dashboard's tabs; each feature puts its tab page here as it comes. */
export function dashboardTabPage(item: NavigationItem): ReactNode {
  if (item === NavigationItem.home) return <HomeTab bell={<Bell />} />;
  if (item === NavigationItem.transport) return <TransportTab bell={<Bell />} />;
  if (item === NavigationItem.shops) return <ShopsTab />;
  if (item === NavigationItem.resident) return <ResidentTab bell={<Bell />} />;
  if (item === NavigationItem.profile) return <ProfileTab bell={<Bell />} />;
  return <PlaceholderTab item={item} />;
}

/** Fetches the code of the tab pages, so that the dashboard shows them at once when the splash hands over. */
export function preloadDashboardTabs(): Promise<void> {
  return Promise.all([
    HomeTab.preload(),
    TransportTab.preload(),
    ShopsTab.preload(),
    ResidentTab.preload(),
    ProfileTab.preload(),
    PlaceholderTab.preload(),
    Bell.preload(),
  ]).then(() => undefined);
}
