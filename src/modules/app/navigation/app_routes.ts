import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { logger } from '@/platform/logger/logger';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import { AuthSource } from '@/core/domain/enums/auth_source';
import type { Result } from '@/core/domain/result';
import type { Otp } from '@/core/domain/repositories/auth_repository';
import type { OTPRequest } from '@/core/domain/entities/otp_request';
import { HireCarRecordTab, HireCarTab } from '@/modules/hire_car/domain/hire_car_tab';
import { Pages } from '@/modules/successful/domain/pages';
import { AppRoute, RouteArgs, type PlainArgs, type PlainValue } from '@/common/navigation/app_route';
import type { AppRouter } from '@/common/navigation/app_router';

/** The missing-parameter error of a route that cannot be built without its arguments. */
export const missingParameterMessage = 'Missing or invalid required parameter';

/** What a page hands the callbacks of its arguments: its router and its dialogs. */
export type PageContext = Readonly<{ router: AppRouter; dialogs: BuildContextDialog }>;

/**
 * A whole number kept by the History API (a number) or given by a deep link (its text); undefined when it is absent
 * or not a whole number.
 */
function plainInt(value: PlainValue | undefined): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A flag kept by the History API or given by a deep link ("true" / "false"). */
function plainBool(value: PlainValue | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** The route when its required value is there; otherwise the missing-parameter error is logged and there is none. */
function withRequired<V, R>(routeName: string, value: V | undefined, build: (value: V) => R): R | undefined {
  if (value !== undefined) return build(value);
  logger.w(`${routeName}: ${missingParameterMessage}`);
  return undefined;
}

/** The start page: the splash with the initial data sync, at "/". */
export class SplashRoute extends AppRoute<void> {
  static readonly routeName = 'SplashRoute';
  readonly name = SplashRoute.routeName;
  readonly args = undefined;
}

/** The dashboard frame with its five tabs. */
export class DashboardRoute extends AppRoute<void> {
  static readonly routeName = 'DashboardRoute';
  readonly name = DashboardRoute.routeName;
  readonly args = undefined;
}

/** The dashboard's tabs: children of `DashboardRoute`; navigating to one switches the dashboard to it. */
export class HomeRoute extends AppRoute<void> {
  static readonly routeName = 'HomeRoute';
  readonly name = HomeRoute.routeName;
  readonly args = undefined;
}

export class TransportRoute extends AppRoute<void> {
  static readonly routeName = 'TransportRoute';
  readonly name = TransportRoute.routeName;
  readonly args = undefined;
}

export class ShopsRoute extends AppRoute<void> {
  static readonly routeName = 'ShopsRoute';
  readonly name = ShopsRoute.routeName;
  readonly args = undefined;
}

export class ResidentRoute extends AppRoute<void> {
  static readonly routeName = 'ResidentRoute';
  readonly name = ResidentRoute.routeName;
  readonly args = undefined;
}

export class ProfileRoute extends AppRoute<void> {
  static readonly routeName = 'ProfileRoute';
  readonly name = ProfileRoute.routeName;
  readonly args = undefined;
}

/** The sign-in page's arguments: the feature that asked, and whom to tell the outcome. */
export class AuthRouteArgs extends RouteArgs {
  readonly argsName = 'AuthRouteArgs';
  readonly onLoginResult: ((result: unknown) => void) | undefined;
  readonly source: AuthSource;

  constructor({ onLoginResult, source = AuthSource.defaultSource }: { onLoginResult?: (result: unknown) => void; source?: AuthSource } = {}) {
    super();
    this.onLoginResult = onLoginResult;
    this.source = source;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['onLoginResult', this.onLoginResult],
      ['source', this.source.value],
    ];
  }

  static fromPlain(plain: PlainArgs): AuthRouteArgs {
    const source = plain.source;
    return new AuthRouteArgs({ source: typeof source === 'string' ? AuthSource.find(source) : AuthSource.defaultSource });
  }
}

/** The sign-in page; it closes with the signed-in user, or nothing. */
export class AuthRoute extends AppRoute<unknown> {
  static readonly routeName = 'AuthRoute';
  readonly name = AuthRoute.routeName;

  constructor(readonly args: AuthRouteArgs = new AuthRouteArgs()) {
    super();
  }
}

/** Greets a returning user whose profile is incomplete; closes with true to go on to the profile editor. */
export class WelcomeRoute extends AppRoute<boolean> {
  static readonly routeName = 'WelcomeRoute';
  readonly name = WelcomeRoute.routeName;
  readonly args = undefined;
}

/** The sample page of the two kinds of state holder; no page links to it. */
export class CounterRoute extends AppRoute<void> {
  static readonly routeName = 'CounterRoute';
  readonly name = CounterRoute.routeName;
  readonly args = undefined;
}

/** The sample about page; reachable through its route only. */
export class AboutRoute extends AppRoute<void> {
  static readonly routeName = 'AboutRoute';
  readonly name = AboutRoute.routeName;
  readonly args = undefined;
}

export class BusServiceDetailRouteArgs extends RouteArgs {
  readonly argsName = 'BusServiceDetailRouteArgs';
  readonly id: number;
  /** Opened from the favourites list. */
  readonly isFromFav: boolean;

  constructor({ id, isFromFav }: { readonly id: number; readonly isFromFav: boolean }) {
    super();
    this.id = id;
    this.isFromFav = isFromFav;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['isFromFav', this.isFromFav],
    ];
  }
}

/** A bus line's schedule, journey, fares and favourite mark. */
export class BusServiceDetailRoute extends AppRoute<void> {
  static readonly routeName = 'BusServiceDetailRoute';
  readonly name = BusServiceDetailRoute.routeName;

  constructor(readonly args: BusServiceDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): BusServiceDetailRoute | undefined {
    return withRequired(BusServiceDetailRoute.routeName, plainInt(plain.id), (id) => new BusServiceDetailRoute(new BusServiceDetailRouteArgs({ id, isFromFav: plainBool(plain.isFromFav) ?? false })));
  }
}

/** The code entry page's arguments: the code request, how to send it again, and a code to start with. */
export class OtpRouteArgs extends RouteArgs {
  readonly argsName = 'OtpRouteArgs';
  readonly request: OTPRequest | undefined;
  readonly onRequestFuture: ((request: OTPRequest, cancelToken?: AbortSignal) => Promise<Result<Otp>>) | undefined;
  readonly otp: Otp | undefined;

  constructor({
    request,
    onRequestFuture,
    otp,
  }: {
    readonly request?: OTPRequest;
    readonly onRequestFuture?: (request: OTPRequest, cancelToken?: AbortSignal) => Promise<Result<Otp>>;
    readonly otp?: Otp;
  } = {}) {
    super();
    this.request = request;
    this.onRequestFuture = onRequestFuture;
    this.otp = otp;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['request', this.request],
      ['onRequestFuture', this.onRequestFuture],
      ['otp', this.otp],
    ];
  }
}

/** The one-time code entry; it closes with the signed-in user or a flag. */
export class OtpRoute extends AppRoute<unknown> {
  static readonly routeName = 'OtpRoute';
  readonly name = OtpRoute.routeName;

  constructor(readonly args: OtpRouteArgs = new OtpRouteArgs()) {
    super();
  }
}

export class HireCarRouteArgs extends RouteArgs {
  readonly argsName = 'HireCarRouteArgs';
  readonly initialTab: HireCarTab | undefined;
  readonly initialRecordTab: HireCarRecordTab | undefined;

  constructor({ initialTab, initialRecordTab }: { readonly initialTab?: HireCarTab; readonly initialRecordTab?: HireCarRecordTab } = {}) {
    super();
    this.initialTab = initialTab;
    this.initialRecordTab = initialRecordTab;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['initialTab', this.initialTab?.name],
      ['initialRecordTab', this.initialRecordTab?.name],
    ];
  }
}

/** The hire-car page; only a signed-in user reaches it (`AuthGuard`). */
export class HireCarRoute extends AppRoute<void> {
  static readonly routeName = 'HireCarRoute';
  readonly name = HireCarRoute.routeName;

  constructor(readonly args: HireCarRouteArgs = new HireCarRouteArgs()) {
    super();
  }

  static restore(plain: PlainArgs): HireCarRoute {
    const { initialTab, initialRecordTab } = plain;
    return new HireCarRoute(
      new HireCarRouteArgs({
        initialTab: typeof initialTab === 'string' ? HireCarTab.find(initialTab) : undefined,
        initialRecordTab: typeof initialRecordTab === 'string' ? HireCarRecordTab.find(initialRecordTab) : undefined,
      }),
    );
  }
}

export class HireCarPriceTableRoute extends AppRoute<void> {
  static readonly routeName = 'HireCarPriceTableRoute';
  readonly name = HireCarPriceTableRoute.routeName;
  readonly args = undefined;
}

export class HireCarBookSuccessRoute extends AppRoute<void> {
  static readonly routeName = 'HireCarBookSuccessRoute';
  readonly name = HireCarBookSuccessRoute.routeName;
  readonly args = undefined;
}

export class HireCarFavLocationsRoute extends AppRoute<void> {
  static readonly routeName = 'HireCarFavLocationsRoute';
  readonly name = HireCarFavLocationsRoute.routeName;
  readonly args = undefined;
}

/** The list of the stored announcements. */
export class NotificationRoute extends AppRoute<void> {
  static readonly routeName = 'NotificationRoute';
  readonly name = NotificationRoute.routeName;
  readonly args = undefined;
}

export class MyFavouriteRoute extends AppRoute<void> {
  static readonly routeName = 'MyFavouriteRoute';
  readonly name = MyFavouriteRoute.routeName;
  readonly args = undefined;
}

export class FavouriteLocationsRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteLocationsRoute';
  readonly name = FavouriteLocationsRoute.routeName;
  readonly args = undefined;
}

export class FavouriteEventsRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteEventsRoute';
  readonly name = FavouriteEventsRoute.routeName;
  readonly args = undefined;
}

export class FavouriteOffersRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteOffersRoute';
  readonly name = FavouriteOffersRoute.routeName;
  readonly args = undefined;
}

export class FavouriteTransportsRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteTransportsRoute';
  readonly name = FavouriteTransportsRoute.routeName;
  readonly args = undefined;
}

export class FavouriteNotificationsRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteNotificationsRoute';
  readonly name = FavouriteNotificationsRoute.routeName;
  readonly args = undefined;
}

export class FavouriteResidentsRoute extends AppRoute<void> {
  static readonly routeName = 'FavouriteResidentsRoute';
  readonly name = FavouriteResidentsRoute.routeName;
  readonly args = undefined;
}

export class ProfileEditRouteArgs extends RouteArgs {
  readonly argsName = 'ProfileEditRouteArgs';
  readonly source: AuthSource;

  constructor({ source = AuthSource.defaultSource }: { readonly source?: AuthSource } = {}) {
    super();
    this.source = source;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['source', this.source.value]];
  }
}

/** The profile editor, opened on behalf of a feature. */
export class ProfileEditRoute extends AppRoute<unknown> {
  static readonly routeName = 'ProfileEditRoute';
  readonly name = ProfileEditRoute.routeName;

  constructor(readonly args: ProfileEditRouteArgs = new ProfileEditRouteArgs()) {
    super();
  }

  static restore(plain: PlainArgs): ProfileEditRoute {
    const { source } = plain;
    return new ProfileEditRoute(new ProfileEditRouteArgs({ source: typeof source === 'string' ? AuthSource.find(source) : AuthSource.defaultSource }));
  }
}

export class SuccessfulRouteArgs extends RouteArgs {
  readonly argsName = 'SuccessfulRouteArgs';
  readonly fromPage: Pages;
  /** Runs in place of closing the page when its button is pressed. */
  readonly onBack: ((context: PageContext) => void) | undefined;

  constructor({ fromPage = Pages.other, onBack }: { readonly fromPage?: Pages; readonly onBack?: (context: PageContext) => void } = {}) {
    super();
    this.fromPage = fromPage;
    this.onBack = onBack;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['fromPage', this.fromPage.name],
      ['onBack', this.onBack],
    ];
  }
}

/** Confirms that a form was saved. */
export class SuccessfulRoute extends AppRoute<void> {
  static readonly routeName = 'SuccessfulRoute';
  readonly name = SuccessfulRoute.routeName;

  constructor(readonly args: SuccessfulRouteArgs = new SuccessfulRouteArgs()) {
    super();
  }

  static restore(plain: PlainArgs): SuccessfulRoute {
    const { fromPage } = plain;
    return new SuccessfulRoute(new SuccessfulRouteArgs({ fromPage: typeof fromPage === 'string' ? Pages.find(fromPage) : Pages.other }));
  }
}

/** The account deletion frame; its two steps are its child routes. */
export class AccountDeletionRoute extends AppRoute<void> {
  static readonly routeName = 'AccountDeletionRoute';
  readonly name = AccountDeletionRoute.routeName;
  readonly args = undefined;
}

export class AccountDeletionReasonRoute extends AppRoute<void> {
  static readonly routeName = 'AccountDeletionReasonRoute';
  readonly name = AccountDeletionReasonRoute.routeName;
  readonly args = undefined;
}

export class AccountDeletionConfirmRoute extends AppRoute<void> {
  static readonly routeName = 'AccountDeletionConfirmRoute';
  readonly name = AccountDeletionConfirmRoute.routeName;
  readonly args = undefined;
}

/** The development flavours' showcase of the UI kit. */
export class KitShowcaseRoute extends AppRoute<void> {
  static readonly routeName = 'KitShowcaseRoute';
  readonly name = KitShowcaseRoute.routeName;
  readonly args = undefined;
}

/** The arguments of a page that shows one link: an attachment, a video or a web page. */
abstract class UrlRouteArgs extends RouteArgs {
  constructor(readonly url: string) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['url', this.url]];
  }
}

/** The link of a plain-values record ("" when it is missing), for the routes that a reload rebuilds. */
function urlOf(plain: PlainArgs): string {
  return typeof plain.url === 'string' ? plain.url : '';
}

export class ImageViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'ImageViewerRouteArgs';
}

/** The full-screen image viewer of an attachment. */
export class ImageViewerRoute extends AppRoute<void> {
  static readonly routeName = 'ImageViewerRoute';
  readonly name = ImageViewerRoute.routeName;

  constructor(readonly args: ImageViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): ImageViewerRoute {
    return new ImageViewerRoute(new ImageViewerRouteArgs(urlOf(plain)));
  }
}

export class PdfViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'PdfViewerRouteArgs';
}

/** The full-screen viewer of a PDF attachment. */
export class PdfViewerRoute extends AppRoute<void> {
  static readonly routeName = 'PdfViewerRoute';
  readonly name = PdfViewerRoute.routeName;

  constructor(readonly args: PdfViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): PdfViewerRoute {
    return new PdfViewerRoute(new PdfViewerRouteArgs(urlOf(plain)));
  }
}

export class InAppBrowserRouteArgs extends UrlRouteArgs {
  readonly argsName = 'InAppBrowserRouteArgs';
}

/** A web page (or a PDF served from a web address) under the app's own app bar. */
export class InAppBrowserRoute extends AppRoute<void> {
  static readonly routeName = 'InAppBrowserRoute';
  readonly name = InAppBrowserRoute.routeName;

  constructor(readonly args: InAppBrowserRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): InAppBrowserRoute {
    return new InAppBrowserRoute(new InAppBrowserRouteArgs(urlOf(plain)));
  }
}

export class YoutubeViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'YoutubeViewerRouteArgs';
}

/** The transport guide's video player. */
export class YoutubeViewerRoute extends AppRoute<void> {
  static readonly routeName = 'YoutubeViewerRoute';
  readonly name = YoutubeViewerRoute.routeName;

  constructor(readonly args: YoutubeViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): YoutubeViewerRoute {
    return new YoutubeViewerRoute(new YoutubeViewerRouteArgs(urlOf(plain)));
  }
}

/** A supportive page by its key ("TP", the terms and privacy policy) and the title it shows. */
export class SupportiveRouteArgs extends RouteArgs {
  readonly argsName = 'SupportiveRouteArgs';

  constructor(
    readonly slug: string,
    readonly title: string,
  ) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['slug', this.slug],
      ['title', this.title],
    ];
  }
}

export class SupportiveRoute extends AppRoute<void> {
  static readonly routeName = 'SupportiveRoute';
  readonly name = SupportiveRoute.routeName;

  constructor(readonly args: SupportiveRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): SupportiveRoute | undefined {
    const { slug, title } = plain;
    return typeof slug === 'string' && typeof title === 'string' ? new SupportiveRoute(new SupportiveRouteArgs(slug, title)) : undefined;
  }
}

/** The development flavours' page that renders typed-in server HTML, for checking the sanitiser in a browser. */
export class HtmlPreviewRoute extends AppRoute<void> {
  static readonly routeName = 'HtmlPreviewRoute';
  readonly name = HtmlPreviewRoute.routeName;
  readonly args = undefined;
}

/** The id of a plain-values record; undefined when it is not a whole number, so a reload cannot build the page. */
function idOf(plain: PlainArgs, name: string): number | undefined {
  return plainInt(plain[name]);
}

/** The arguments of a detail page: the id of what it shows. */
abstract class IdRouteArgs extends RouteArgs {
  constructor(readonly id: number) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['id', this.id]];
  }
}

export class NotificationDetailRouteArgs extends IdRouteArgs {
  readonly argsName = 'NotificationDetailRouteArgs';
}

/** One announcement, by its id. */
export class NotificationDetailRoute extends AppRoute<void> {
  static readonly routeName = 'NotificationDetailRoute';
  readonly name = NotificationDetailRoute.routeName;

  constructor(readonly args: NotificationDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): NotificationDetailRoute | undefined {
    const id = idOf(plain, 'id');
    return id === undefined ? undefined : new NotificationDetailRoute(new NotificationDetailRouteArgs(id));
  }
}

export class EventRouteArgs extends IdRouteArgs {
  readonly argsName = 'EventRouteArgs';
}

/** An event or an offer post, by its id. */
export class EventRoute extends AppRoute<void> {
  static readonly routeName = 'EventRoute';
  readonly name = EventRoute.routeName;

  constructor(readonly args: EventRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): EventRoute | undefined {
    const id = idOf(plain, 'id');
    return id === undefined ? undefined : new EventRoute(new EventRouteArgs(id));
  }
}

export class ResidentDetailRouteArgs extends IdRouteArgs {
  readonly argsName = 'ResidentDetailRouteArgs';
}

/** A community notice, by its id. */
export class ResidentDetailRoute extends AppRoute<void> {
  static readonly routeName = 'ResidentDetailRoute';
  readonly name = ResidentDetailRoute.routeName;

  constructor(readonly args: ResidentDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): ResidentDetailRoute | undefined {
    const id = idOf(plain, 'id');
    return id === undefined ? undefined : new ResidentDetailRoute(new ResidentDetailRouteArgs(id));
  }
}

export class OtherTransportationDetailRouteArgs extends IdRouteArgs {
  readonly argsName = 'OtherTransportationDetailRouteArgs';
}

/** An other-transportation record, by its id. */
export class OtherTransportationDetailRoute extends AppRoute<void> {
  static readonly routeName = 'OtherTransportationDetailRoute';
  readonly name = OtherTransportationDetailRoute.routeName;

  constructor(readonly args: OtherTransportationDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): OtherTransportationDetailRoute | undefined {
    const id = idOf(plain, 'id');
    return id === undefined ? undefined : new OtherTransportationDetailRoute(new OtherTransportationDetailRouteArgs(id));
  }
}

/** The shop offer, by its merchant post id. */
export class ShopDetailRouteArgs extends RouteArgs {
  readonly argsName = 'ShopDetailRouteArgs';

  constructor(readonly merchantId: number) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['merchantId', this.merchantId]];
  }
}

/** A shop offer (merchant post), by its id. */
export class ShopDetailRoute extends AppRoute<void> {
  static readonly routeName = 'ShopDetailRoute';
  readonly name = ShopDetailRoute.routeName;

  constructor(readonly args: ShopDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): ShopDetailRoute | undefined {
    const id = idOf(plain, 'merchantId');
    return id === undefined ? undefined : new ShopDetailRoute(new ShopDetailRouteArgs(id));
  }
}

export class WalletDetailRouteArgs extends IdRouteArgs {
  readonly argsName = 'WalletDetailRouteArgs';
}

/** A coupon of the wallet, by its coupon code id; closes with true when the coupon was used there. */
export class WalletDetailRoute extends AppRoute<boolean> {
  static readonly routeName = 'WalletDetailRoute';
  readonly name = WalletDetailRoute.routeName;

  constructor(readonly args: WalletDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): WalletDetailRoute | undefined {
    const id = idOf(plain, 'id');
    return id === undefined ? undefined : new WalletDetailRoute(new WalletDetailRouteArgs(id));
  }
}

export class HireCarBookingDetailRouteArgs extends RouteArgs {
  readonly argsName = 'HireCarBookingDetailRouteArgs';

  constructor(readonly bookingId: number) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['bookingId', this.bookingId]];
  }
}

/** A hire-car booking, by its id. */
export class HireCarBookingDetailRoute extends AppRoute<void> {
  static readonly routeName = 'HireCarBookingDetailRoute';
  readonly name = HireCarBookingDetailRoute.routeName;

  constructor(readonly args: HireCarBookingDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): HireCarBookingDetailRoute | undefined {
    const id = idOf(plain, 'bookingId');
    return id === undefined ? undefined : new HireCarBookingDetailRoute(new HireCarBookingDetailRouteArgs(id));
  }
}

export class ResidentLatestOfferListingRouteArgs extends RouteArgs {
  readonly argsName = 'ResidentLatestOfferListingRouteArgs';
  readonly unit: BranchUnit;

  constructor({ unit }: { readonly unit: BranchUnit }) {
    super();
    this.unit = unit;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['unit', this.unit]];
  }
}

/** The latest offers of one business unit; a reload cannot rebuild it, the unit being a record. */
export class ResidentLatestOfferListingRoute extends AppRoute<void> {
  static readonly routeName = 'ResidentLatestOfferListingRoute';
  readonly name = ResidentLatestOfferListingRoute.routeName;

  constructor(readonly args: ResidentLatestOfferListingRouteArgs) {
    super();
  }
}

export class ResidentLatestOfferDetailRouteArgs extends IdRouteArgs {
  readonly argsName = 'ResidentLatestOfferDetailRouteArgs';
}

export class ResidentLatestOfferDetailRoute extends AppRoute<void> {
  static readonly routeName = 'ResidentLatestOfferDetailRoute';
  readonly name = ResidentLatestOfferDetailRoute.routeName;

  constructor(readonly args: ResidentLatestOfferDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): ResidentLatestOfferDetailRoute | undefined {
    return withRequired(ResidentLatestOfferDetailRoute.routeName, plainInt(plain.id), (id) => new ResidentLatestOfferDetailRoute(new ResidentLatestOfferDetailRouteArgs(id)));
  }
}

export class OtherTransportationListingRoute extends AppRoute<void> {
  static readonly routeName = 'OtherTransportationListingRoute';
  readonly name = OtherTransportationListingRoute.routeName;
  readonly args = undefined;
}

/** The ferry and bus line list. */
export class FerryAndBusServiceRoute extends AppRoute<void> {
  static readonly routeName = 'FerryAndBusServiceRoute';
  readonly name = FerryAndBusServiceRoute.routeName;
  readonly args = undefined;
}

export class FerryServiceDetailRouteArgs extends RouteArgs {
  readonly argsName = 'FerryServiceDetailRouteArgs';
  readonly ferryLineId: number;

  constructor({ ferryLineId }: { readonly ferryLineId: number }) {
    super();
    this.ferryLineId = ferryLineId;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['ferryLineId', this.ferryLineId]];
  }
}

export class FerryServiceDetailRoute extends AppRoute<void> {
  static readonly routeName = 'FerryServiceDetailRoute';
  readonly name = FerryServiceDetailRoute.routeName;

  constructor(readonly args: FerryServiceDetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): FerryServiceDetailRoute | undefined {
    return withRequired(FerryServiceDetailRoute.routeName, plainInt(plain.ferryLineId), (ferryLineId) => new FerryServiceDetailRoute(new FerryServiceDetailRouteArgs({ ferryLineId })));
  }
}

export class WalletListingRoute extends AppRoute<void> {
  static readonly routeName = 'WalletListingRoute';
  readonly name = WalletListingRoute.routeName;
  readonly args = undefined;
}
