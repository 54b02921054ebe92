import type { ReactNode } from 'react';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { NotificationBell } from '@/modules/dashboard/presentation/widgets/notification_bell';
import { TabPlaceholderPage } from '@/modules/dashboard/presentation/widgets/tab_placeholder_page';
import { TransportPage } from '@/modules/transport/presentation/transport_page';

/** The page of each of the dashboard's tabs; each feature puts its tab page here as it comes. */
export function dashboardTabPage(item: NavigationItem): ReactNode {
  if (item === NavigationItem.transport) return <TransportPage bell={<NotificationBell />} />;
  return <TabPlaceholderPage item={item} />;
}
