/*
 * Runs the booking form's cubit over an in-memory repository and a faked clock, so hire times and
 * the filter delay can be checked exactly. A form is usually started first, which loads the
 * settings and fare and sets the earliest hire time; the tests then call the cubit as the page
 * would and compare its state, the recorded queries and the favourites. Tests of failing or late
 * answers replace single repository methods and build the cubit themselves. Timers are faked
 * before each test, so a query leaves only when the test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HireLocationDto, type HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { HireCarConfigDto } from '@/modules/hire_car/domain/entities/hire_car_config_dto';
import { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';
import {
  HireCarServiceCubit,
  locationFilterDelayMs,
  type HireCarServiceRepository,
} from '@/modules/hire_car/application/hire_car_service_cubit';
import { BookingPreviewStatus, HireCarServiceStatus } from '@/modules/hire_car/application/hire_car_service_state';
import type { HireCarServiceState } from '@/modules/hire_car/application/hire_car_service_state';

const pier = new HireLocationDto({ id: 3, name: 'Pier', code: 'P01' });
const plaza = new HireLocationDto({ id: 4, name: 'Plaza', code: 'P02' });
const config = new HireCarConfigDto({ allowWheelChair: true, leadTimeInMinute: 60, wheelChairPrepareInMinute: 30 });
const fare = new HireCarFare({ fareId: 1, exclusiveContent: '<p>HK$100</p>', status: 1 });
/**
 * The 42 seconds matter: 10:17:42 plus the 60 minutes of lead time is expected as 11:17 sharp, and
 * the 30 minutes of wheelchair preparation make it 11:47.
 */
const clock = new Date(2024, 4, 6, 10, 17, 42);
/** The earliest allowed hire time of a wheelchair order at the clock above. */
const wheelChairEarliest = new Date(2024, 4, 6, 11, 47);

/** A store of the places above, recording what the form asked of it. */
function fakeRepository() {
  const queries: Array<[string, number | null]> = [];
  const favourites: Array<[HireLocation | null, HireLocation | null]> = [];
  const repository: HireCarServiceRepository = {
    // An empty filter matches both places, since every name includes the empty string, and a null
    // exceptId leaves none out.
    queryLocations: (filter, exceptId) => {
      queries.push([filter, exceptId]);
      return Promise.resolve(toSuccess([pier, plaza].filter((place) => place.id !== exceptId && place.name.includes(filter))));
    },
    queryHireCarConfig: () => Promise.resolve(toSuccess(config)),
    getFare: () => Promise.resolve(toSuccess(fare)),
    addFavoriteLocations: (from, to) => {
      favourites.push([from, to]);
      return Promise.resolve(toSuccess());
    },
  };
  return { repository, queries, favourites };
}

/**
 * The listener is attached before the start, so the list holds the emissions of initialize too. It
 * keeps growing afterwards, so a test that counts emissions must note the length first.
 */
async function startedForm(): Promise<{ cubit: HireCarServiceCubit; states: HireCarServiceState[] } & ReturnType<typeof fakeRepository>> {
  const fake = fakeRepository();
  const cubit = new HireCarServiceCubit(fake.repository);
  const states: HireCarServiceState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.initialize();
  return { cubit, states, ...fake };
}

// The clock must be set before a form starts, as initialize reads the current time for the fresh
// order.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the booking form state at its start', () => {
  it('reads the settings and fare, then starts a fresh order at the earliest allowed hire time', async () => {
    const { cubit, states } = await startedForm();
    // One state comes from each step: the settings and fare, which leave the status initial, then
    // the fresh order, then its move to the earliest time.
    expect(states.map((state) => state.status)).toEqual([
      HireCarServiceStatus.initial,
      HireCarServiceStatus.loaded,
      HireCarServiceStatus.loaded,
    ]);
    expect(states[0]?.config).toEqual(config);
    expect(states[0]?.fare).toEqual(fare);
    // The fresh order first holds the current time, seconds included; only the following state has
    // the lead time added.
    expect(states[1]?.order.dateTime).toEqual(clock);
    expect(cubit.state.order.dateTime).toEqual(new Date(2024, 4, 6, 11, 17));
    expect(cubit.state.order).toMatchObject({ from: null, to: null, paxNo: 1, childNo: 0, hasWheelChair: false });
  });
});

describe('the booking form over a store that cannot be read', () => {
  const failed = () => Promise.resolve(toFailure(ApiError.internal('disk')));
  let hub: LogHub;

  beforeEach(() => {
    // Each test gets a new hub, so the lines it finds were logged by its own cubit.
    hub = new LogHub(undefined);
    setLogHub(hub);
  });

  afterEach(() => {
    setLogHub(undefined);
  });

  it('starts a fresh order now on the default settings and no fare, and logs both reads', async () => {
    const cubit = new HireCarServiceCubit({ ...fakeRepository().repository, queryHireCarConfig: failed, getFare: failed });
    await cubit.initialize();
    expect(cubit.state.status).toEqual(HireCarServiceStatus.loaded);
    expect([cubit.state.config.equals(new HireCarConfigDto({})), cubit.state.fare]).toEqual([true, null]);
    // The exact time depends on the lead time of the default settings, so this check holds only
    // the year.
    expect(cubit.state.order.dateTime.getFullYear()).toBe(clock.getFullYear());
    expect(hub.lines().filter((line) => line.includes('booking settings failed') || line.includes('fare sheet failed'))).toHaveLength(2);
  });

  it('keeps the place list as it was when the places cannot be read', async () => {
    // The same steps over a working store list two places, which shows that the empty list below
    // comes from the failed read and not from a query that never ran.
    const { cubit } = await startedForm();
    cubit.onPreviewStateChange(true, true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    const listed = cubit.state.locations;
    const failing = new HireCarServiceCubit({ ...fakeRepository().repository, queryLocations: failed });
    await failing.initialize();
    failing.onPreviewStateChange(true, true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    expect([listed.length, failing.state.locations, failing.state.locationsLoaded]).toEqual([2, [], false]);
    expect(hub.lines().some((line) => line.includes('reading the places failed'))).toBe(true);
  });

  it('logs a failed favourite mark and keeps the form as it is', async () => {
    const cubit = new HireCarServiceCubit({ ...fakeRepository().repository, addFavoriteLocations: failed });
    await cubit.initialize();
    cubit.onPreviewStateChange(true, true);
    cubit.pickLocation(pier);
    const before = cubit.state;
    cubit.favLocations();
    // The mark is written without being awaited by the caller, so the test waits for the log line
    // before it compares the state.
    await vi.waitFor(() => expect(hub.lines().some((line) => line.includes('marking the places as favourites failed'))).toBe(true));
    // The identical state object shows that nothing was emitted.
    expect(cubit.state).toBe(before);
  });
});

describe('the passenger limits of the form state', () => {
  it.each([
    [7, 5],
    [6, 5],
    [5, 5],
    [3, 3],
  ])('switching the wheelchair guest on with %i passengers leaves %i', async (before, after) => {
    const { cubit } = await startedForm();
    cubit.onPassengerNoChanged(before);
    cubit.onGuestOnWheelChairChanged(true);
    expect(cubit.state.order.paxNo).toBe(after);
    // The count before the cap is not remembered: 7 passengers become 5 and stay 5 when the
    // wheelchair guest is switched off.
    cubit.onGuestOnWheelChairChanged(false);
    expect(cubit.state.order.paxNo).toBe(after);
  });

  it.each([
    [6, true, HireCarServiceStatus.hireCarDataError(HireCarDataError.invalidPaxNo), false],
    [5, true, HireCarServiceStatus.loaded, true],
    [9, false, HireCarServiceStatus.loaded, true],
  ])('a confirmed order of %i passengers, wheelchair guest %s: %s, confirmed %s', async (paxNo, hasWheelChair, status, confirmed) => {
    const { cubit } = await startedForm();
    // The wheelchair guest is switched on before the count is set. The other way round, the switch
    // would bring 6 down to 5 and the refusal could not occur.
    cubit.onGuestOnWheelChairChanged(hasWheelChair);
    // The counter's bound, set past the holder, as the holder itself sets none.
    cubit.onPassengerNoChanged(paxNo);
    // This time is just late enough for a wheelchair order, so the passenger count alone decides
    // the outcome.
    cubit.setTime(wheelChairEarliest);
    const onConfirm = vi.fn();
    cubit.confirmOrder(onConfirm);
    expect(cubit.state.status).toEqual(status);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // A refused count stays as entered, unlike a refused time, which is moved.
    expect(cubit.state.order.paxNo).toBe(paxNo);
  });
});

describe('the time check of a confirmed order', () => {
  // The limit is inclusive: 11:46 is refused and 11:47 passes. 10:30 lies before the ordinary
  // earliest time of 11:17 but passes, because only wheelchair orders are checked on confirmation.
  it.each([
    ['a wheelchair order a minute early', true, new Date(2024, 4, 6, 11, 46), false],
    ['a wheelchair order at the earliest time', true, wheelChairEarliest, true],
    ['an order without a wheelchair, too early', false, new Date(2024, 4, 6, 10, 30), true],
  ])('%s is confirmed: %s', async (_, hasWheelChair, time, confirmed) => {
    const { cubit } = await startedForm();
    cubit.onGuestOnWheelChairChanged(hasWheelChair);
    cubit.setTime(time);
    const onConfirm = vi.fn();
    cubit.confirmOrder(onConfirm);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(cubit.state.order.dateTime).toEqual(confirmed ? time : wheelChairEarliest);
  });

  it('moves a refused time to the earliest one, so a second confirmation in that minute passes', async () => {
    const { cubit } = await startedForm();
    cubit.onGuestOnWheelChairChanged(true);
    cubit.setTime(new Date(2024, 4, 6, 11, 0));
    const onConfirm = vi.fn();
    cubit.confirmOrder(onConfirm);
    expect(cubit.state.status).toEqual(HireCarServiceStatus.hireCarDataError(HireCarDataError.invalidTime));
    // 17 seconds later the earliest time is still 11:47, as seconds are dropped. From 10:18 on it
    // would be 11:48 and the moved time would be refused again.
    vi.setSystemTime(new Date(2024, 4, 6, 10, 17, 59));
    cubit.confirmOrder(onConfirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A confirmation that passes emits nothing, so the earlier error stays in the state until the
    // next change to the order clears it.
    cubit.onLuggageNoChanged(2);
    expect(cubit.state.status).toEqual(HireCarServiceStatus.loaded);
  });
});

describe('the options of the form state', () => {
  // The switch sets the count outright: 3 children become 1 when it goes on and 0 when it goes
  // off.
  it.each([
    [3, true, 1],
    [0, true, 1],
    [3, false, 0],
  ])('with %i children, the child seat switched %s leaves %i', async (children, seat, after) => {
    const { cubit } = await startedForm();
    cubit.onChildNoChanged(children);
    cubit.onChildSeatChanged(seat);
    expect(cubit.state.order.childNo).toBe(after);
  });

  it('marks the chosen places as favourites, and nothing without places', async () => {
    const { cubit, favourites, states } = await startedForm();
    const emitted = states.length;
    cubit.favLocations();
    expect(favourites).toEqual([]);
    expect(states.length).toBe(emitted);
    cubit.onPreviewStateChange(true, true);
    cubit.pickLocation(pier);
    cubit.favLocations();
    // The repository is called before favLocations returns, so no wait is needed. The end not yet
    // chosen is passed as null.
    expect(favourites).toEqual([[pier, null]]);
  });
});

describe('the location picker of the form state', () => {
  it('lists every place but the other side’s, 500 ms after a field takes the focus', async () => {
    const { cubit, queries } = await startedForm();
    cubit.onPreviewStateChange(true, false);
    cubit.pickLocation(plaza);
    // Opening this side cancels the timer the other side started, so a single query follows, with
    // the id of Plaza left out.
    cubit.onPreviewStateChange(true, true);
    expect(cubit.state.previewState).toEqual(BookingPreviewStatus.pickingLocation(true));
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs - 1);
    expect(queries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toEqual([['', 4]]);
    expect(cubit.state.locations).toEqual([pier]);
  });

  it('never lists the place just chosen at the other end, also while the new side’s query is awaited', async () => {
    const { cubit } = await startedForm();
    expect(cubit.state.locationsLoaded).toBe(false);
    cubit.onPreviewStateChange(true, true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    expect(cubit.state.locations).toEqual([pier, plaza]);
    expect(cubit.state.locationsLoaded).toBe(true);
    cubit.pickLocation(pier);
    cubit.onPreviewStateChange(true, false);
    // The list is cut as soon as the side changes, before the new query's 500 ms have passed.
    expect(cubit.state.locations).toEqual([plaza]);
    // A tap that still reached the pick-up place gives no order with one place at both ends.
    cubit.pickLocation(pier);
    expect(cubit.state.order.to).toBeNull();
    // The refused pick also leaves the picker open on the destination side.
    expect(cubit.state.previewState).toEqual(BookingPreviewStatus.pickingLocation(false));
  });

  it('cuts a list that answers after the other end changed, for the side open now', async () => {
    const fake = fakeRepository();
    const pending: Array<(places: HireLocation[]) => void> = [];
    const cubit = new HireCarServiceCubit({
      ...fake.repository,
      queryLocations: () => new Promise((resolve) => pending.push((places) => resolve(toSuccess(places)))),
    });
    cubit.onPreviewStateChange(true, true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    cubit.pickLocation(plaza);
    cubit.onPreviewStateChange(true, false);
    // The first query was sent with nothing to leave out, and the destination's own query still
    // waits for its timer. The answer is therefore accepted as the latest, then cut by the pick-up
    // place chosen meanwhile.
    pending[0]?.([pier, plaza]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.locations).toEqual([pier]);
  });

  it('runs one query, with the last text, for calls 100 ms apart', async () => {
    const { cubit, queries } = await startedForm();
    cubit.onPreviewStateChange(true, true);
    for (const text of ['P', 'Pl', 'Pla']) {
      cubit.filterLocation(text, true);
      // 100 ms is shorter than the delay, so each call replaces the waiting timer, including the
      // unfiltered one set by the focus.
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    expect(queries).toEqual([['Pla', null]]);
    expect(cubit.state.locations).toEqual([plaza]);
  });

  it('keeps the newest list when an older query ends later', async () => {
    const fake = fakeRepository();
    const pending: Array<(places: HireLocation[]) => void> = [];
    const cubit = new HireCarServiceCubit({
      ...fake.repository,
      queryLocations: () => new Promise((resolve) => pending.push((places) => resolve(toSuccess(places)))),
    });
    cubit.filterLocation('old', true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    cubit.filterLocation('new', true);
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs);
    // The second query answers first. When the first one follows, its number 1 no longer matches
    // the latest, 2, and its list is dropped.
    pending[1]?.([plaza]);
    await vi.advanceTimersByTimeAsync(0);
    pending[0]?.([pier]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.locations).toEqual([plaza]);
  });

  it('sets the side being picked and returns to the booking view; a pick in the booking view changes nothing', async () => {
    const { cubit } = await startedForm();
    const before = cubit.state;
    cubit.pickLocation(pier);
    // No side is being picked yet, so the call returns before it emits.
    expect(cubit.state).toBe(before);
    cubit.onPreviewStateChange(true, false);
    cubit.pickLocation(plaza);
    expect(cubit.state.previewState).toEqual(BookingPreviewStatus.booking);
    expect(cubit.state.order.to).toEqual(plaza);
    expect(cubit.state.order.from).toBeNull();
    cubit.onPreviewStateChange(true, true);
    cubit.onPreviewStateChange(false, true);
    expect(cubit.state.previewState).toEqual(BookingPreviewStatus.booking);
  });

  it('starts no query once closed', async () => {
    const { cubit, queries } = await startedForm();
    cubit.filterLocation('P', true);
    await cubit.close();
    // Twice the delay has passed, so a timer that survived the closing would have sent its query
    // by now.
    await vi.advanceTimersByTimeAsync(locationFilterDelayMs * 2);
    expect(queries).toEqual([]);
  });
});
