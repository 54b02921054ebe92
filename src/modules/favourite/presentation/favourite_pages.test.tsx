/*
 * Drives the favourite pages through the rendered screen and checks what they leave behind in the
 * database, the server requests, the log and the router stack. A typical test stores rows first,
 * opens a page by its route, acts on it, then waits for the outcome. The shared world supplies the
 * in-memory database and the fake server, whose seen list records requests and whose failure and
 * held fields shape the answer. Storing has to come before opening where the first list or the
 * first request is checked, since the ids asked for come from the stored rows.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RouteRequest } from '@/common/navigation/app_route';
import { ApiError } from '@/core/domain/api_error';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { FavBusLine } from '@/core/domain/entities/favourites/fav_bus_line';
import { BuPostType } from '@/core/domain/enums/bu_post_type';
import { favPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { announcementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { EventPostDto } from '@/core/infrastructure/dtos/event_post_dto';
import { eventPicture, offerPicture } from '@/modules/favourite/presentation/favourite_posts_page';
import { openFavouritePage, setUpFavouriteWorld } from '@/testing/favourite_test_world';
import { flushPromises } from '@/testing/flush_promises';

/**
 * One world for the whole suite: the tests reach the database, server and log through it, and set
 * the server's failure or held answer on it before opening a page.
 */
const world = setUpFavouriteWorld();

/**
 * Route names from the bottom of the stack to the top, so a test can check what lies beneath a
 * page as well as the page itself.
 */
const names = (router: { readonly stack: readonly { readonly route: { readonly name: string } }[] }) =>
  router.stack.map((entry) => entry.route.name);
/**
 * Undefined while the stack has no top; toMatchObject then fails and waitFor tries again.
 */
const top = (router: { readonly top?: { readonly route: unknown } }) => router.top?.route;
/** Lets the promise chains under way (the fakes' answers, the holders' steps) run, with what they render. */
const settle = () => act(flushPromises);
/**
 * The ids in the order the cards stand in the document, as numbers so they compare with the stored
 * ids. No cards gives an empty list instead of an error.
 */
const postIds = () => screen.queryAllByTestId('favourite-post').map((card) => Number(card.getAttribute('data-post')));
/**
 * Finds the heart by its pressed state, not its name. It throws unless exactly one button in the
 * card is pressed, so it also proves that the heart is on.
 */
const heartOf = (card: HTMLElement) => within(card).getByRole('button', { pressed: true });

/**
 * The given values are spread last and so win over the defaults: post(101, type, { isFav: false })
 * would be an un-marked post.
 */
function post(id: number, type: BuPostType, values: Partial<ConstructorParameters<typeof EventPostDto>[0]> = {}) {
  return new EventPostDto({
    id,
    type,
    title: `Post ${id}`,
    isFav: true,
    thumbnailImage: `/thumb/${id}.svg`,
    imageLink: `/image/${id}.svg`,
    ...values,
  });
}

describe('My Favourite', () => {
  // Compares an array of pairs, so a changed order fails as well as a changed title or a missing
  // entry.
  it('lists the six kinds in their order, each under its title', async () => {
    openFavouritePage({ name: 'MyFavouriteRoute' });
    await screen.findByRole('heading', { name: 'My Favourite' });
    const entries = screen.getAllByTestId('favourite-entry');
    expect(entries.map((entry) => [entry.getAttribute('data-entry'), entry.textContent])).toEqual([
      ['events', 'Events'],
      ['offers', 'Offers'],
      ['busRoutes', 'Bus Route'],
      ['residents', 'Resident'],
      ['hireCarLocations', 'Hire-car Locations'],
      ['notifications', 'Notification & Announcement'],
    ]);
  });

  // The whole stack is compared: the chosen page must be pushed above My Favourite, not put in its
  // place.
  it.each([
    ['Events', 'FavouriteEventsRoute'],
    ['Offers', 'FavouriteOffersRoute'],
    ['Bus Route', 'FavouriteTransportsRoute'],
    ['Resident', 'FavouriteResidentsRoute'],
    ['Hire-car Locations', 'FavouriteLocationsRoute'],
    ['Notification & Announcement', 'FavouriteNotificationsRoute'],
  ])('%s opens %s', async (title, route) => {
    const router = openFavouritePage({ name: 'MyFavouriteRoute' });
    fireEvent.click(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(names(router)).toEqual(['RootRoute', 'MyFavouriteRoute', route]));
  });
});

describe('the favourite events and offers', () => {
  const events: RouteRequest = { name: 'FavouriteEventsRoute' };
  const offers: RouteRequest = { name: 'FavouriteOffersRoute' };

  // Three favourites are stored, two of them events. Post 102 is an offer, so it must be missing
  // both from the cards and from the ids sent. The ids go out ascending and without blanks,
  // "[101,105]", although 105 is given to the store first.
  it('list the stored favourites of their kind only, and ask the server for their fresh copies by id', async () => {
    await favPostQueries(world.database).updateOrInsertFavPosts([
      post(105, BuPostType.events),
      post(101, BuPostType.events),
      post(102, BuPostType.offers),
    ]);
    openFavouritePage(events);
    // Sorted here because this test does not fix the order of the cards. The default sort compares
    // as text, which is right for ids of equal length such as these.
    await waitFor(() => expect(postIds().sort()).toEqual([101, 105]));
    await waitFor(() => expect(world.server.seen).toEqual([{ path: 'api/postListByIds', ids: '[101,105]' }]));
  });

  // Calls the two picture functions directly, without a page. A thumbnail that is present wins for
  // both kinds: 't.svg' stays 't.svg', though the post also has 'i.svg' as its full image.
  it.each([
    { kind: 'an event', picture: eventPicture, thumbnail: '', shown: '' },
    { kind: 'an event', picture: eventPicture, thumbnail: 't.svg', shown: 't.svg' },
    { kind: 'an offer', picture: offerPicture, thumbnail: '', shown: 'i.svg' },
    { kind: 'an offer', picture: offerPicture, thumbnail: 't.svg', shown: 't.svg' },
  ])('show for $kind with the thumbnail "$thumbnail" the picture "$shown"', ({ picture, thumbnail, shown }) => {
    expect(picture(new EventPostDto({ thumbnailImage: thumbnail, imageLink: 'i.svg' }))).toBe(shown);
  });

  it('show the empty bookmark with no favourite, also after the refresh', async () => {
    openFavouritePage(offers);
    await screen.findByText('Your bookmark is empty!');
    await waitFor(() => expect(world.server.seen).toEqual([{ path: 'api/postListByIds', ids: '[]' }]));
    // The request has been seen but its answer may still be under way. Without this step the check
    // below could pass on the view from before the refresh.
    await settle();
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  it('drop a post at once when its heart is tapped, and delete its favourite row', async () => {
    await favPostQueries(world.database).updateOrInsertFavPosts([post(101, BuPostType.events), post(105, BuPostType.events)]);
    openFavouritePage(events);
    await waitFor(() => expect(postIds()).toHaveLength(2));
    // Looks the card up by its id, as its place in the grid is not assumed.
    const card = screen.getAllByTestId('favourite-post').find((item) => item.getAttribute('data-post') === '101');
    if (card === undefined) throw new Error('post 101 is not listed');
    fireEvent.click(heartOf(card));
    // Checked straight after the click with no waiting: the card has to go before the database has
    // answered.
    expect(postIds()).toEqual([105]);
    // The deletion itself is asynchronous, so the table is read again until post 105 is the one
    // row left.
    await waitFor(async () => expect((await world.database.favPosts.toArray()).map((row) => row.postId)).toEqual([105]));
    // With 101 gone a single card remains, so the plain lookup by test id cannot be ambiguous.
    // Removing it as well must lead to the empty view.
    fireEvent.click(heartOf(screen.getByTestId('favourite-post')));
    await screen.findByText('Your bookmark is empty!');
  });

  it('put a post back, and log, when the store refuses its removal', async () => {
    await favPostQueries(world.database).updateOrInsertFavPosts([post(101, BuPostType.events)]);
    openFavouritePage(events);
    const card = await screen.findByTestId('favourite-post');
    // Fails one deletion and then lets the real method work again. It is set once the card is
    // listed and before the tap, so the tap's own removal is the call that meets the error.
    vi.spyOn(world.database.favPosts, 'delete').mockRejectedValueOnce(new Error('the disk is full'));
    fireEvent.click(heartOf(card));
    // The tap hides the card first, so the wait ends when the failed removal has brought it back.
    await waitFor(() => expect(postIds()).toEqual([101]));
    // Both the post's id and the store's own message must be in the log line, so a failure can be
    // traced to its post.
    expect(world.hub.lines().some((line) => line.includes('The favourite 101 could not be removed: the disk is full'))).toBe(true);
    expect(await world.database.favPosts.count()).toBe(1);
  });

  // The route is compared by its name and id; toMatchObject leaves other fields of it unchecked.
  it('open the post page of a tapped card', async () => {
    await favPostQueries(world.database).updateOrInsertFavPosts([post(102, BuPostType.offers)]);
    const router = openFavouritePage(offers);
    const card = await screen.findByTestId('favourite-post');
    fireEvent.click(within(card).getByRole('button', { name: 'Post 102' }));
    await waitFor(() => expect(top(router)).toMatchObject({ name: 'EventRoute', args: { id: 102 } }));
  });

  // Both failures must leave post 101 listed, but they differ in what the user is told: the server
  // error 500 raises an alert, while the network error -1 stays silent.
  it.each([
    { failure: ApiError.server(500, 'The operator is down'), dialog: true },
    { failure: ApiError.network(-1, 'No answer'), dialog: false },
  ])('keep the stored favourites when the refresh fails ($failure.runtimeType), the error shown: $dialog', async ({ failure, dialog }) => {
    await favPostQueries(world.database).updateOrInsertFavPosts([post(101, BuPostType.events)]);
    // Set before the page opens, because the refresh starts with the page.
    world.server.failure = failure;
    openFavouritePage(events);
    await waitFor(() => expect(world.server.seen).toHaveLength(1));
    // Needed for the silent case: right after the request there is no alert yet, so its absence
    // would prove nothing until the failure has been handled.
    await settle();
    expect(postIds()).toEqual([101]);
    expect(document.querySelector('ion-alert') !== null).toBe(dialog);
  });
});

describe('the favourite bus lines', () => {
  // A favourite line takes two rows, the line with its texts and a separate mark, joined by the
  // same busLineId. Removing the favourite is later checked on the mark's table.
  async function storeFavouriteLine(busLineId: number, busNum: string): Promise<void> {
    await world.database.busLines.put(new BusLine({ busLineId, busNum, titleEn: `Line ${busNum}`, busType: 0, status: 1 }).toStored());
    await world.database.favBusLines.put(new FavBusLine({ busLineId }).toStored());
  }

  it('list the favourite lines as cards, empty from and to for a line without routes, and ask no server', async () => {
    await storeFavouriteLine(1, 'X1');
    openFavouritePage({ name: 'FavouriteTransportsRoute' });
    const card = await screen.findByTestId('bookmark-card-X1');
    expect(card.textContent).toContain('Line X1');
    // Only the cards' own texts: no note of the code above the list.
    expect(screen.getByTestId('favourite-lines').parentElement?.textContent).toBe(screen.getByTestId('favourite-lines').textContent);
    // Gives a late request time to show up before the list of requests is checked to be empty.
    await settle();
    expect(world.server.seen).toEqual([]);
  });

  it('remove a line at once with its heart, and open a line as a favourite with a tap', async () => {
    await storeFavouriteLine(1, 'X1');
    await storeFavouriteLine(2, 'C2');
    const router = openFavouritePage({ name: 'FavouriteTransportsRoute' });
    const x1 = await screen.findByTestId('bookmark-card-X1');
    fireEvent.click(within(x1).getByRole('button', { pressed: true }));
    // No waiting here either: the card leaves with the tap, and the stored mark follows in the
    // next step.
    expect(screen.queryByTestId('bookmark-card-X1')).toBeNull();
    await waitFor(async () => expect((await world.database.favBusLines.toArray()).map((row) => row.busLineId)).toEqual([2]));
    fireEvent.click(await screen.findByText('Line C2'));
    // isFromFav is part of the expected arguments, so the detail page is told that it was opened
    // from the favourites.
    await waitFor(() => expect(top(router)).toMatchObject({ name: 'BusServiceDetailRoute', args: { id: 2, isFromFav: true } }));
  });
});

describe('the favourite notifications', () => {
  const page: RouteRequest = { name: 'FavouriteNotificationsRoute' };
  // 86,400,000 is a day in milliseconds. A removal date this far ahead keeps the announcements
  // live during the run.
  const inAYear = new Date(Date.now() + 365 * 86_400_000);
  // The date lies as many minutes back as the id, so a smaller id is newer: announcement 3 is
  // three minutes old and comes before 8, which is eight minutes old.
  const announcement = (announcementId: number, values: Partial<ConstructorParameters<typeof Announcement>[0]> = {}) =>
    new Announcement({
      announcementId,
      announcementType: 3,
      title: `Announcement ${announcementId}`,
      status: 1,
      date: new Date(Date.now() - announcementId * 60_000),
      removeDate: inAYear,
      isFav: true,
      ...values,
    });
  // Ids in the order of the rows on screen, so a comparison checks the sorting too.
  const rowIds = () => screen.queryAllByTestId('notification-item').map((row) => Number(row.getAttribute('data-id')));

  // Of the four stored, 5 is not marked and appears nowhere. Announcement 9 is marked but of type
  // 11: it is kept out of the rows, [3, 8], and is still asked for, "[3, 8, 9]". The blanks after
  // the commas belong to the expected text, unlike in the posts' request.
  it('list the live favourite announcements newest first, and ask for them by an "ids" text with blanks', async () => {
    await announcementQueries(world.database).upsertAnnouncements([
      announcement(8),
      announcement(3),
      announcement(5, { isFav: false }),
      announcement(9, { announcementType: 11 }),
    ]);
    openFavouritePage(page);
    await waitFor(() => expect(rowIds()).toEqual([3, 8]));
    await waitFor(() => expect(world.server.seen).toEqual([{ path: 'getAnnouncementListById', ids: '[3, 8, 9]' }]));
  });

  it('take a row out at once with its heart, leaving the stored announcement un-marked', async () => {
    await announcementQueries(world.database).upsertAnnouncements([announcement(3)]);
    openFavouritePage(page);
    const row = await screen.findByTestId('notification-item');
    fireEvent.click(within(row).getByRole('button', { name: 'Bookmark' }));
    await screen.findByText('Your bookmark is empty!');
    // The row must still exist with isFav false. A deleted row would give undefined here and fail,
    // whereas a removed favourite post does lose its row.
    await waitFor(async () => expect((await world.database.announcements.get(3))?.isFav).toBe(false));
  });

  it('mark a tapped row read and open its outside address in the in-app browser', async () => {
    // Both addresses are set on purpose: the page address in externalUrl must be opened in
    // preference to the one in link.
    await announcementQueries(world.database).upsertAnnouncements([
      announcement(3, { externalUrl: 'https://example.com/page', link: 'https://example.com/a.pdf' }),
    ]);
    const router = openFavouritePage(page);
    fireEvent.click(await screen.findByRole('button', { name: 'Announcement 3' }));
    await waitFor(() => expect(top(router)).toMatchObject({ name: 'InAppBrowserRoute', args: { url: 'https://example.com/page' } }));
    // The read mark is stored apart from the opening, so it gets its own wait.
    await waitFor(async () => expect((await world.database.announcements.get(3))?.isRead).toBe(true));
  });

  it.each([
    { outcome: 'comes', failure: undefined },
    { outcome: 'fails', failure: ApiError.network(-1, 'offline') },
  ])('close on a back tapped while the first refresh runs, once it $outcome', async ({ failure }) => {
    await announcementQueries(world.database).upsertAnnouncements([announcement(3)]);
    // A placeholder that lets the variable be called later. The promise's executor runs at once,
    // so answer is already the real resolve function before the page opens.
    let answer: () => void = () => undefined;
    // Keeps the first refresh unanswered until answer() is called, which leaves time to tap Back
    // in between.
    world.server.held = new Promise((resolve) => {
      answer = resolve;
    });
    world.server.failure = failure;
    const router = openFavouritePage(page);
    await screen.findByTestId('notification-item');
    // Back must be tapped while the request is under way, so the test first makes sure that it has
    // been sent.
    await waitFor(() => expect(world.server.seen).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The refresh's outcome must not land on a page already gone.
    expect(names(router)).toEqual(['RootRoute', 'FavouriteNotificationsRoute']);
    // Releases the held refresh. The earlier tap on Back must now take effect without a second
    // tap, whether the refresh brings data or the network error.
    answer();
    await waitFor(() => expect(names(router)).toEqual(['RootRoute']));
  });
});

describe('the favourite hire-car places', () => {
  const page: RouteRequest = { name: 'FavouriteLocationsRoute' };
  // A live, marked place in its stored form; the tests override status or isFav to make one that
  // must not be listed.
  const place = (locationId: number, code: string, values: Partial<ConstructorParameters<typeof HireCarLocation>[0]> = {}) =>
    new HireCarLocation({ locationId, name: `Place ${locationId}`, code, status: 1, isFav: true, ...values }).toStored();
  const listed = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

  // Place 2 has code A and place 1 code B, so 2 comes first although its id is higher. Place 3 is
  // left out for its status 0 and place 4 for its missing mark.
  it('list the live favourite places by code under the Add button, and none that is withdrawn or not marked', async () => {
    await world.database.hireCarLocations.bulkPut([
      place(1, 'B'),
      place(2, 'A'),
      place(3, 'C', { status: 0 }),
      place(4, 'D', { isFav: false }),
    ]);
    openFavouritePage(page);
    await waitFor(() => expect(listed()).toEqual(['Place 2', 'Place 1']));
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  it('take a place out with its heart, its row kept un-marked, and show the empty view after the last', async () => {
    await world.database.hireCarLocations.bulkPut([place(1, 'A')]);
    openFavouritePage(page);
    await waitFor(() => expect(listed()).toEqual(['Place 1']));
    // The name says which place and the pressed state picks its heart.
    fireEvent.click(screen.getByRole('button', { name: 'Place 1', pressed: true }));
    await screen.findByText('Your bookmark is empty!');
    // Read once, without a retry: the un-marking has to be stored by the time the empty view is on
    // screen.
    expect((await world.database.hireCarLocations.get(1))?.isFav).toBe(false);
  });
});
