/*
 * Builds the setting for tests of the favourite pages: the real repositories and holders over a
 * test database, with the remote clients and the account replaced by fakes. Before each test the
 * registry is filled anew and the fakes are kept in one world object, which the test reads through
 * getters. A test sets replies or a failure on the server, opens a page, then looks at the
 * requests seen, the database or the router. The setup function has to run at the top of the file,
 * since it registers the hooks that do this.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { AppRouter } from '@/common/navigation/app_router';
import type { RouteName, RouteRequest } from '@/common/navigation/app_route';
import { registerCoreStateHolders } from '@/core/application/core_state_registration';
import type { ApiError } from '@/core/domain/api_error';
import { UserType } from '@/core/domain/enums/user_type';
import { readerOf, type JsonObject, type RecordType } from '@/core/domain/records/define_record';
import type { ValueStream } from '@/core/domain/value_stream';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';
import { CommunityNoticesRes } from '@/core/infrastructure/dtos/community_notices_res';
import { FormDownloadDataRes } from '@/core/infrastructure/dtos/form_download_data_res';
import { PostListRes } from '@/core/infrastructure/dtos/post_list_res';
import { ResidentPostDataRes } from '@/core/infrastructure/dtos/resident_post_data_res';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import {
  AuthRepositoryToken,
  IFavRepositoryToken,
  ResidentRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { getIt } from '@/core/registry/get_it_utils';
import { S } from '@/generated/l10n/s';
import { AppEnvironment } from '@/platform/app_environment';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { FavouriteRepositoryToken, registerFavouriteHolders } from '@/modules/favourite/favourite_registration';
import type { FavouriteLambdaClient } from '@/modules/favourite/infrastructure/favourite_lambda_client';
import { FavouriteRepositoryImpl } from '@/modules/favourite/infrastructure/favourite_repository_impl';
import { installMemoryPreferences, removeMemoryPreferences } from '@/testing/memory_preferences';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { closePages, openPages, pageTable, rootRow } from '@/testing/page_test_kit';
import { FakeAuthRepository, TestStream } from '@/testing/shell_test_kit';

/** One refresh request the fake server saw: its path and its "ids" as sent. */
export type SeenRefresh = { readonly path: string; readonly ids: string };

/**
 * The operator as the favourite pages see it: every refresh by ids answers `replies[path]` (no items unless given), or
 * fails with `failure` when one is set; `seen` keeps what was asked.
 */
export class FakeFavouriteServer {
  readonly seen: SeenRefresh[] = [];
  /**
   * Keyed by the path the clients below pass to answer, with the value placed under data. A key
   * that matches no path raises no error: the caller just gets an empty reply.
   */
  readonly replies = new Map<string, JsonObject>();
  failure: ApiError | undefined;
  /** While set, every answer waits for it: a slow connection. */
  held: Promise<void> | undefined;

  /**
   * Records the request before any wait, so a test can see it in seen while the answer is held
   * back. The failure and the reply are looked up after the wait, so what a test sets during the
   * hold still counts. A failure wins over a reply and applies to every path until it is set back
   * to undefined.
   */
  async answer<T>(path: string, ids: string, type: RecordType<T>): Promise<BaseResponseGeneric<T>> {
    this.seen.push({ path, ids });
    if (this.held !== undefined) await this.held;
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(BaseResponseGeneric.fromJson({ status: 1, data: this.replies.get(path) ?? {} }, readerOf(type)));
  }
}

/** An account whose user type a test switches. */
export class FavouriteTestAuth extends FakeAuthRepository {
  readonly userType = new TestStream<UserType>(UserType.visitor);

  override watchUserType(): ValueStream<UserType> {
    return this.userType;
  }
}

export type FavouriteWorld = {
  readonly database: OrvoDatabase;
  readonly server: FakeFavouriteServer;
  readonly auth: FavouriteTestAuth;
  readonly hub: LogHub;
};

/**
 * Gives the resident client four working calls, which all lead to answer. Their ids are kept as
 * JSON text, so the numbers 3 and 7 are seen as [3,7].
 */
function residentClientOf(server: FakeFavouriteServer): ResidentClient {
  const answers: Partial<ResidentClient> = {
    fetchPostsByIds: (ids) => server.answer('api/postListByIds', JSON.stringify(ids), PostListRes),
    fetchResidentPostsByIds: (ids) => server.answer('api/residentPostListByIds', JSON.stringify(ids), ResidentPostDataRes),
    fetchNoticesByIds: (ids) => server.answer('api/communityListByIds', JSON.stringify(ids), CommunityNoticesRes),
    fetchFormDownloadsByIds: (ids) => server.answer('api/communityListFormByIds', JSON.stringify(ids), FormDownloadDataRes),
  };
  // A name without an answer reads as a function that throws when called, not when read, so an
  // unexpected request fails with its name. This goes for then as well, so awaiting the client
  // itself would reject.
  return new Proxy(answers, {
    get: (target, name: string) =>
      target[name as keyof ResidentClient] ??
      (() => {
        throw new Error(`the favourite pages do not call ${name}`);
      }),
  }) as ResidentClient;
}

/**
 * Call at the top of a favourite page test file (with 'fake-indexeddb/auto'): every test gets a fresh "Orvo", the
 * favourite and resident repositories over it and a fake operator, the favourite holders, a visitor's account, a log
 * hub and the preferences in memory (`installMemoryPreferences`).
 */
export function setUpFavouriteWorld(): FavouriteWorld {
  // Comes before the hooks below, because beforeEach reads orvo.database and such hooks run in the
  // order they are registered.
  const orvo = setUpOrvoTestDatabase();
  let current: FavouriteWorld | undefined;

  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await S.load(SupportedLocales.english);
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', API_URL: 'http://127.0.0.1:9/rest/', BUNDLE_ID: 'test' }));
  });

  beforeEach(async () => {
    await installMemoryPreferences();
    await getIt.reset({ dispose: false });
    getIt.environment = 'DEV';
    // Read once here, so the factories below keep this test's database even if they run later.
    const database = orvo.database;
    const server = new FakeFavouriteServer();
    const auth = new FavouriteTestAuth();
    // Shared by the resident and favourite repositories, so requests from both land in the same
    // seen list.
    const residentClient = residentClientOf(server);
    const lambda: FavouriteLambdaClient = {
      fetchAnnouncements: (body) => server.answer('getAnnouncementListById', String(body.ids), AnnouncementDataRes),
    };
    getIt.registerSingleton(OrvoDatabaseToken, () => database);
    getIt.registerLazySingleton(IFavRepositoryToken, () => new FavRepositoryImpl(database));
    getIt.registerLazySingleton(AuthRepositoryToken, () => auth);
    // The lambda client is an empty object: a page that made this repository call it would fail
    // with a type error.
    getIt.registerLazySingleton(
      ResidentRepositoryToken,
      () => new ResidentRepositoryImpl(residentClient, {} as ResidentLambdaClient, database),
    );
    getIt.registerLazySingleton(FavouriteRepositoryToken, () => new FavouriteRepositoryImpl(residentClient, lambda, database));
    registerCoreStateHolders(getIt);
    registerFavouriteHolders(getIt);
    current = { database, server, auth, hub: new LogHub(undefined) };
    setLogHub(current.hub);
  });

  afterEach(async () => {
    // The pages and their holders go before the database does.
    await closePages();
    // Unset only after the pages are closed, so what they log while ending can still reach this
    // test's hub.
    setLogHub(undefined);
    current = undefined;
    removeMemoryPreferences();
  });

  const world = (): FavouriteWorld => {
    if (current === undefined) throw new Error('the world is there only inside a test');
    return current;
  };
  // Getters, because this object is returned before any test has run. Taking a field out at the
  // top of the file would throw; read it inside the test.
  return {
    get database() {
      return world().database;
    },
    get server() {
      return world().server;
    },
    get auth() {
      return world().auth;
    },
    get hub() {
      return world().hub;
    },
  };
}

/** The pages the favourite pages open, stood in by blank ones so that a test follows where a tap leads. */
const destinations: readonly RouteName[] = [
  'EventRoute',
  'BusServiceDetailRoute',
  'ResidentLatestOfferDetailRoute',
  'ResidentDetailRoute',
  'PdfViewerRoute',
  'ImageViewerRoute',
  'InAppBrowserRoute',
  'NotificationDetailRoute',
  'FavouriteEventsRoute',
  'FavouriteOffersRoute',
  'FavouriteTransportsRoute',
  'FavouriteResidentsRoute',
  'FavouriteLocationsRoute',
  'FavouriteNotificationsRoute',
];

/** Opens a favourite page over a page-less root, the pages it leads to blank. */
export function openFavouritePage(page: RouteRequest): AppRouter {
  // The page under test may be a destination itself and must keep its real view: opening
  // FavouriteEventsRoute leaves the other 13 of the 14 names blank.
  const table = pageTable([rootRow, ...appRouteTable.definitions], { blank: destinations.filter((name) => name !== page.name) });
  return openPages([{ name: 'RootRoute' }, page], table).router;
}
