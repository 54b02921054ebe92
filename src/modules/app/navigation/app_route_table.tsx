import { AppEnvironment } from '@/platform/app_environment';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { AboutPage } from '@/modules/about/presentation/about_page';
import {
  AboutRoute,
  AccountDeletionConfirmRoute,
  AccountDeletionReasonRoute,
  AccountDeletionRoute,
  AuthRoute,
  AuthRouteArgs,
  BusServiceDetailRoute,
  CounterRoute,
  DashboardRoute,
  EventRoute,
  FavouriteEventsRoute,
  FavouriteLocationsRoute,
  FavouriteNotificationsRoute,
  FavouriteOffersRoute,
  FavouriteResidentsRoute,
  FavouriteTransportsRoute,
  FerryAndBusServiceRoute,
  FerryServiceDetailRoute,
  HireCarBookingDetailRoute,
  HireCarBookSuccessRoute,
  HireCarFavLocationsRoute,
  HireCarPriceTableRoute,
  HireCarRoute,
  HomeRoute,
  ImageViewerRoute,
  InAppBrowserRoute,
  KitShowcaseRoute,
  MyFavouriteRoute,
  NotificationDetailRoute,
  NotificationRoute,
  OtherTransportationDetailRoute,
  OtherTransportationListingRoute,
  OtpRoute,
  PdfViewerRoute,
  ProfileEditRoute,
  ProfileRoute,
  ResidentDetailRoute,
  ResidentLatestOfferDetailRoute,
  ResidentLatestOfferListingRoute,
  ResidentRoute,
  ShopDetailRoute,
  ShopsRoute,
  SplashRoute,
  SuccessfulRoute,
  SupportiveRoute,
  TransportRoute,
  WalletDetailRoute,
  WalletListingRoute,
  WelcomeRoute,
  YoutubeViewerRoute,
} from '@/modules/app/navigation/app_routes';
import { AuthGuard } from '@/modules/app/navigation/auth_guard';
import { defineRoute, RouteTable, type PageProps } from '@/common/navigation/route_definition';
import { AuthPage } from '@/modules/app/presentation/pages/auth_page';
import { KitShowcasePage } from '@/modules/app/presentation/pages/kit_showcase_page';
import { placeholderPage } from '@/modules/app/presentation/pages/placeholder_page';
import { CounterPage } from '@/modules/counter/presentation/counter_page';
import { DashboardPage } from '@/modules/dashboard/presentation/dashboard_page';
import { PendingDetailPage } from '@/modules/dashboard/presentation/pending_detail_page';
import { TabPlaceholderPage } from '@/modules/dashboard/presentation/widgets/tab_placeholder_page';
import { InAppBrowserPage } from '@/modules/in_app_browser/presentation/in_app_browser_page';
import { BusServiceDetailPage } from '@/modules/ferry_and_bus/presentation/bus_service_detail_page';
import { FerryAndBusServicePage } from '@/modules/ferry_and_bus/presentation/ferry_and_bus_service_page';
import { FerryServiceDetailPage } from '@/modules/ferry_and_bus/presentation/ferry_service_detail_page';
import { SplashPage } from '@/modules/splash/presentation/splash_page';
import { SuccessfulPage } from '@/modules/successful/presentation/successful_page';
import { SupportivePage } from '@/modules/supportive/presentation/supportive_page';
import { htmlPreviewRouteDefinition } from '@/modules/viewer/presentation/html_preview_route';
import { ImageViewerPage } from '@/modules/viewer/presentation/image_viewer_page';
import { PdfViewerPage } from '@/modules/viewer/presentation/pdf_viewer_page';
import { YoutubeViewerPage } from '@/modules/viewer/presentation/youtube_viewer_page';
import { WelcomePage } from '@/modules/welcome/presentation/welcome_page';

/** The home tab's page on its own, above the dashboard frame. */
function HomePage(_props: PageProps<HomeRoute>) {
  return <TabPlaceholderPage item={NavigationItem.home} />;
}

// The pages whose features are built later: each feature puts its own page in its row.
const Placeholder = placeholderPage();
const HireCarPlaceholder = placeholderPage((s) => s.hire_car_title);
const HireCarPriceTablePlaceholder = placeholderPage((s) => s.hire_car_price_table_title);
const NotificationPlaceholder = placeholderPage((s) => s.notification_title);
const MyFavouritePlaceholder = placeholderPage((s) => s.favourite_my_favourite_title);
const ProfileEditPlaceholder = placeholderPage((s) => s.profile_title);
const AccountDeletionPlaceholder = placeholderPage((s) => s.deletion_delete_title);
const WalletListingPlaceholder = placeholderPage((s) => s.my_wallet_title);

const dashboard = DashboardRoute.routeName;
const accountDeletion = AccountDeletionRoute.routeName;

/**
 * The routes of the app in their fixed order, with the dashboard's five tabs and the account deletion's two steps as
 * child entries. The splash at "/" is the page of a start; every other path comes from the route's name. Pages that
 * a reload cannot build from plain values (callbacks, records, an awaiting caller) have no `restore`.
 */
export const appRouteTable = new RouteTable(
  [
    defineRoute(SplashRoute, { page: SplashPage, path: '/', restore: () => new SplashRoute() }),
    defineRoute(DashboardRoute, { page: DashboardPage, restore: () => new DashboardRoute() }),
    // The home tab's route also stands on its own: pushed, it shows the home page outside the frame.
    defineRoute(HomeRoute, { page: HomePage, parent: dashboard, restore: () => new HomeRoute() }),
    defineRoute(TransportRoute, { parent: dashboard, restore: () => new TransportRoute() }),
    defineRoute(ShopsRoute, { parent: dashboard, restore: () => new ShopsRoute() }),
    defineRoute(ResidentRoute, { parent: dashboard, restore: () => new ResidentRoute() }),
    defineRoute(ProfileRoute, { parent: dashboard, restore: () => new ProfileRoute() }),
    defineRoute(AuthRoute, { page: AuthPage, restore: (plain) => new AuthRoute(AuthRouteArgs.fromPlain(plain)) }),
    defineRoute(WelcomeRoute, { page: WelcomePage }),
    defineRoute(CounterRoute, { page: CounterPage, restore: () => new CounterRoute() }),
    defineRoute(AboutRoute, { page: AboutPage, restore: () => new AboutRoute() }),
    defineRoute(SupportiveRoute, { page: SupportivePage, restore: SupportiveRoute.restore }),
    defineRoute(BusServiceDetailRoute, { page: BusServiceDetailPage, restore: BusServiceDetailRoute.restore }),
    defineRoute(OtpRoute, { page: Placeholder }),
    defineRoute(HireCarRoute, { page: HireCarPlaceholder, guards: [new AuthGuard(AuthSource.hireCar)], restore: HireCarRoute.restore }),
    defineRoute(HireCarPriceTableRoute, { page: HireCarPriceTablePlaceholder, restore: () => new HireCarPriceTableRoute() }),
    defineRoute(HireCarBookingDetailRoute, { page: PendingDetailPage, restore: HireCarBookingDetailRoute.restore }),
    defineRoute(HireCarBookSuccessRoute, { page: Placeholder, restore: () => new HireCarBookSuccessRoute() }),
    defineRoute(HireCarFavLocationsRoute, { page: Placeholder, restore: () => new HireCarFavLocationsRoute() }),
    defineRoute(EventRoute, { page: PendingDetailPage, restore: EventRoute.restore }),
    defineRoute(NotificationRoute, { page: NotificationPlaceholder, restore: () => new NotificationRoute() }),
    defineRoute(NotificationDetailRoute, { page: PendingDetailPage, restore: NotificationDetailRoute.restore }),
    defineRoute(MyFavouriteRoute, { page: MyFavouritePlaceholder, restore: () => new MyFavouriteRoute() }),
    defineRoute(FavouriteLocationsRoute, { page: Placeholder, restore: () => new FavouriteLocationsRoute() }),
    defineRoute(FavouriteEventsRoute, { page: Placeholder, restore: () => new FavouriteEventsRoute() }),
    defineRoute(FavouriteOffersRoute, { page: Placeholder, restore: () => new FavouriteOffersRoute() }),
    defineRoute(FavouriteTransportsRoute, { page: Placeholder, restore: () => new FavouriteTransportsRoute() }),
    defineRoute(FavouriteNotificationsRoute, { page: Placeholder, restore: () => new FavouriteNotificationsRoute() }),
    defineRoute(FavouriteResidentsRoute, { page: Placeholder, restore: () => new FavouriteResidentsRoute() }),
    defineRoute(ProfileEditRoute, { page: ProfileEditPlaceholder, restore: ProfileEditRoute.restore }),
    defineRoute(SuccessfulRoute, { page: SuccessfulPage, restore: SuccessfulRoute.restore }),
    defineRoute(AccountDeletionRoute, { page: AccountDeletionPlaceholder, restore: () => new AccountDeletionRoute() }),
    defineRoute(AccountDeletionReasonRoute, { parent: accountDeletion, restore: () => new AccountDeletionReasonRoute() }),
    // Not kept alive while covered: the confirmation is built again whenever it comes back into view.
    defineRoute(AccountDeletionConfirmRoute, { parent: accountDeletion, keepState: false, restore: () => new AccountDeletionConfirmRoute() }),
    defineRoute(PdfViewerRoute, { page: PdfViewerPage, restore: PdfViewerRoute.restore }),
    defineRoute(ImageViewerRoute, { page: ImageViewerPage, restore: ImageViewerRoute.restore }),
    defineRoute(ResidentLatestOfferListingRoute, { page: Placeholder }),
    defineRoute(ResidentLatestOfferDetailRoute, { page: Placeholder, restore: ResidentLatestOfferDetailRoute.restore }),
    defineRoute(ResidentDetailRoute, { page: PendingDetailPage, restore: ResidentDetailRoute.restore }),
    defineRoute(InAppBrowserRoute, { page: InAppBrowserPage, restore: InAppBrowserRoute.restore }),
    defineRoute(OtherTransportationListingRoute, { page: Placeholder, restore: () => new OtherTransportationListingRoute() }),
    defineRoute(OtherTransportationDetailRoute, { page: PendingDetailPage, restore: OtherTransportationDetailRoute.restore }),
    defineRoute(FerryAndBusServiceRoute, { page: FerryAndBusServicePage, restore: () => new FerryAndBusServiceRoute() }),
    defineRoute(FerryServiceDetailRoute, { page: FerryServiceDetailPage, restore: FerryServiceDetailRoute.restore }),
    defineRoute(YoutubeViewerRoute, { page: YoutubeViewerPage, restore: YoutubeViewerRoute.restore }),
    defineRoute(ShopDetailRoute, { page: PendingDetailPage, restore: ShopDetailRoute.restore }),
    defineRoute(WalletDetailRoute, { page: PendingDetailPage, restore: WalletDetailRoute.restore }),
    defineRoute(WalletListingRoute, { page: WalletListingPlaceholder, restore: () => new WalletListingRoute() }),
    // The development flavours' tools, reached by their addresses; the release build leaves the HTML preview out.
    defineRoute(KitShowcaseRoute, { page: KitShowcasePage, restore: () => (AppEnvironment.isRunOnDevelopmentMode() ? new KitShowcaseRoute() : undefined) }),
    ...(import.meta.env.MODE === 'prd' ? [] : [htmlPreviewRouteDefinition()]),
  ],
  () => new SplashRoute(),
);
