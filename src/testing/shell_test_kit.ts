import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { getIt } from '@/core/registry/get_it_utils';
import type { Registry } from '@/core/registry/registry';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { AuthReevaluateListenable } from '@/core/application/auth/auth_reevaluate_listenable';
import { AuthNotifier } from '@/core/application/auth/auth_notifier';
import { AppEnvironment } from '@/platform/app_environment';
import { closePages } from '@/testing/close_pages';
import { AuthNotifierToken, BranchUnitCubitToken, LangCubitToken } from '@/core/application/core_state_registration';
import { BranchUnitCubit } from '@/core/application/branch_unit/branch_unit_cubit';
import { LangCubit } from '@/core/application/lang/lang_cubit';
import { LangRepositoryImpl } from '@/core/infrastructure/repositories/lang_repository_impl';
import { ApiError } from '@/core/domain/api_error';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { BranchUnitRepository } from '@/core/domain/repositories/branch_unit_repository';
import type { IGeneralRepository, VideoLinks } from '@/core/domain/repositories/i_general_repository';
import type { LocationRepository } from '@/core/domain/repositories/location_repository';
import type { DialogInfo, MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import {
  AuthRepositoryToken,
  BranchUnitRepositoryToken,
  HireCarNotesSourceToken,
  IGeneralRepositoryToken,
  LocationRepositoryToken,
  MarketingPopupRepositoryToken,
  PushTokenRepositoryToken,
  TimetableRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';
import type { HireCarNotesSource } from '@/core/domain/repositories/hire_car_notes_source';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import type { StreamObserver, StreamSubscription, ValueStream } from '@/core/domain/value_stream';
import type { AuthRepository, DeletionLookup, Otp } from '@/core/domain/repositories/auth_repository';
import { UserChange } from '@/core/domain/entities/user_change';
import { UserType } from '@/core/domain/enums/user_type';
import type { User } from '@/core/domain/entities/user';
import { DashboardNotifier } from '@/modules/dashboard/application/dashboard_notifier';
import { DashboardNotifierToken } from '@/modules/dashboard/dashboard_registration';
import type { AnnouncementRefresh } from '@/core/domain/repositories/announcement_refresh';
import { SplashCubit } from '@/modules/splash/application/splash_cubit';
import { SplashCubitToken } from '@/modules/splash/splash_registration';
import type { Transport } from '@/modules/transport/domain/transport';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import type { TransportClient } from '@/modules/transport/infrastructure/transport_client';
import { registerTransport, TransportRepositoryToken } from '@/modules/transport/transport_registration';
import { registerShops, ShopRepositoryToken } from '@/modules/shops/shops_registration';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { Home } from '@/modules/home/domain/entities/home';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { HomeRepositoryToken, registerHome } from '@/modules/home/home_registration';
import { registerProfile } from '@/modules/profile/profile_registration';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { localNotifications } from '@/platform/local_notifications';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { pushMessaging } from '@/platform/push_messaging';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory';
import { secureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/memory';

/** A value stream a test pushes values into; each subscriber gets the latest value first. */
export class TestStream<T> implements ValueStream<T> {
  private readonly observers = new Set<StreamObserver<T>>();

  constructor(private latest: T) {}

  get subscriberCount(): number {
    return this.observers.size;
  }

  push(value: T): void {
    this.latest = value;
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  subscribe(observer: StreamObserver<T>): StreamSubscription {
    this.observers.add(observer);
    observer.next?.(this.latest);
    return { unsubscribe: () => this.observers.delete(observer) };
  }
}

type Step = () => Promise<Result<void>>;

/**
 * The general data repositories of the shell's tests in one (the bundle, the locations, the timetable, the marketing
 * popup, the business units and the push token): every sync step succeeds unless the test replaces it, and each call
 * is written to `calls` by its operation's name, so a test sees the order of the steps across them.
 */
export class FakeGeneralRepository
  implements
    IGeneralRepository,
    LocationRepository,
    TimetableRepository,
    MarketingPopupRepository,
    BranchUnitRepository,
    PushTokenRepository
{
  readonly calls: string[] = [];
  fetchAllStep: Step = () => Promise.resolve(toSuccess());
  fetchLocationsStep: Step = () => Promise.resolve(toSuccess());
  placeListStep: Step = () => Promise.resolve(toSuccess());
  downloadStep: Step = () => Promise.resolve(toSuccess());
  transportationStep: Step = () => Promise.resolve(toSuccess());
  activePlaces: () => Promise<Result<boolean>> = () => Promise.resolve(toSuccess(false));
  needDownload: () => Promise<Result<boolean>> = () => Promise.resolve(toSuccess(true));
  transportationDue = false;
  timetableStored: () => Promise<Result<boolean>> = () => Promise.resolve(toSuccess(false));
  newVersionUntried = false;
  /** The stored links of the transport guide video. */
  videoLinks: VideoLinks | undefined = undefined;
  dialogInfo: () => Promise<Result<DialogInfo>> = () => Promise.resolve(toSuccess(new DialogInfoDto()));

  private call<T>(name: string, run: () => Promise<T>): Promise<T> {
    this.calls.push(name);
    return run();
  }

  fetchAll(): Promise<Result<void>> {
    return this.call('fetchAll', this.fetchAllStep);
  }

  fetchLocations(): Promise<Result<void>> {
    return this.call('fetchLocations', this.fetchLocationsStep);
  }

  hasActiveHireCarLocations(): Promise<Result<boolean>> {
    return this.call('hasActiveHireCarLocations', this.activePlaces);
  }

  fetchAndSaveActiveHireCarLocations(): Promise<Result<void>> {
    return this.call('fetchAndSaveActiveHireCarLocations', this.placeListStep);
  }

  isNeedDownloadTransportation(): Promise<Result<boolean>> {
    return this.call('isNeedDownloadTransportation', this.needDownload);
  }

  downloadTransportationFiles(): Promise<Result<void>> {
    return this.call('downloadTransportationFiles', this.downloadStep);
  }

  isTimetableStored(): Promise<Result<boolean>> {
    return this.call('isTimetableStored', this.timetableStored);
  }

  isNewVersionUntried(): boolean {
    return this.newVersionUntried;
  }

  fetchTransportation(): Promise<Result<void>> {
    return this.call('fetchTransportation', this.transportationStep);
  }

  shouldFetchTransportation(): boolean {
    return this.transportationDue;
  }

  fetchDialogInfo(): Promise<Result<DialogInfo>> {
    return this.call('fetchDialogInfo', this.dialogInfo);
  }

  fetchBranchUnits(): Promise<Result<BranchUnit[]>> {
    return Promise.resolve(toSuccess([]));
  }

  markReadMarketingPopup(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }

  querySupportive(): Promise<Result<string>> {
    return Promise.resolve(toSuccess(''));
  }

  getTransportationVideo(): VideoLinks | undefined {
    return this.videoLinks;
  }

  regToken(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }

  registerLanguage(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }

  findLatestTransportation(): Promise<Result<StoredTransportation | undefined>> {
    return Promise.resolve(toSuccess(undefined));
  }

  testImport(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }
}

/** The account repository of the shell's tests: signed out, no survey to merge, the stored user in `users`. */
export class FakeAuthRepository implements AuthRepository {
  loggedIn = false;
  readonly users = new TestStream<UserChange>(UserChange.initial(undefined));
  merge: () => Promise<Result<User>> = () => Promise.resolve(toFailure(ApiError.internal('no survey in this test')));

  otpRequest(): Promise<Result<Otp>> {
    return Promise.resolve(toFailure(ApiError.internal('no code requests in this test')));
  }

  verifyLoginCode(): Promise<Result<User>> {
    return Promise.resolve(toFailure(ApiError.internal('no sign-in in this test')));
  }

  mergeSurvey(): Promise<Result<User>> {
    return this.merge();
  }

  verifyCode(): Promise<Result<void>> {
    return Promise.resolve(toFailure(ApiError.internal('no contact check in this test')));
  }

  updateUser(): Promise<Result<void>> {
    return Promise.resolve(toFailure(ApiError.internal('no profile save in this test')));
  }

  logout(): Promise<Result<void>> {
    return Promise.resolve(toSuccess());
  }

  isLoggedIn(): Promise<boolean> {
    return Promise.resolve(this.loggedIn);
  }

  watchUser(): ValueStream<UserChange> {
    return this.users;
  }

  watchUserType(): ValueStream<UserType> {
    return new TestStream<UserType>(UserType.visitor);
  }

  deleteAccount(): Promise<Result<void>> {
    return Promise.resolve(toFailure(ApiError.internal('no account deletion in this test')));
  }

  findOutDeletion(): Promise<Result<DeletionLookup>> {
    return Promise.resolve(toFailure(ApiError.internal('no account deletion in this test')));
  }
}

/** The announcements of the shell's tests: never due, the unread flag in `unread`. */
export class FakeDashboardNotifications implements AnnouncementRefresh {
  readonly unread = new TestStream(false);
  due = false;
  fetches = 0;
  /** What each fetch gives back; a success unless a test says otherwise. */
  fetch: () => Promise<Result<void>> = () => Promise.resolve(toSuccess());

  shouldFetchAnnouncements(): boolean {
    return this.due;
  }

  fetchAnnouncements(): Promise<Result<void>> {
    this.fetches += 1;
    return this.fetch();
  }

  watchUnreadNotifications(): ValueStream<boolean> {
    return this.unread;
  }
}

/** The hire-car reminder notes of the shell's tests: none unless a test stores some in `notes`; `reads` counts the reads. */
export class FakeHireCarNotes implements HireCarNotesSource {
  notes: HireNote[] = [];
  reads = 0;

  getHireCarNotes(): Promise<Result<HireNote[]>> {
    this.reads += 1;
    return Promise.resolve(toSuccess([...this.notes]));
  }
}

export type ShellFakes = {
  readonly hub: LogHub;
  readonly general: FakeGeneralRepository;
  readonly auth: FakeAuthRepository;
  readonly notifications: FakeDashboardNotifications;
  readonly session: AuthNotifier;
  readonly hireCarNotes: FakeHireCarNotes;
  /** Every dashboard holder made, in order. */
  readonly dashboards: DashboardNotifier[];
};

/** The notices' client of a test that reads only the stored version record: any call fails the test. */
export const unusedTransportClient: TransportClient = {
  fetchOtherTransportations: () => Promise.reject(new Error('The notices are not fetched in this test')),
  fetchOtherTransportation: () => Promise.reject(new Error('The notices are not fetched in this test')),
};

/** The transport tab's data when a test brings none: no version record is stored, and the server is not reached. */
const noTransportation: TransportRepository = {
  queryLatestTransportation: () => new TestStream<Transport | undefined>(undefined),
  fetchOtherTransportations: () => Promise.resolve(toFailure(ApiError.network(-1, 'No server in this test'))),
  fetchOtherTransportation: () => Promise.resolve(toFailure(ApiError.network(-1, 'No server in this test'))),
};

/**
 * Registers the splash's and the dashboard's holders over fakes, the fake general repository, the session state over
 * the fake account, the transport tab's holders over `transportRepository`, the profile tab's holder over fake reminder
 * notes, and a log hub behind `logger`; the splash has no wait. The router is the caller's to register.
 */
export function registerShellFakes(
  registry: Registry,
  { transportRepository = noTransportation }: { readonly transportRepository?: TransportRepository } = {},
): ShellFakes {
  const general = new FakeGeneralRepository();
  const auth = new FakeAuthRepository();
  const notifications = new FakeDashboardNotifications();
  const session = new AuthNotifier(auth, new AuthReevaluateListenable());
  const hireCarNotes = new FakeHireCarNotes();
  const hub = new LogHub(undefined);
  setLogHub(hub);
  registry.registerLazySingleton(IGeneralRepositoryToken, () => general);
  registry.registerLazySingleton(LocationRepositoryToken, () => general);
  registry.registerLazySingleton(TimetableRepositoryToken, () => general);
  registry.registerLazySingleton(MarketingPopupRepositoryToken, () => general);
  registry.registerLazySingleton(BranchUnitRepositoryToken, () => general);
  registry.registerLazySingleton(PushTokenRepositoryToken, () => general);
  registry.registerSingleton(AuthNotifierToken, () => session);
  // The language state over the stored choice, else English: what the root view and the language switch follow.
  registry.registerSingleton(LangCubitToken, () => new LangCubit(new LangRepositoryImpl('en'), general));
  registry.registerFactory(SplashCubitToken, () => new SplashCubit(general, general, general, () => Promise.resolve()));
  // A test's registry has no flavour, so the transport registration leaves its repository (bound to the flavours) to us.
  registerTransport(registry);
  registry.registerLazySingleton(TransportRepositoryToken, () => transportRepository);
  // The same for the shops tab: a shop without offers.
  registerShops(registry);
  registry.registerLazySingleton(ShopRepositoryToken, () => noOffers);
  // And the home tab: no notices, no pinned unit, no posts, nothing stored as favourite; its holder hears the fake account.
  registry.registerLazySingleton(AuthRepositoryToken, () => auth);
  registry.registerFactoryParam(BranchUnitCubitToken, (accessPage) => new BranchUnitCubit(general, accessPage));
  registerHome(registry);
  registry.registerLazySingleton(HomeRepositoryToken, () => noHomeData);
  // The profile tab's holder over the fake notes.
  registerProfile(registry);
  registry.registerLazySingleton(HireCarNotesSourceToken, () => hireCarNotes);
  const dashboards: DashboardNotifier[] = [];
  registry.registerFactory(DashboardNotifierToken, () => {
    const made = new DashboardNotifier(general, general, notifications, auth, session, () => Promise.resolve());
    dashboards.push(made);
    return made;
  });
  return { hub, general, auth, notifications, session, hireCarNotes, dashboards };
}

/** A home tab without notices, pinned unit or posts; a heart stores nothing. */
const noHomeData: HomeRepository = {
  fetchHome: () => Promise.resolve(toSuccess<Home>({ trafficEmergencyNotices: [], fixedBranchUnitId: undefined })),
  watchEvents: () => new TestStream<EventPost[]>([]),
  fetchEvents: () => Promise.resolve(toSuccess(new PagingApiResponse<EventPost>({ data: new PagingResult<EventPost>() }))),
  removeOrAddFav: () => Promise.resolve(toSuccess()),
};

/** A shop with no offers: every page is empty, and no offer can be opened or claimed. */
const noOffers: ShopRepository = {
  fetchOffers: () => Promise.resolve(toSuccess(new PagingApiResponse<ShopOffer>({ data: new PagingResult<ShopOffer>() }))),
  fetchOffer: () => Promise.resolve(toFailure<ShopOffer>(ApiError.server(0, 'No such offer'))),
  claimOffer: () => Promise.resolve(toFailure<void>(ApiError.server(0, 'No such offer'))),
};

/**
 * The in-memory platform services the shell's pages reach (connectivity, pushes, notifications, app information, the
 * preference and key stores) and `AppPreferences` over them.
 */
export async function installMemoryShellPlatform(): Promise<{ readonly push: MemoryPushMessaging }> {
  const push = new MemoryPushMessaging();
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  secureStore.set(new MemorySecureStore());
  await AppPreferences.setup();
  network.set(new MemoryNetwork());
  pushMessaging.set(push);
  localNotifications.set(new MemoryLocalNotifications());
  appInfo.set(new MemoryAppInfo({ version: '2.3.0', build: '41' }));
  FirebaseMessagingService.resetForTests();
  // A development flavour, as the builds the suite runs are; a test of a release flavour sets its own.
  await AppEnvironment.setup(() => Promise.resolve({ FLAVOR: 'DEV' }));
  return { push };
}

/**
 * Before a page test of the shell: an empty registry, the in-memory platform, and the shell's holders over fakes
 * (`registerShellFakes`); `tearDownShellPages` undoes it.
 */
export async function setUpShellPage(options?: Parameters<typeof registerShellFakes>[1]): Promise<ShellFakes> {
  await getIt.reset({ dispose: false });
  await installMemoryShellPlatform();
  return registerShellFakes(getIt, options);
}

/** After a page test: the pages go with their holders and overlays (`closePages`), then the platform is reset. */
export async function tearDownShellPages(): Promise<void> {
  await closePages();
  resetShellPlatform();
}

export function resetShellPlatform(): void {
  FirebaseMessagingService.resetForTests();
  setLogHub(undefined);
  for (const slot of [network, pushMessaging, localNotifications, appInfo, preferences, secureStore]) slot.reset();
  AppPreferences.resetForTests();
}
