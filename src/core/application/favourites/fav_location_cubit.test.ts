// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { FavLocationCubit } from '@/core/application/favourites/fav_location_cubit';
import { BusServiceStateX } from '@/core/application/favourites/fav_location_state';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { S } from '@/generated/l10n/s';
import { itemAt } from '@/core/domain/item_at';
import { waitUntil } from '@/testing/wait_until';

const orvo = setUpOrvoTestDatabase((database) => new FavRepositoryImpl(database));
/**
 * The cubits made by `loadedCubit`, closed after each test so that none goes on following the
 * store into the next one.
 */
const cubits: FavLocationCubit[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the cubits over. A cubit that its test has already
  // closed is closed a second time here, so `close()` has to allow that.
  for (const cubit of cubits.splice(0)) await cubit.close();
  vi.restoreAllMocks();
});

/**
 * The code is padded to two digits (C03 for 3, C11 for 11), so text order and number order of the
 * codes agree up to 99.
 */
const place = (id: number, isFav = false) =>
  new HireCarLocation({ locationId: id, name: `Place ${id}`, code: `C${String(id).padStart(2, '0')}`, status: 1, isFav });

/**
 * Stores places 1 to `count`, marking the ids in `favourites`; `getOrThrow` fails the test at once
 * if the write did not succeed.
 */
async function storePlaces(count: number, favourites: readonly number[] = []): Promise<void> {
  (
    await orvo.store.upsertLocations(Array.from({ length: count }, (_, index) => place(index + 1, favourites.includes(index + 1))))
  ).getOrThrow();
}

/**
 * The list arrives from the store asynchronously, so this waits for the loaded status; a tap made
 * earlier would find no listed place.
 */
async function loadedCubit(favouritesOnly = false): Promise<FavLocationCubit> {
  const cubit = new FavLocationCubit(orvo.store, favouritesOnly);
  cubits.push(cubit);
  await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
  return cubit;
}

/** Taps the listed place as the sheet does: a copy of the listed item with its mark inverted. */
function tap(cubit: FavLocationCubit, id: number): void {
  const listed = cubit.state.items.find((item) => item.locationId === id);
  if (listed === undefined) throw new Error(`place ${id} is not listed`);
  // Not awaited: the tests read the state straight after a tap, so a toggle without
  // `fireImmediately` has to change it synchronously.
  void cubit.toggleFav(listed.copyWith({ isFav: !listed.isFav }));
}

/**
 * Reads the table directly instead of asking the cubit, so pending taps cannot pass for saved
 * ones.
 */
async function storedFavourites(): Promise<number[]> {
  return (await orvo.database.hireCarLocations.toArray()).filter((row) => row.isFav).map((row) => row.locationId);
}

describe('FavLocationCubit', () => {
  it('saves ten favourites, refuses an eleventh without saving anything, and asks to deselect 1', async () => {
    await storePlaces(12);
    const cubit = await loadedCubit();
    // Eleven taps on twelve unmarked places make 11 pending favourites against a limit of 10.
    for (let id = 1; id <= 11; id += 1) tap(cubit, id);
    const done = vi.fn();

    await cubit.submit(done);

    expect(cubit.state.status.kind).toBe('error');
    expect(String(cubit.state.status.error)).toBe('FavLocationError.reachedMaximum()');
    // `favMaxCount` gives the excess over the limit, 11 - 10 = 1, which is the number to deselect
    // in the message.
    expect(S.error_reached_maximum(BusServiceStateX.favMaxCount(cubit.state))).toBe('Max. 10 favourite items, please deselect 1 items.');
    expect(await storedFavourites()).toEqual([]);
    expect(done).not.toHaveBeenCalled();

    // The refused submit kept the taps, so tapping place 11 again takes it back and leaves exactly
    // ten, which is still accepted.
    tap(cubit, 11);
    await cubit.submit(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(await storedFavourites()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await vi.waitFor(() => expect(cubit.state.status.kind).toBe('loaded'));
  });

  it('counts the stored favourites that a search hides', async () => {
    await storePlaces(12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const cubit = await loadedCubit();
    cubit.watchLocations({ query: 'Place 11' });
    await vi.waitFor(() => expect(cubit.state.items.map((item) => item.locationId)).toEqual([11]));
    // Only place 11 is listed now, so counting the listed favourites would give 1 and let the save
    // through; with the ten stored ones it is 11, one too many.
    tap(cubit, 11);

    await cubit.submit(() => undefined);

    expect(cubit.state.status.kind).toBe('error');
    expect(BusServiceStateX.favMaxCount(cubit.state)).toBe(1);
    expect(await storedFavourites()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('tapping a place twice brings its mark and its pending change back to the stored value', async () => {
    await storePlaces(3, [2]);
    const cubit = await loadedCubit();

    tap(cubit, 2);
    tap(cubit, 2);

    expect(cubit.state.items.find((item) => item.locationId === 2)?.isFav).toBe(true);
    // The mark went from true to false and back. The pending entry is not removed but holds the
    // stored value again, so saving it changes nothing.
    expect(cubit.state.itemsChanged.get(2)?.isFav).toBe(true);
    await cubit.submit(() => undefined);
    expect(await storedFavourites()).toEqual([2]);
  });

  it('saves a tap at once with fireImmediately, without a pending change, but not an eleventh favourite', async () => {
    // Starts one below the limit: place 10 becomes the tenth favourite, place 11 is refused as the
    // eleventh, and unmarking place 1 leaves 2 to 10.
    await storePlaces(11, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const cubit = await loadedCubit(true);

    await cubit.toggleFav(place(10, true), { fireImmediately: true });
    // Waits until the store's change has come back to the list, so the next tap meets ten
    // favourites.
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(10));
    await cubit.toggleFav(place(11, true), { fireImmediately: true });
    await cubit.toggleFav(place(1, false), { fireImmediately: true });

    expect(cubit.state.itemsChanged.size).toBe(0);
    expect(await storedFavourites()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('clearAll unmarks every listed place, favourite or not', async () => {
    await storePlaces(3, [1, 3]);
    const cubit = await loadedCubit();
    // Set up after the places are stored, so that call 0 is the write made by `clearAll`.
    const writes = vi.spyOn(orvo.store, 'upsertLocations');

    await cubit.clearAll();

    expect(itemAt(writes.mock.calls, 0)[0].map((location) => [location.locationId, location.isFav])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(cubit.state.status.kind).toBe('loaded');
    expect(await storedFavourites()).toEqual([]);
  });

  it('a failed save is logged and keeps the taps pending, so the user can try again', async () => {
    await storePlaces(2);
    const cubit = await loadedCubit();
    tap(cubit, 1);
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    // Fails one bulk write only; after that the spy calls the real method again, which lets the
    // second submit succeed.
    vi.spyOn(orvo.database.hireCarLocations, 'bulkPut').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const done = vi.fn();

    await cubit.submit(done);

    expect(done).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(cubit.state.status.kind).toBe('loaded');
    expect(cubit.state.itemsChanged.get(1)?.isFav).toBe(true);
    await cubit.submit(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await storedFavourites()).toEqual([1]);
  });

  it('stops following the store when closed', async () => {
    await storePlaces(2);
    const cubit = await loadedCubit();
    // A cubit still open tells when the write has reached the store's followers.
    const open = await loadedCubit();
    // `CancelableBaseBloc` logs a state emitted after close, so a silent logger tells a stopped
    // subscription from late states that are merely dropped.
    const closedLog = vi.spyOn(logger, 'e');
    await cubit.close();

    (await orvo.store.upsertLocation(place(3))).getOrThrow();
    await waitUntil(() => expect(open.state.items).toHaveLength(3));

    expect(cubit.state.items).toHaveLength(2);
    expect(closedLog).not.toHaveBeenCalled();
  });
});

const listedMarks = (cubit: FavLocationCubit) => cubit.state.items.map((item) => [item.locationId, item.isFav]);

// `itemsChanged` keeps the taps by place id, apart from the stored marks, and they are laid over
// each list the store delivers.
describe('FavLocationCubit, the taps not yet saved', () => {
  it('show over the stored marks after a new search, and again when the search is emptied', async () => {
    await storePlaces(3, [1]);
    const cubit = await loadedCubit();
    tap(cubit, 1);
    tap(cubit, 2);

    cubit.watchLocations({ query: 'Place 2' });
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(1));
    // Place 2 is stored unmarked, so this mark can only come from the tap.
    expect(listedMarks(cubit)).toEqual([[2, true]]);
    cubit.watchLocations({ query: '' });
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(3));
    expect(listedMarks(cubit)).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
  });

  it('show over the stored marks after a change of the stored places', async () => {
    await storePlaces(3, [1]);
    const cubit = await loadedCubit();
    tap(cubit, 1);
    tap(cubit, 2);

    // Changes place 3 behind the cubit's back. Waiting for its mark below makes sure a new list
    // has arrived before the pending marks of 1 and 2 are checked.
    (await orvo.store.upsertLocation(place(3, true))).getOrThrow();

    await vi.waitFor(() => expect(cubit.state.items.find((item) => item.locationId === 3)?.isFav).toBe(true));
    expect(listedMarks(cubit)).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
  });

  it('count towards the limit with the stored favourites that a search hides: an unmarked one makes room', async () => {
    await storePlaces(12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const cubit = await loadedCubit();
    // This tap leaves the list with the search but still counts: 10 stored - 1 unmarked + place 11
    // = 10, which fits the limit.
    tap(cubit, 1);
    cubit.watchLocations({ query: 'Place 11' });
    await vi.waitFor(() => expect(cubit.state.items.map((item) => item.locationId)).toEqual([11]));
    tap(cubit, 11);
    const done = vi.fn();

    await cubit.submit(done);

    expect(done).toHaveBeenCalledTimes(1);
    expect(await storedFavourites()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(cubit.state.itemsChanged.size).toBe(0);
  });

  it('of the places that Clear unmarks are dropped; those a search hides stay and are saved', async () => {
    await storePlaces(12, [2]);
    const cubit = await loadedCubit();
    tap(cubit, 1);
    tap(cubit, 5);
    // The query matches part of the name, so it finds 10, 11 and 12 besides 1, and hides the
    // tapped place 5 and the stored favourite 2.
    cubit.watchLocations({ query: 'Place 1' });
    await vi.waitFor(() => expect(cubit.state.items.map((item) => item.locationId)).toEqual([1, 10, 11, 12]));

    await cubit.clearAll();

    expect(listedMarks(cubit)).toEqual([
      [1, false],
      [10, false],
      [11, false],
      [12, false],
    ]);
    // Place 1 was listed, so its tap went with the clearing; the tap on the hidden place 5 is
    // still waiting to be saved.
    expect([...cubit.state.itemsChanged.keys()]).toEqual([5]);
    await cubit.submit(() => undefined);
    // Clear reached the listed places only, so the hidden favourite 2 is still stored, and place 5
    // joins it from its pending tap.
    expect(await storedFavourites()).toEqual([2, 5]);
  });
});
