import { setupIonicReact } from '@ionic/react';
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { analytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics/memory';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { urlLauncher } from '@/platform/url_launcher/index';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { RouteTable } from '@/common/navigation/route_definition';
import type { ApiError } from '@/core/domain/api_error';
import { readerOf, type JsonObject } from '@/core/domain/records/define_record';
import { getIt } from '@/core/registry/get_it_utils';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { ResidentLambdaClient } from '@/core/infrastructure/datasources/remote/resident_lambda_client';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';
import { S } from '@/generated/l10n/s';
import { registerEvent, EventRepositoryToken } from '@/modules/event/event_registration';
import type { EventClient } from '@/modules/event/infrastructure/event_client';
import { EventRepositoryImpl } from '@/modules/event/infrastructure/event_repository_impl';
import { registerResident } from '@/modules/resident/resident_registration';
import { closePages, openPages } from '@/testing/page_test_kit';
import { installMemoryPreferences, removeMemoryPreferences } from '@/testing/memory_preferences';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

/** What the stand-in clients answer: posts by business unit, 10 a page, and post details by id (null: no "data"). */
export type PostAnswers = {
  unitPosts: Map<number, JsonObject[]>;
  residentDetails: Map<number, JsonObject | null>;
  events: Map<number, JsonObject | null>;
  /** When set, every request fails with it. */
  failure: ApiError | undefined;
  /** When set, every request waits for it before it answers. */
  gate: Promise<void> | undefined;
};

export type PostPagesWorld = {
  readonly database: OrvoDatabase;
  readonly analytics: MemoryAnalytics;
  readonly launcher: MemoryUrlLauncher;
  readonly hub: LogHub;
  readonly answers: PostAnswers;
  /** The requests asked, as "path id" ("residentPostList 4 0" for unit 4's page 0). */
  readonly asked: string[];
};

function freshAnswers(): PostAnswers {
  return { unitPosts: new Map(), residentDetails: new Map(), events: new Map(), failure: undefined, gate: undefined };
}

/**
 * Call at the top of a post page test file (with 'fake-indexeddb/auto'): every test gets a fresh "Orvo", the resident
 * and event repositories over clients that answer from `answers`, the resident and event holders in the registry,
 * in-memory analytics, URL launcher and preferences
 * (`installMemoryPreferences`), and a log hub.
 */
export function setUpPostPagesWorld(): () => PostPagesWorld {
  const orvo = setUpOrvoTestDatabase();
  let current: PostPagesWorld | undefined;

  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await S.load(SupportedLocales.english);
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
  });

  beforeEach(async () => {
    await installMemoryPreferences();
    await getIt.reset({ dispose: false });
    // No flavour: the deployed flavours' repositories stay out, and the ones below take their place.
    getIt.environment = undefined;
    const database = orvo.database;
    const answers = freshAnswers();
    const asked: string[] = [];
    const answer = async <T,>(request: string, reply: () => T): Promise<T> => {
      asked.push(request);
      await answers.gate;
      if (answers.failure !== undefined) throw answers.failure;
      return reply();
    };
    const residentClient = {
      fetchResidentPosts: (page: number, perPage: number, unit: number) =>
        answer(`residentPostList ${unit} ${page}`, () => {
          const posts = answers.unitPosts.get(unit) ?? [];
          const lastPage = Math.max(Math.ceil(posts.length / perPage) - 1, 0);
          const data = posts.slice(page * perPage, (page + 1) * perPage);
          const json = { data: { total: posts.length, per_page: perPage, current_page: page, last_page: lastPage, data } };
          return PagingApiResponse.fromJson(json, readerOf(ResidentPostDto));
        }),
      fetchResidentPost: (id: number) =>
        answer(`residentPostDetail ${id}`, () =>
          BaseResponseGeneric.fromJson({ status: 1, data: answers.residentDetails.get(id) ?? null }, readerOf(ResidentPostDto)),
        ),
    } as Partial<ResidentClient> as ResidentClient;
    const eventClient: EventClient = {
      fetchEvent: (id) =>
        answer(`postDetail ${id}`, () =>
          BaseResponseGeneric.fromJson({ status: 1, data: answers.events.get(id) ?? null }, readerOf(EventPostDto)),
        ),
    };
    getIt.registerSingleton(OrvoDatabaseToken, () => database);
    getIt.registerLazySingleton(
      ResidentRepositoryToken,
      () => new ResidentRepositoryImpl(residentClient, {} as ResidentLambdaClient, database),
    );
    getIt.registerLazySingleton(EventRepositoryToken, () => new EventRepositoryImpl(eventClient, database));
    registerResident(getIt);
    registerEvent(getIt);
    current = {
      database,
      analytics: new MemoryAnalytics(),
      launcher: new MemoryUrlLauncher(),
      hub: new LogHub(undefined),
      answers,
      asked,
    };
    analytics.set(current.analytics);
    urlLauncher.set(current.launcher);
    setLogHub(current.hub);
  });

  afterEach(async () => {
    // The pages go before the database does.
    await closePages();
    analytics.reset();
    urlLauncher.reset();
    setLogHub(undefined);
    current = undefined;
    removeMemoryPreferences();
  });

  return () => {
    if (current === undefined) throw new Error('the post pages world exists only inside a test');
    return current;
  };
}

/** Opens the pages of `stack` (the last on top) and lets their first work start. */
export async function openPostPages(stack: readonly RouteRequest[], table?: RouteTable) {
  const shown = openPages(stack, table);
  await act(async () => {
    await Promise.resolve();
  });
  return shown;
}
