// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import { FavNotificationCubit } from '@/modules/favourite/application/fav_notification_cubit';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { TestStream } from '@/testing/shell_test_kit';

const notification = (announcementId: number) => new NotificationDto({ announcementId, title: `N${announcementId}`, isFav: true });

/** Favourite announcements in a stream the test pushes; the refresh answers when the test says. */
function favourites() {
  // The stream already holds one favourite, so a new cubit is loaded straight from its
  // constructor, without a push.
  const stored = new TestStream<NotificationDto[]>([notification(1)]);
  // Does nothing until a refresh is requested; each request then puts its own resolver here.
  let answer: (result: Result<void>) => void = () => undefined;
  const signals: AbortSignal[] = [];
  const asked: number[][] = [];
  const repository: Partial<FavouriteRepository> = {
    watchFavNotifications: (types) => {
      // A copy, so that the record keeps the codes as they were at the time of the call.
      asked.push([...types]);
      return stored;
    },
    fetchAnnouncements: (signal) => {
      if (signal !== undefined) signals.push(signal);
      // Stays pending until the test answers. A second request would replace the resolver, leaving
      // the first without an answer.
      return new Promise<Result<void>>((resolve) => (answer = resolve));
    },
  };
  // The wrapper looks up the resolver when called; returning the variable itself would hand out
  // the initial function that does nothing.
  return { stored, asked, signals, answer: (result: Result<void>) => answer(result), repository: repository as FavouriteRepository };
}

describe('FavNotificationCubit', () => {
  it('follows the favourite announcements of every kind but unknown', () => {
    const store = favourites();
    const cubit = new FavNotificationCubit(store.repository);
    // The constructor subscribes by itself, and does so once, with the nine codes in a single
    // request.
    expect(store.asked).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9]]);
    expect(String(cubit.state)).toMatch(/^FavNotificationState\(status: FavNotificationStatus\.loaded\(\), items: \[NotificationDto\(/);
  });

  it.each([
    { outcome: 'succeeds', result: toSuccess(), status: 'loaded' },
    { outcome: 'fails', result: toFailure(ApiError.server(500, 'down')), status: 'error' },
  ])('shows a list delivered during a refresh at once, and keeps it when the refresh $outcome', async ({ result, status }) => {
    const store = favourites();
    const cubit = new FavNotificationCubit(store.repository);
    const refresh = cubit.fetchAnnouncements();
    expect(cubit.state.status.kind).toBe('loading');
    // Arrives while the refresh is still pending: the status goes from loading to loaded before
    // the server has answered.
    store.stored.push([notification(2), notification(1)]);
    expect([cubit.state.status.kind, cubit.state.items.map((item) => item.announcementId)]).toEqual(['loaded', [2, 1]]);
    store.answer(result);
    await refresh;
    // A failed refresh changes the status to error but leaves the delivered items 2 and 1 in
    // place.
    expect([cubit.state.status.kind, cubit.state.items.map((item) => item.announcementId)]).toEqual([status, [2, 1]]);
  });

  it('stops following and cancels the refresh when closed', async () => {
    const store = favourites();
    const cubit = new FavNotificationCubit(store.repository);
    // Not awaited, because this refresh is never answered and the test would hang.
    void cubit.fetchAnnouncements();
    await cubit.close();
    expect(store.stored.subscriberCount).toBe(0);
    await vi.waitFor(() => expect(store.signals[0]?.aborted).toBe(true));
  });
});
