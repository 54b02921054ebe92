import { setupIonicReact } from '@ionic/react';
import { act, fireEvent } from '@testing-library/react';
import { tabAnimationMs } from '@/common/widgets/tab_bars/tab_controller';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppEnvironment } from '@/platform/app_environment';
import { getIt } from '@/core/registry/get_it_utils';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { closePages, renderKit } from '@/testing/page_test_kit';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { installMemoryPreferences, removeMemoryPreferences } from '@/testing/memory_preferences';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { isRoute, type RouteRequest } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { registerService } from '@/modules/ferry_and_bus/service_registration';
import { seedServiceNetwork } from '@/testing/service_test_network';
import { BusServiceDetailPage } from '@/modules/ferry_and_bus/presentation/bus_service_detail_page';
import { FerryServiceDetailPage } from '@/modules/ferry_and_bus/presentation/ferry_service_detail_page';
import { analytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics/memory';
import { locationPermission } from '@/platform/location_permission';
import { MemoryLocationPermission } from '@/platform/location_permission/memory';

/** Monday 4 May 2026, 07:40: day code 1; the bus line X1's next departure is its 08 row. */
export const testNow = new Date(2026, 4, 4, 7, 40);

export type ServiceDetailWorld = {
  readonly database: OrvoDatabase;
  readonly analytics: MemoryAnalytics;
  readonly permission: MemoryLocationPermission;
  readonly hub: LogHub;
};

/**
 * Call at the top of a line page test file (with 'fake-indexeddb/auto'): every test gets the small ferry and bus
 * network in a fresh "Orvo", the service registrations over it, in-memory analytics, location permission and
 * preferences (`installMemoryPreferences`), a log hub, and a clock that starts at `testNow` and runs on by itself; a
 * tab change jumps it past the tab's animation.
 */
export function setUpServiceDetailWorld(): ServiceDetailWorld {
  const orvo = setUpOrvoTestDatabase();
  let current: ServiceDetailWorld | undefined;

  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    await S.load(SupportedLocales.english);
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
  });

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.setSystemTime(testNow);
    await installMemoryPreferences();
    await getIt.reset({ dispose: false });
    getIt.environment = 'DEV';
    const database = orvo.database;
    getIt.registerSingleton(OrvoDatabaseToken, () => database);
    registerService(getIt);
    await seedServiceNetwork(database);
    current = { database, analytics: new MemoryAnalytics(), permission: new MemoryLocationPermission(), hub: new LogHub(undefined) };
    analytics.set(current.analytics);
    locationPermission.set(current.permission);
    setLogHub(current.hub);
  });

  afterEach(async () => {
    // The pages go before the database does.
    await closePages();
    analytics.reset();
    locationPermission.reset();
    setLogHub(undefined);
    vi.useRealTimers();
    current = undefined;
    removeMemoryPreferences();
  });

  const world = (): ServiceDetailWorld => {
    if (current === undefined) throw new Error('the world is there only inside a test');
    return current;
  };
  return {
    get database() {
      return world().database;
    },
    get analytics() {
      return world().analytics;
    },
    get permission() {
      return world().permission;
    },
    get hub() {
      return world().hub;
    },
  };
}

/** Shows the page of the top route of `stack` (the pages under it are only in the router's stack). */
export function openLinePage(stack: readonly RouteRequest[]): AppRouter {
  const router = new AppRouter(appRouteTable);
  void router.replaceAll(stack);
  const top = router.top?.route;
  if (isRoute(top, 'BusServiceDetailRoute')) renderKit(<BusServiceDetailPage route={top} />, router);
  else if (isRoute(top, 'FerryServiceDetailRoute')) renderKit(<FerryServiceDetailPage route={top} />, router);
  else throw new Error(`${String(top?.name)} is no line page`);
  return router;
}

/** The route header as the user reads it: the line's code and title, and the two ends. */
export function headerTexts(): { readonly code: string; readonly title: string; readonly from: string; readonly to: string | undefined } {
  const header = document.querySelector('[data-testid="line-route-header"]');
  if (header === null) throw new Error('no route header');
  const [code, title] = [...header.querySelectorAll('.kp-lines-3')].map((part) => part.textContent ?? '');
  const from = header.querySelector('[data-testid="from-selector"] [role="button"]')?.textContent ?? '';
  const to = header.querySelector('[data-testid="to-display"]')?.lastElementChild?.textContent ?? undefined;
  return { code: code ?? '', title: title ?? '', from, to };
}

/** The timetable's rows as their texts, each with its next-departure mark. */
export function scheduleRows(): (readonly [string, string | undefined])[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="time-slot"]')].map((row) => [row.textContent ?? '', row.dataset.marked]);
}

/** The numbers and names of the route tab's stops. */
/** Taps a tab of the line page (Timetable 0, Route 1, Fares 2) and moves the clock to the end of its animation. */
export async function showLineTab(index: number): Promise<void> {
  const button = document.querySelector(`[data-testid="line-detail-tabs"] ion-segment-button[data-index="${index}"]`);
  if (button === null) throw new Error(`the line page has no tab ${index}`);
  fireEvent.click(button);
  await act(() => vi.advanceTimersByTimeAsync(tabAnimationMs));
}

export function stopRows(): string[] {
  return [...document.querySelectorAll('[data-testid="stop-row"]')].map((row) => row.textContent ?? '');
}
