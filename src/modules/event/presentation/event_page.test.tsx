/*
 * Renders event pages on a router stack over a fake server and an in-memory IndexedDB, then checks
 * what is shown, stored and tracked. Each test first puts its answer, failure or gate into the
 * shared world and then opens the pages, because a page asks for its post as it opens. The
 * assertions wait for a title, an alert or a recorded request, and many settle once more so that
 * later effects have run. The IndexedDB import works by side effect: it installs the global that a
 * database needs before one is opened.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { isRoute } from '@/common/navigation/app_route';
import { ApiError } from '@/core/domain/api_error';
import type { JsonObject } from '@/core/domain/records/define_record';
import { pageTable, rootRow } from '@/testing/page_test_kit';
import { openPostPages, setUpPostPagesWorld } from '@/testing/post_pages_test_world';
import { flushPromises } from '@/testing/flush_promises';

/**
 * An accessor rather than the world itself: the tests call it whenever they need the answers, the
 * database or the recorded calls.
 */
const world = setUpPostPagesWorld();

/**
 * The shop detail can stay blank because the coupon test reads just its route name and arguments,
 * never its content.
 */
const table = () => pageTable([rootRow, 'EventRoute', 'ShopDetailRoute'], { blank: ['ShopDetailRoute'] });

/** A post as the serverless detail sends it. */
function event(id: number, values: JsonObject = {}): JsonObject {
  // The given values are spread last, so they replace a default or add a field: event(40, { type:
  // 2 }) keeps the title "Event 40" but is of type 2.
  return {
    orvo_post_content_id: id,
    business_unit_id: 5,
    business_unit_name: 'Recreation Centre',
    type: 1,
    title: `Event ${id}`,
    ...values,
  };
}

/**
 * The ids stack in the order given above the root, so openEvents(40, 41) leaves 41 on top.
 */
const openEvents = (...ids: number[]) =>
  openPostPages([{ name: 'RootRoute' }, ...ids.map((id) => ({ name: 'EventRoute' as const, args: { id } }))], table());

const eventPages = () => [...document.querySelectorAll<HTMLElement>('[data-route="EventRoute"]')];
/**
 * The page opened last comes last in the document. The cast hides the undefined of an empty list,
 * so call this, and the helpers that default to it, after a page is open.
 */
const topPage = () => eventPages().at(-1) as HTMLElement;
const postTitle = (page: HTMLElement = topPage()) => within(page).getByTestId('post-detail-title').textContent;
/**
 * A missing title element and an empty one both read as an empty string.
 */
const appBarTitle = (page: HTMLElement = topPage()) => page.querySelector('.kp-app-bar__title')?.textContent ?? '';
const heart = (page: HTMLElement = topPage()) => within(page).getByRole('button', { name: 'Bookmark' });
/**
 * Null means that no alert is visible; one that carries the hidden class does not count.
 */
const alertMessage = () => document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent ?? null;
/** Lets the promise chains under way (the fakes' answers, the holders' steps) run, with what they render. */
const settle = () => act(flushPromises);
/**
 * Filtering by name keeps other analytics entries from breaking the exact comparisons below.
 */
const tracked = () =>
  world()
    .analytics.events.filter((entry) => entry.name === 'event_details_view')
    .map((entry) => entry.params);

describe('the event page', () => {
  // Code 9 matches no known kind, and the page is expected to track it as "event", like code 1.
  it.each([
    ['an event', 'event', 1],
    ['an offer', 'offer', 2],
    ['a community post', 'community', 3],
    ['a post of an unknown kind, as an event', 'event', 9],
  ])('shows %s under its business unit and tracks it with the type "%s"', async (_case, text, type) => {
    world().answers.events.set(40, event(40, { type, title: 'Family swimming gala' }));
    await openEvents(40);

    await waitFor(() => expect(postTitle()).toBe('Family swimming gala'));
    await settle();

    expect(appBarTitle()).toBe('Recreation Centre');
    expect(tracked()).toEqual([{ detail_id: 40, title: 'Family swimming gala', type: text, branch_name: 'Recreation Centre' }]);
  });

  it('tracks nothing for a post without a business unit name, and shows no title over it', async () => {
    world().answers.events.set(40, event(40, { business_unit_name: '' }));
    await openEvents(40);

    await waitFor(() => expect(postTitle()).toBe('Event 40'));
    // The tracked list is expected to be empty, so pending work has to run first; read too early,
    // it would be empty whatever the page did.
    await settle();

    expect([appBarTitle(), tracked()]).toEqual(['', []]);
  });

  it('stores the post while it is marked, deletes it when unmarked, and opens again with the stored mark', async () => {
    world().answers.events.set(40, event(40, { is_fav: false }));
    const first = await openEvents(40);
    await waitFor(() => expect(postTitle()).toBe('Event 40'));

    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg'));
    // The icon and the stored row are checked separately, since a heart that merely looks marked
    // would be lost when the page opens again.
    expect((await world().database.favPosts.get(40))?.isFav).toBe(true);

    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_unfavourite_details.svg'));
    expect(await world().database.favPosts.get(40)).toBeUndefined();

    fireEvent.click(heart());
    // This third tap leaves the post marked. The wait is on the row itself, because the page is
    // unmounted next and the write must have landed by then.
    await waitFor(async () => expect(await world().database.favPosts.get(40)).toBeDefined());
    first.unmount();
    await settle();
    // The server still says unmarked and sends a new title. "Again" then proves a fresh fetch,
    // while the filled heart proves that the stored mark wins over the server's false.
    world().answers.events.set(40, event(40, { is_fav: false, title: 'Again' }));
    await openEvents(40);
    await waitFor(() => expect(postTitle()).toBe('Again'));
    expect(heart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg');
  });

  it('does nothing on a heart tap while the post is loading, and stays open', async () => {
    // This promise never resolves, so the answer is held back and the page has no post for the
    // whole test.
    world().answers.gate = new Promise(() => undefined);
    const { router } = await openEvents(40);

    fireEvent.click(heart());
    await settle();

    expect([await world().database.favPosts.count(), router.top?.route.name]).toEqual([0, 'EventRoute']);
  });

  it('keeps an event opened above another event on its own post, and the one below on its own', async () => {
    world().answers.events.set(40, event(40, { title: 'Regatta' }));
    world().answers.events.set(41, event(41, { title: 'Winter fair' }));
    await openEvents(40, 41);

    // Document order follows the stack: the first page is event 40, the second is event 41.
    const [below, above] = eventPages();
    await waitFor(() => expect(postTitle(above)).toBe('Winter fair'));
    await waitFor(() => expect(postTitle(below)).toBe('Regatta'));
    // Sorted because the two pages may ask in either order. The exact list also shows that each
    // post was requested once.
    expect(world().asked.sort()).toEqual(['postDetail 40', 'postDetail 41']);
  });

  it.each([
    ['a coupon post of offer 12 opens that offer with Claim', { redirect_type: 1, merchant_post_id: 12 }, 'Claim', 12],
    ['a coupon post without an offer shows no button', { redirect_type: 1, merchant_post_id: -1 }, null, undefined],
  ])('%s', async (_case, values, button, merchantId) => {
    world().answers.events.set(40, event(40, values));
    const { router } = await openEvents(40);
    await waitFor(() => expect(postTitle()).toBe('Event 40'));

    const action = within(topPage()).queryByTestId('post-action');
    // A missing button becomes null, which is what the second case expects.
    expect(action?.textContent ?? null).toBe(button);
    if (action !== null) fireEvent.click(within(action).getByRole('button'));

    await waitFor(() => {
      const top = router.top?.route;
      // Any top route other than the shop detail gives undefined, the value expected when there
      // was no button to press.
      expect(top !== undefined && isRoute(top, 'ShopDetailRoute') ? top.args.merchantId : undefined).toBe(merchantId);
    });
  });

  it.each([
    [
      'a post that is gone shows the server’s message over an empty page',
      ApiError.server(0, 'This post is no longer available.'),
      'This post is no longer available.',
    ],
    ['a lost connection leaves the page empty without a message', ApiError.network(-1, 'offline'), null],
  ])('%s', async (_case, failure, message) => {
    world().answers.failure = failure;
    await openEvents(40);

    // No title will appear to wait for, so the recorded request marks the moment; settling then
    // lets the failure reach the page.
    await waitFor(() => expect(world().asked).toEqual(['postDetail 40']));
    await settle();
    expect([alertMessage(), postTitle(), within(topPage()).queryByTestId('post-action')]).toEqual([message, '', null]);
  });

  it('shows a post that came without its data as an internal error, never as a post', async () => {
    // A null answer stands for a reply that succeeded but carried no post.
    world().answers.events.set(40, null);
    await openEvents(40);

    await waitFor(() => expect(alertMessage()).toBe('Something went wrong!'));
    expect(postTitle()).toBe('');
  });
});
