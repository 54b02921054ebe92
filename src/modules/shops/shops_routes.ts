import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** A merchant offer, by its merchant post id. */
const shopDetailArgs = { merchantId: routeArg.int };
/** A coupon of the wallet, by its coupon code id. */
const walletDetailArgs = { id: routeArg.int };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** A shop offer (merchant post), by its id. */
    ShopDetailRoute: RouteOf<typeof shopDetailArgs>;
    /** The user's coupon wallet; only a signed-in user has one. */
    WalletListingRoute: RouteOf;
    /** A coupon of the wallet; closes with true when the coupon was used there. */
    WalletDetailRoute: RouteOf<typeof walletDetailArgs, boolean>;
  }
}

export const shopsRoutes = [
  route('ShopDetailRoute', {
    page: lazyPage(() => import('@/modules/shops/presentation/shop_detail_page').then((module) => module.ShopDetailPage)),
    args: shopDetailArgs,
  }),
  route('WalletListingRoute', {
    page: lazyPage(() => import('@/modules/shops/presentation/wallet_listing_page').then((module) => module.WalletListingPage)),
  }),
  route('WalletDetailRoute', {
    page: lazyPage(() => import('@/modules/shops/presentation/wallet_detail_page').then((module) => module.WalletDetailPage)),
    args: walletDetailArgs,
  }),
];
