/*
 * Runs the splash's sync against a fake repository that records its calls, then checks which steps
 * were reached, the status it ended in and, in places, the lines logged. The first group gives the
 * cubit a wait that ends at once, so awaiting setup covers the whole sync. The second group holds
 * back the wait or the bundle's answer to look at the moments between, and at what happens when
 * the cubit is disposed there. The log hub, the noted picture time and the environment outlive a
 * single test, so the hooks set them up and clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { FakeGeneralRepository } from '@/testing/shell_test_kit';
import { SplashCubit, splashWaitSeconds } from '@/modules/splash/application/splash_cubit';
import { SplashState, SplashStatus } from '@/modules/splash/application/splash_state';
import { SplashWait } from '@/modules/splash/application/splash_wait';
import { SplashPath } from '@/modules/splash/application/splash_path';
import { AppEnvironment } from '@/platform/app_environment';
import { waitUntil } from '@/testing/wait_until';

let hub: LogHub;
let repository: FakeGeneralRepository;

// The hub and the fake both collect entries, so each test needs its own: lines or calls left from
// an earlier test would break the exact list comparisons.
beforeEach(() => {
  hub = new LogHub(undefined);
  setLogHub(hub);
  repository = new FakeGeneralRepository();
});

// Clears what single tests leave behind: a noted picture time would shorten the next cubit's first
// wait, and the 40 ms download limit would cut off later first downloads.
afterEach(async () => {
  setLogHub(undefined);
  SplashWait.forgetForTests();
  await AppEnvironment.setup(async () => ({}));
});

const infoLines = () =>
  hub
    .entries()
    .filter((entry) => entry.level === 'info')
    .map((entry) => entry.message);

/** The steps of a first start, in their order. */
const firstStartSteps = [
  'fetchAll',
  'fetchLocations',
  'hasActiveHireCarLocations',
  'fetchAndSaveActiveHireCarLocations',
  'isNeedDownloadTransportation',
  'isTimetableStored',
  'downloadTransportationFiles',
];

/**
 * One fake serves as all three repositories, so its single call list shows the order across them.
 * Awaiting setup is enough in the failure tests too, because a failed step ends in an error status
 * and not in a rejection.
 */
async function synced(): Promise<SplashCubit> {
  const cubit = new SplashCubit(repository, repository, repository, () => Promise.resolve());
  await cubit.setup();
  return cubit;
}

describe('SplashCubit sync', () => {
  it('runs the steps in order and ends loaded; a first start fetches the places and downloads the timetable', async () => {
    const cubit = await synced();
    expect(repository.calls).toEqual(firstStartSteps);
    // This compares identity, so loaded() has to hand out the same instance every time. Error
    // statuses carry a value and are compared with equals instead.
    expect(cubit.state.status).toBe(SplashStatus.loaded());
    expect(infoLines()).toEqual([
      'fetch all',
      '[HireCar] No active locations from AllPax — fetching from placeList',
      'Need to download transportation',
    ]);
  });

  it('skips the place list when live places are stored, and the download when a timetable table holds rows', async () => {
    // Places are stored, so fetchAndSaveActiveHireCarLocations is left out; the answer on the next
    // line needs no download, so the timetable refresh ends before it asks whether a timetable is
    // stored.
    repository.activePlaces = () => Promise.resolve(toSuccess(true));
    repository.needDownload = () => Promise.resolve(toSuccess(false));
    const cubit = await synced();
    expect(repository.calls).toEqual(['fetchAll', 'fetchLocations', 'hasActiveHireCarLocations', 'isNeedDownloadTransportation']);
    expect(cubit.state.status).toBe(SplashStatus.loaded());
    expect(infoLines()).toEqual([
      'fetch all',
      '[HireCar] Active locations present — skipping placeList fetch',
      'No need to download transportation',
    ]);
  });

  // Each row replaces the first step. Three rows answer with a failed Result, whose error reaches
  // the state unchanged through getOrThrow; the last rejects with a TypeError, which is no
  // ApiError and is therefore wrapped as an internal error with the same message.
  it.each([
    ['a network failure of the bundle', () => Promise.resolve(toFailure(ApiError.network(-1, 'offline'))), ApiError.network(-1, 'offline')],
    ['an unauthorized answer', () => Promise.resolve(toFailure(ApiError.unauthorized())), ApiError.unauthorized()],
    ['a refusal in the envelope', () => Promise.resolve(toFailure(ApiError.server(200, 'not now'))), ApiError.server(200, 'not now')],
    [
      'a fault of the program that raised, as an internal error',
      () => Promise.reject(new TypeError('bad bundle')),
      ApiError.internal('bad bundle'),
    ],
  ])('%s stops the sync with that error', async (_case, fetchAll, expected) => {
    repository.fetchAllStep = fetchAll;
    const cubit = await synced();
    expect(repository.calls).toEqual(['fetchAll']);
    expect(cubit.state.equals(new SplashState(SplashStatus.error(expected)))).toBe(true);
    expect(cubit.state.toString()).toBe(`SplashState(status: SplashStatus.error(error: ${expected.toString()}))`);
  });

  it('a local check that fails stops the sync with its internal error', async () => {
    repository.needDownload = () => Promise.resolve(toFailure(ApiError.internal('DatabaseClosedError')));
    const cubit = await synced();
    // Without the last two of the seven steps, the list ends at isNeedDownloadTransportation, the
    // check that failed.
    expect(repository.calls).toEqual(firstStartSteps.slice(0, -2));
    expect(cubit.state.equals(new SplashState(SplashStatus.error(ApiError.internal('DatabaseClosedError'))))).toBe(true);
  });

  it('a local check that raises becomes a logged internal error instead of leaving the splash loading', async () => {
    // Same message as in the test before, but rejected instead of returned as a failure: the final
    // state is equal, and the logged error line is what tells the two apart.
    repository.needDownload = () => Promise.reject(new Error('DatabaseClosedError'));
    const cubit = await synced();
    expect(cubit.state.status.kind).toBe('error');
    expect(cubit.state.equals(new SplashState(SplashStatus.error(ApiError.internal('DatabaseClosedError'))))).toBe(true);
    expect(
      hub.entries().some((entry) => entry.level === 'error' && entry.message === 'The start-up sync failed: DatabaseClosedError'),
    ).toBe(true);
  });

  it("with a timetable stored, a new version downloads nothing at start: it is the dashboard's, behind it", async () => {
    repository.timetableStored = () => Promise.resolve(toSuccess(true));
    // Never settles, so a sync that waited for this download could not end loaded.
    repository.downloadStep = () => new Promise(() => undefined);
    const cubit = await synced();
    expect(repository.calls).toEqual(firstStartSteps.slice(0, -1));
    expect(cubit.state.status).toBe(SplashStatus.loaded());
  });

  it('waits for a first download no longer than the download idle limit, then starts as without network', async () => {
    // The limit is 40 ms and the download below takes 400 ms, so the sync gives up while the files
    // are still on their way.
    await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', DOWNLOAD_IDLE_TIMEOUT_MS: '40' }));
    let downloaded = false;
    repository.downloadStep = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          downloaded = true;
          resolve(toSuccess());
        }, 400),
      );
    const cubit = await synced();
    expect(downloaded).toBe(false);
    expect(cubit.state.status.kind).toBe('error');
    // The status is an error, yet the path opens the dashboard without showing one, just as after
    // a start without network.
    expect(SplashPath.of(cubit.state.status)).toEqual({ kind: 'dashboard', shownError: undefined });
    // The download goes on behind the dashboard.
    await waitUntil(() => expect(downloaded).toBe(true));
  });

  it('a later failure keeps what the earlier steps stored: they are not run again or undone', async () => {
    repository.fetchLocationsStep = () => Promise.resolve(toFailure(ApiError.network(-1, 'offline')));
    await synced();
    expect(repository.calls).toEqual(['fetchAll', 'fetchLocations']);
  });
});

describe('SplashCubit life', () => {
  it('stays initial during the splash wait, then loading while the sync runs', async () => {
    let endWait: () => void = () => undefined;
    let endBundle: () => void = () => undefined;
    const waits: number[] = [];
    // endBundle gets its working function only once fetchAll is called, so it is of use only after
    // the wait has ended.
    repository.fetchAllStep = () => new Promise((resolve) => (endBundle = () => resolve(toFailure(ApiError.network(-1, 'offline')))));
    const cubit = new SplashCubit(repository, repository, repository, (seconds: number) => {
      waits.push(seconds);
      return new Promise((resolve) => (endWait = resolve));
    });
    // build starts setup, which runs as far as the wait before build returns. The wait is
    // therefore already recorded on the next line, in full because no picture time was noted.
    expect(cubit.build()).toBe(SplashState.initial);
    expect(waits).toEqual([splashWaitSeconds]);
    // One microtask turn gives a sync that ignored the wait a chance to show itself before the
    // state and the calls are checked.
    await Promise.resolve();
    expect(cubit.state.status).toBe(SplashStatus.initial());
    expect(repository.calls).toEqual([]);
    endWait();
    await waitUntil(() => expect(cubit.state.status).toBe(SplashStatus.loading()));
    endBundle();
    await waitUntil(() => expect(cubit.state.status.kind).toBe('error'));
  });

  // The first wait is three seconds less the time already shown, and not below zero: 3 - 1 leaves
  // 2, 3 - 3 leaves 0, and 3 - 5 gives 0 rather than -2.
  it.each([
    { shownSecondsAgo: 1, firstWait: 2 },
    { shownSecondsAgo: 3, firstWait: 0 },
    { shownSecondsAgo: 5, firstWait: 0 },
  ])(
    'with the splash picture shown $shownSecondsAgo s before, the first sync waits $firstWait s and a sync asked for again the whole wait',
    async ({ shownSecondsAgo, firstWait }) => {
      SplashWait.notePictureShown(performance.now() - shownSecondsAgo * 1000);
      const waits: number[] = [];
      const cubit = new SplashCubit(repository, repository, repository, (seconds: number) => {
        waits.push(seconds);
        return Promise.resolve();
      });
      await cubit.setup();
      // The same cubit again: its first sync has used up the head start, so the picture's time no
      // longer counts.
      await cubit.setup();
      expect(waits).toHaveLength(2);
      // The clock moves on between the note and the wait's start: a few milliseconds at most.
      expect(waits[0]).toBeCloseTo(firstWait, 1);
      expect(waits[0]).toBeLessThanOrEqual(firstWait);
      expect(waits[1]).toBe(splashWaitSeconds);
    },
  );

  it('left during the wait, it sends nothing; left during the sync, its requests are cancelled', async () => {
    let endWait: () => void = () => undefined;
    const early = new SplashCubit(repository, repository, repository, () => new Promise((resolve) => (endWait = resolve)));
    const pending = early.setup();
    // Disposing comes before the wait ends, so setup finds the cubit ended when it resumes.
    // Awaiting pending lets it finish before the empty call list is checked.
    early.dispose();
    endWait();
    await pending;
    expect(repository.calls).toEqual([]);

    let signal: AbortSignal | undefined;
    const late = new SplashCubit(
      {
        fetchAll: (cancelToken?: AbortSignal) => {
          signal = cancelToken;
          // Never settles, so the request is still open when the cubit is disposed.
          return new Promise(() => undefined);
        },
      },
      repository,
      repository,
      () => Promise.resolve(),
    );
    void late.setup();
    // The signal is undefined until fetchAll is called, so waiting for exactly false shows both
    // that the request has begun and that it is not yet cancelled.
    await waitUntil(() => expect(signal?.aborted).toBe(false));
    late.dispose();
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    [SplashStatus.initial(), 'SplashState(status: SplashStatus.initial())'],
    [SplashStatus.loading(), 'SplashState(status: SplashStatus.loading())'],
    [SplashStatus.loaded(), 'SplashState(status: SplashStatus.loaded())'],
    [SplashStatus.error(ApiError.unauthorized()), 'SplashState(status: SplashStatus.error(error: ApiError.unauthorized()))'],
  ])('writes %s as text', (status, text) => {
    expect(new SplashState(status).toString()).toBe(text);
  });
});
