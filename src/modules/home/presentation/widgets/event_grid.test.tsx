import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { overrideWith, ProviderScope } from '@/core/application/provider_scope';
import type { EventPost } from '@/core/domain/entities/event_post';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { Result } from '@/core/domain/result';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { renderKit } from '@/testing/page_test_kit';
import { TestStream, FakeAuthRepository } from '@/testing/shell_test_kit';
import { homeProvider } from '@/modules/home/application/home_providers';
import { HomeNotifier } from '@/modules/home/application/home_notifier';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { EventCardWrapper } from '@/modules/home/presentation/widgets/event_grid';

afterEach(cleanup);

const post = (id: number, isFav: boolean) =>
  new EventPostDto({ id, type: BuPostType.events, title: `Post ${id}`, isFav, dateFrom: null, dateTo: null });

/** The stored favourites, which the test pushes, and the posts the hearts stored. */
function setUp(stored: EventPost[]) {
  const favourites = new TestStream<EventPost[]>(stored);
  const toggled: EventPost[] = [];
  const repository: HomeRepository = {
    fetchHome: () => Promise.resolve(Result.success({ trafficEmergencyNotices: [], fixedBranchUnitId: undefined })),
    watchEvents: () => favourites,
    fetchEvents: () => Promise.reject(new Error('no pages in this test')),
    removeOrAddFav: (toggledPost) => {
      toggled.push(toggledPost);
      return Promise.resolve();
    },
  };
  const notifier = new HomeNotifier(repository, new FakeAuthRepository());
  return { favourites, toggled, notifier };
}

const heart = () => screen.getByRole('button', { name: 'Bookmark' });

describe('EventCardWrapper', () => {
  it.each([
    ['the page marks it, nothing is stored', true, [], 'false'],
    ['the page does not mark it, it is stored', false, [post(1, true)], 'true'],
    ['only another post is stored', true, [post(2, true)], 'false'],
  ])('shows the stored mark, not the page’s: %s', (_case, listedMark, stored, pressed) => {
    const { notifier } = setUp(stored);
    renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(1, listedMark)} />
      </ProviderScope>,
    );
    expect(heart().getAttribute('aria-pressed')).toBe(pressed);
  });

  it('stores the post with the heart’s new mark, and follows the store when another card changes it', () => {
    const { favourites, toggled, notifier } = setUp([]);
    renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(1, false)} />
      </ProviderScope>,
    );
    fireEvent.click(heart());
    expect(toggled.map((stored) => [stored.id, stored.isFav])).toEqual([[1, true]]);
    act(() => favourites.push([post(1, true)]));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // Another card of the same post took the heart off.
    act(() => favourites.push([]));
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('opens the event page of its post', () => {
    const { notifier } = setUp([]);
    const { router } = renderKit(
      <ProviderScope overrides={[overrideWith(homeProvider, () => notifier)]}>
        <EventCardWrapper post={post(301, false)} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Post 301' }));
    expect(router.stack.at(-1)?.route.name).toBe('EventRoute');
    expect(router.stack.at(-1)?.route.plainArgs()).toEqual({ id: 301 });
  });
});
