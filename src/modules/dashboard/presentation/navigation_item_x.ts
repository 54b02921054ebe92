import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import type { AppRoute, RouteRequest } from '@/common/navigation/app_route';

/** The dashboard's tab routes. */
type TabRouteName = 'HomeRoute' | 'TransportRoute' | 'ShopsRoute' | 'ResidentRoute' | 'ProfileRoute';

type ItemLook = Readonly<{ icon: SvgGenImage; iconSelected: SvgGenImage; routeName: TabRouteName }>;

const looks: Readonly<Record<NavigationItem['name'], ItemLook>> = Object.freeze({
  home: { icon: Assets.icons.icNavHome, iconSelected: Assets.icons.icHomeSelected, routeName: 'HomeRoute' },
  transport: { icon: Assets.icons.icNavTransport, iconSelected: Assets.icons.icNavTransportSelected, routeName: 'TransportRoute' },
  shops: { icon: Assets.icons.icNavShop, iconSelected: Assets.icons.icNavShopSelected, routeName: 'ShopsRoute' },
  resident: { icon: Assets.icons.icNavResident, iconSelected: Assets.icons.icNavResidentSelected, routeName: 'ResidentRoute' },
  profile: { icon: Assets.icons.icNavProfile, iconSelected: Assets.icons.icNavProfileSelected, routeName: 'ProfileRoute' },
});

/** The look and the tab route of each tab of the dashboard's bottom bar (`NavigationItemX`). */
export const NavigationItemX = Object.freeze({
  icon: (item: NavigationItem): SvgGenImage => looks[item.name].icon,
  iconSelected: (item: NavigationItem): SvgGenImage => looks[item.name].iconSelected,
  /** The tab route that shows the item's page in the dashboard. */
  route: (item: NavigationItem): RouteRequest<TabRouteName> => ({ name: looks[item.name].routeName }),
  /** The tab of a tab route; home for none or any other route (the frame opens on the home tab). */
  ofRoute: (route: AppRoute | undefined): NavigationItem =>
    NavigationItem.values.find((item) => looks[item.name].routeName === route?.name) ?? NavigationItem.home,
});
