import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import type { AppRoute } from '@/common/navigation/app_route';
import { HomeRoute, ProfileRoute, ResidentRoute, ShopsRoute, TransportRoute } from '@/modules/app/navigation/app_routes';

type ItemLook = Readonly<{ icon: SvgGenImage; iconSelected: SvgGenImage; route: () => AppRoute; routeName: string }>;

const looks: Readonly<Record<NavigationItem['name'], ItemLook>> = Object.freeze({
  home: { icon: Assets.icons.icNavHome, iconSelected: Assets.icons.icHomeSelected, route: () => new HomeRoute(), routeName: HomeRoute.routeName },
  transport: { icon: Assets.icons.icNavTransport, iconSelected: Assets.icons.icNavTransportSelected, route: () => new TransportRoute(), routeName: TransportRoute.routeName },
  shops: { icon: Assets.icons.icNavShop, iconSelected: Assets.icons.icNavShopSelected, route: () => new ShopsRoute(), routeName: ShopsRoute.routeName },
  resident: { icon: Assets.icons.icNavResident, iconSelected: Assets.icons.icNavResidentSelected, route: () => new ResidentRoute(), routeName: ResidentRoute.routeName },
  profile: { icon: Assets.icons.icNavProfile, iconSelected: Assets.icons.icNavProfileSelected, route: () => new ProfileRoute(), routeName: ProfileRoute.routeName },
});

/** The look and the tab route of each tab of the dashboard's bottom bar (`NavigationItemX`). */
export const NavigationItemX = Object.freeze({
  icon: (item: NavigationItem): SvgGenImage => looks[item.name].icon,
  iconSelected: (item: NavigationItem): SvgGenImage => looks[item.name].iconSelected,
  /** The tab route that shows the item's page in the dashboard. */
  route: (item: NavigationItem): AppRoute => looks[item.name].route(),
  /** The tab of a tab route; home for none or any other route (the frame opens on the home tab). */
  ofRoute: (route: AppRoute | undefined): NavigationItem => NavigationItem.values.find((item) => looks[item.name].routeName === route?.name) ?? NavigationItem.home,
});
