// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FavPostCubit } from '@/core/application/favourites/fav_post_cubit';
import type { FavPostRepository } from '@/core/domain/repositories/fav_post_repository';
import { favorResidentPost } from '@/core/application/favourites/favor_resident_post';
import { ApiError } from '@/core/domain/api_error';
import type { EventPost } from '@/core/domain/entities/event_post';
import { FavouriteType } from '@/core/domain/enums/favourite_type';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import type { StreamObserver, ValueStream } from '@/core/domain/value_stream';
import { ListenerSet } from '@/platform/listener_set';
import { itemAt } from '@/core/domain/item_at';

/** A watched value held in memory, delivered like the store's streams: the current value first, then each change. */
class MemoryStream<T> implements ValueStream<T> {
  /**
   * Used for later changes alone; `subscribe` itself hands a new observer the current value.
   */
  private readonly listeners = new ListenerSet<T>();

  constructor(private value: T) {}

  get current(): T {
    return this.value;
  }

  set(value: T): void {
    // The value is stored before the listeners run, so a listener that reads `current` meanwhile
    // already sees the new one.
    this.value = value;
    this.listeners.emit(value);
  }

  subscribe(observer: StreamObserver<T>) {
    const stop = this.listeners.add((value) => observer.next?.(value));
    // Delivered synchronously, within the call. The cubit subscribes in its constructor, so its
    // list is filled once `new` returns, and the tests read `state.items` with no wait.
    observer.next?.(this.value);
    return { unsubscribe: stop };
  }
}

const post = (id: number, isFav = true) => new EventPostDto({ id, title: `Post ${id}`, isFav });

/** Favourite posts kept in memory: removing one drops it from its kind's stream. */
function memoryFavourites(fetchResult: Result<void> = toSuccess(), removeResult: Result<void> = toSuccess()) {
  // The two kinds share no id, so a cubit that watched the wrong stream would show up at once: [7]
  // instead of [1, 2].
  const events = new MemoryStream<readonly EventPost[]>([post(1), post(2)]);
  const offers = new MemoryStream<readonly EventPost[]>([post(7)]);
  const repository: FavPostRepository = {
    fetchFavPosts: vi.fn(async () => fetchResult),
    // The same stream object for each call, so that a removal below reaches the subscription the
    // cubit already holds.
    watchFavEvents: () => events,
    watchFavOffers: () => offers,
    removeOrAddFav: vi.fn(async (changed: EventPost) => {
      // A refused removal leaves the stream as it was. The filter builds a new array, so the list
      // delivered earlier stays unchanged. Only events are filtered here, and the removal tests
      // use that kind.
      if (!changed.isFav && removeResult.isSuccess) events.set(events.current.filter((item) => item.id !== changed.id));
      return removeResult;
    }),
  };
  return { repository, events };
}

describe('FavPostCubit', () => {
  it.each([
    { kind: FavouriteType.events, type: 1, ids: [1, 2] },
    { kind: FavouriteType.offers, type: 2, ids: [7] },
  ])('lists the favourite $kind and refreshes them with type $type', async ({ kind, type, ids }) => {
    const { repository } = memoryFavourites();
    const cubit = new FavPostCubit(repository, kind);

    // The fetch changes no stream in this fake: the list still comes from the subscription, while
    // the status goes through loading to loaded.
    await cubit.onRefresh();

    expect(cubit.state.items.map((item) => item.id)).toEqual(ids);
    expect(cubit.state.status.kind).toBe('loaded');
    expect(repository.fetchFavPosts).toHaveBeenCalledWith(type, cubit.cancelToken.signal);
  });

  it('keeps the stored list with the error when the refresh fails', async () => {
    const error = ApiError.network(-1, 'offline');
    const cubit = new FavPostCubit(memoryFavourites(toFailure(error)).repository, FavouriteType.events);

    await cubit.onFetchFavPosts();

    // Comparing the text checks both the error case and the `ApiError` it carries.
    expect(String(cubit.state.status)).toBe(`FavPostStatus.error(error: ${String(error)})`);
    expect(cubit.state.items.map((item) => item.id)).toEqual([1, 2]);
  });

  it('a removed favourite leaves the list through the watch', async () => {
    const { repository } = memoryFavourites();
    const cubit = new FavPostCubit(repository, FavouriteType.events);

    // `removeFav` passes on a copy with `isFav` false, which makes the fake drop post 1. The
    // stream tells the cubit before the promise resolves, so [2] can be checked directly.
    await cubit.removeFav(itemAt(cubit.state.items, 0));

    expect(cubit.state.items.map((item) => item.id)).toEqual([2]);
  });

  it('a removal the store refuses raises its error for the page', async () => {
    const refused = ApiError.internal('disk full');
    const cubit = new FavPostCubit(memoryFavourites(toSuccess(), toFailure(refused)).repository, FavouriteType.events);

    // `toBe` asks for the very same error object: the cubit neither wraps nor replaces it.
    await expect(cubit.removeFav(itemAt(cubit.state.items, 0))).rejects.toBe(refused);
  });
});

describe('favorResidentPost', () => {
  it.each([
    { stored: null, isFav: false },
    { stored: { isFav: null }, isFav: false },
    { stored: { isFav: true }, isFav: true },
  ])('gives $isFav for the stored post $stored', ({ stored, isFav }) => {
    const seen: boolean[] = [];
    // The one value arrives during `subscribe`, so `seen` is complete by the next statement.
    favorResidentPost({ watchResidentCommunityPost: () => new MemoryStream(stored) }, 3).subscribe({ next: (value) => seen.push(value) });

    expect(seen).toEqual([isFav]);
  });
});
