/*
 * Runs the post listing and the post page against an in-memory IndexedDB and a test world that
 * supplies the server's answers. The import of fake-indexeddb comes first so that the database
 * globals exist before other modules load. A test sets the answers and any stored posts, opens the
 * pages on a route stack, and then reads the screen, the store, the router or the log of requests.
 * Much of it turns on one rule: the favourite mark belongs to the store, and the server's value
 * does not replace it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isRoute } from '@/common/navigation/app_route';
import { ApiError } from '@/core/domain/api_error';
import { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { JsonObject } from '@/core/domain/records/define_record';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { residentPostPicture } from '@/modules/resident/presentation/widgets/resident_post_item';
import { pageTable, rootRow } from '@/testing/page_test_kit';
import { openPostPages, setUpPostPagesWorld } from '@/testing/post_pages_test_world';
import { flushPromises } from '@/testing/flush_promises';

/**
 * This is a function, so the tests call it at the moment they need the answers, the database or
 * the request log, and keep no reference at module level.
 */
const world = setUpPostPagesWorld();

const marina = new BranchUnit({ branchUnitId: 4, name: 'Marina Club', icon: '' });
/**
 * Built anew for each opening. The shop page is left blank because the tests only need to see that
 * its route was reached.
 */
const table = () =>
  pageTable([rootRow, 'ResidentLatestOfferListingRoute', 'ResidentLatestOfferDetailRoute', 'ShopDetailRoute'], {
    blank: ['ShopDetailRoute'],
  });

/** A post of unit 4 as the server sends it. */
function post(id: number, values: JsonObject = {}): JsonObject {
  // The values are spread last, so a case can replace any default, the title included.
  return { orvo_post_content_id: id, business_unit_id: 4, business_unit_name: 'Marina Club', title: `Post ${id}`, ...values };
}

/**
 * The root route lies beneath the listing, so the page under test is opened on top of another one.
 */
const openListing = (unit: BranchUnit = marina) =>
  openPostPages([{ name: 'RootRoute' }, { name: 'ResidentLatestOfferListingRoute', args: { unit } }], table());
/**
 * Puts one detail page on the stack for each id, in the given order, so the last id is on top.
 */
const openDetail = (...ids: number[]) =>
  openPostPages([{ name: 'RootRoute' }, ...ids.map((id) => ({ name: 'ResidentLatestOfferDetailRoute' as const, args: { id } }))], table());

/**
 * Gives null for a card that is not there, which lets the waiting helper below retry, but it
 * throws while the grid itself is missing.
 */
const card = (id: number) => screen.getByTestId('resident-post-grid').querySelector<HTMLElement>(`[data-post="${id}"]`);
const shownCard = (id: number) => waitFor(() => expect(card(id)).not.toBeNull()).then(() => card(id) as HTMLElement);
const cardHeart = (element: HTMLElement) => within(element).getByRole('button', { name: 'Bookmark' });
/**
 * Stacked pages follow each other in the document, so the last route element is the one on top.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1] as HTMLElement;
};
/**
 * The default argument is evaluated at each call, so a retry inside waitFor looks for the top page
 * again and does not hold on to an old element.
 */
const barHeart = (page: HTMLElement = topPage()) => within(page).getByRole('button', { name: 'Bookmark' });
const postTitle = (page: HTMLElement = topPage()) => within(page).getByTestId('post-detail-title').textContent;
/**
 * Skips alerts that are hidden but still in the document, and gives null when none is showing, so
 * a case can expect null for no message.
 */
const alertMessage = () => document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent ?? null;
/**
 * Gives undefined for a post that has no record, which differs from a stored false.
 */
const storedMark = async (id: number) => (await world().database.residentPosts.get(id))?.isFav;

describe('the business-unit post listing', () => {
  // The tag needs both the action type and its target. Type 1 with offer 3 gives Coupon, but with
  // offer 0 it gives nothing, even though a link is present; type 2 needs a link that is not
  // empty; type 0 ignores offer 9.
  it.each([
    ['a coupon post of merchant offer 3', 'Coupon', { redirect_type: 1, merchant_post_id: 3 }],
    ['a coupon post without a merchant offer', null, { redirect_type: 1, merchant_post_id: 0, lucky_draw_url: 'https://draw.example' }],
    ['a lucky-draw post with its link', 'Promotion', { redirect_type: 2, lucky_draw_url: 'https://draw.example' }],
    ['a lucky-draw post without a link', null, { redirect_type: 2, lucky_draw_url: '' }],
    ['a post without an action', null, { redirect_type: 0, merchant_post_id: 9 }],
  ])('shows %s with the tag %s under a dashed line (none: neither)', async (_case, tag, values) => {
    // The answer has to be in place before the page opens, because opening it already asks for
    // page 0.
    world().answers.unitPosts.set(4, [post(101, values)]);
    await openListing();

    const shown = await shownCard(101);

    expect(within(shown).queryByTestId('resident-post-tag')?.textContent ?? null).toBe(tag);
    // The dashed line is counted as well as the tag, so a line left behind without its tag fails
    // the case.
    expect(within(shown).queryAllByRole('separator').length).toBe(tag === null ? 0 : 1);
  });

  it('shows the unit under the app bar and the empty text for a unit without posts', async () => {
    await openListing(new BranchUnit({ branchUnitId: 8, name: 'Quiet Corner', icon: '' }));

    await waitFor(() => expect(screen.getByText('No related information')).toBeTruthy());
    expect(screen.getByTestId('branch-info').textContent).toBe('Quiet Corner');
    // The log shows a single request, for unit 8 and page 0: an empty first page is not followed
    // by a second request.
    expect(world().asked).toEqual(['residentPostList 8 0']);
  });

  // Thirteen posts do not fit on the test server's first page, so the list has to ask for pages 0
  // and 1. The ids run from 200 to 212.
  it('asks page after page until the last one and lists them in order', async () => {
    world().answers.unitPosts.set(
      4,
      Array.from({ length: 13 }, (_, index) => post(200 + index)),
    );
    await openListing();

    // Post 212 is the last one, so once its card is there the second page has arrived.
    await shownCard(212);

    expect(world().asked).toEqual(['residentPostList 4 0', 'residentPostList 4 1']);
    const ids = [...document.querySelectorAll('[data-post]')].map((element) => Number(element.getAttribute('data-post')));
    // The ids are sorted as numbers before the comparison, which shows that each of the thirteen
    // posts is on the page exactly once.
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, index) => 200 + index));
  });

  it('shows the stored mark on a card, whatever the server says, and stores the heart a tap sets', async () => {
    // Only post 101 is stored beforehand, and its mark is the opposite of what the server sends.
    // Post 102 has no record, and the server claims it as a favourite.
    await world().database.residentPosts.put(new ResidentPostDto({ id: 101, branchId: 4, isFav: true }).toStored());
    world().answers.unitPosts.set(4, [post(101, { is_fav: false }), post(102, { is_fav: true })]);
    await openListing();

    // Post 101 shows the stored true over the server's false, and post 102 shows false for want of
    // a record, over the server's true.
    await waitFor(() => expect(cardHeart(card(101) as HTMLElement).getAttribute('aria-pressed')).toBe('true'));
    expect(cardHeart(await shownCard(102)).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(cardHeart(await shownCard(102)));

    await waitFor(async () => expect(await storedMark(102)).toBe(true));
    // The title proves that the tap stored the whole post and not just an id with a mark.
    expect((await world().database.residentPosts.get(102))?.title).toBe('Post 102');
  });

  it('opens a post on its page, and shows there the heart set on the card', async () => {
    world().answers.unitPosts.set(4, [post(101)]);
    world().answers.residentDetails.set(101, post(101, { title: 'Sunset Regatta' }));
    const { router } = await openListing();
    fireEvent.click(cardHeart(await shownCard(101)));
    // Waits for the write to finish before the post is opened, so the detail page finds the mark
    // in the store.
    await waitFor(async () => expect(await storedMark(101)).toBe(true));

    // The card is itself a button named after the post's title, which keeps it apart from the
    // Bookmark button inside it.
    fireEvent.click(within(await shownCard(101)).getByRole('button', { name: 'Post 101' }));

    await waitFor(() => expect(router.top?.route.name).toBe('ResidentLatestOfferDetailRoute'));
    const top = router.top?.route;
    // The isRoute check narrows the type of the route, so its id can be read; any other route
    // makes the expression false and fails the comparison with 101.
    expect(top !== undefined && isRoute(top, 'ResidentLatestOfferDetailRoute') && top.args.id).toBe(101);
    // The listing and the detail answer carry different titles, so this one can only have come
    // from the detail request.
    await waitFor(() => expect(postTitle(topPage())).toBe('Sunset Regatta'));
    expect(barHeart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg');
  });

  it.each([
    ['a server failure shows its message', ApiError.server(0, 'Try again later.'), 'Try again later.'],
    ['a lost connection shows nothing', ApiError.network(-1, 'offline'), null],
  ])('%s', async (_case, failure, message) => {
    world().answers.failure = failure;
    await openListing();

    // Waits until the request has been made and then flushes the pending promises. Without this
    // the case that expects no message would pass at once, before the failure had been handled.
    await waitFor(() => expect(world().asked).toEqual(['residentPostList 4 0']));
    await act(flushPromises);
    await waitFor(() => expect(alertMessage()).toBe(message));
  });
});

describe('the card picture', () => {
  // A thumbnail made of spaces counts as missing, just like an empty one, and the full picture is
  // used instead.
  it.each([
    ['the thumbnail', 'https://cdn.example/thumb.png', 'https://cdn.example/thumb.png'],
    ['the full picture without a thumbnail', '', 'https://cdn.example/full.png'],
    ['the full picture with a blank thumbnail', '   ', 'https://cdn.example/full.png'],
  ])('is %s', (_case, thumbnailUrl, shown) => {
    expect(residentPostPicture(new ResidentPostDto({ thumbnailUrl, image: 'https://cdn.example/full.png' }))).toBe(shown);
  });
});

describe('the resident post page', () => {
  it('shows a stored favourite with the filled heart before the server answers, and keeps it after', async () => {
    await world().database.residentPosts.put(new ResidentPostDto({ id: 101, branchId: 4, title: 'Old', isFav: true }).toStored());
    // The promise's executor runs at once and puts its resolve function in this variable, so the
    // test decides when the server answers. The empty function is there only so that the variable
    // has a value before that.
    let answer: () => void = () => undefined;
    world().answers.gate = new Promise((resolve) => (answer = resolve));
    world().answers.residentDetails.set(101, post(101, { title: 'Sunset Regatta', is_fav: false }));
    await openDetail(101);

    // The gate is still closed here, so the filled heart and the old title can only come from the
    // store.
    await waitFor(() => expect(barHeart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg'));
    expect(postTitle()).toBe('Old');

    answer();
    // The new title shows that the reply has been taken in, so the heart checked next has outlived
    // the server's is_fav of false.
    await waitFor(() => expect(postTitle()).toBe('Sunset Regatta'));
    expect(barHeart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg');
  });

  it('toggles the mark in the store with a tap on the heart', async () => {
    world().answers.residentDetails.set(101, post(101));
    await openDetail(101);
    // The post must be known before the tap, since a tap on the heart without a post does nothing.
    await waitFor(() => expect(postTitle()).toBe('Post 101'));

    fireEvent.click(barHeart());
    // The icon is awaited before the store is read. The second tap then checks the way back, which
    // leaves a record with the mark false and does not delete it.
    await waitFor(() => expect(barHeart().getAttribute('data-icon')).toBe('assets/icons/ic_favourite.svg'));
    expect(await storedMark(101)).toBe(true);

    fireEvent.click(barHeart());
    await waitFor(() => expect(barHeart().getAttribute('data-icon')).toBe('assets/icons/ic_unfavourite_details.svg'));
    expect(await storedMark(101)).toBe(false);
  });

  it('does nothing on a heart tap while the post is not known, and stays open', async () => {
    // This promise never resolves, so the post stays unknown for the whole test.
    world().answers.gate = new Promise(() => undefined);
    const { router } = await openDetail(101);

    fireEvent.click(barHeart());
    await act(flushPromises);

    // No record was written, and the detail page is still on top.
    expect([await world().database.residentPosts.count(), router.top?.route.name]).toEqual([0, 'ResidentLatestOfferDetailRoute']);
  });

  // The last column is what the tap should lead to: "shop" with the offer's id, or the link
  // followed by its launch mode. An offer of -1 counts as none, and the draw link of a coupon post
  // is not used in its place.
  it.each([
    ['a coupon post of offer 8 shows Claim, which opens that offer', { redirect_type: 1, merchant_post_id: 8 }, 'Claim', 'shop 8'],
    [
      'a coupon post without an offer shows no button',
      { redirect_type: 1, merchant_post_id: -1, lucky_draw_url: 'https://draw.example' },
      null,
      null,
    ],
    [
      'a lucky-draw post shows Explore More, which opens its link in another app',
      { redirect_type: 2, lucky_draw_url: 'https://draw.example/win' },
      'Explore More',
      'https://draw.example/win externalApplication',
    ],
    ['a lucky-draw post without a link shows no button', { redirect_type: 2, lucky_draw_url: '' }, null, null],
  ])('%s', async (_case, values, button, opened) => {
    world().answers.residentDetails.set(101, post(101, values));
    const { router } = await openDetail(101);
    await waitFor(() => expect(postTitle()).toBe('Post 101'));

    const action = screen.queryByTestId('post-action');
    expect(action?.textContent ?? null).toBe(button);
    // Cases without a button skip the tap and expect that nothing was opened.
    if (action !== null) fireEvent.click(within(action).getByRole('button'));

    await waitFor(() => {
      const top = router.top?.route;
      const shop = top !== undefined && isRoute(top, 'ShopDetailRoute') ? `shop ${top.args.merchantId}` : null;
      const link = world().launcher.opened.map((entry) => `${entry.url} ${entry.mode}`)[0] ?? null;
      // The shop route is looked at first and the launched link second; when neither is there the
      // result is null, as the cases without a button expect.
      expect(shop ?? link).toBe(opened);
    });
  });

  // The times of day are dropped, and without an end date the dash goes too: 2026-12-05 16:00:00
  // alone reads 2026.12.05.
  it.each([
    ['only its start date without an end', { date_from: '2026-12-05 16:00:00' }, '2026.12.05'],
    ['both dates joined', { date_from: '2026-12-05 16:00:00', date_to: '2027-01-31 19:00:00' }, '2026.12.05 - 2027.01.31'],
  ])('shows %s', async (_case, values, dates) => {
    world().answers.residentDetails.set(101, post(101, values));
    await openDetail(101);

    await waitFor(() => expect(screen.getByTestId('post-detail-dates').textContent).toBe(dates));
  });

  // Counting the section and its button, 1 or 0, checks both cases with the same lines.
  it.each([
    ['with terms shows them in a closed section', '<p>Members only.</p>', 1],
    ['without terms shows no terms section', '', 0],
  ])('a post %s', async (_case, terms, sections) => {
    world().answers.residentDetails.set(101, post(101, { terms_conditions: terms }));
    await openDetail(101);
    await waitFor(() => expect(postTitle()).toBe('Post 101'));

    expect(screen.queryAllByTestId('post-detail-terms').length).toBe(sections);
    expect(screen.queryAllByRole('button', { name: 'Terms & Privacy Policy' }).length).toBe(sections);
  });

  it.each([
    ['a post with a title is tracked once it shows', 'Sunset Regatta', [{ detail_id: 101, title: 'Sunset Regatta' }]],
    ['a post with an empty title is not tracked', '', []],
  ])('%s', async (_case, title, tracked) => {
    world().answers.residentDetails.set(101, post(101, { title }));
    await openDetail(101);
    // Waits for the dates and not for the title, because one of the cases has an empty title that
    // cannot be told from a page still loading.
    await waitFor(() => expect(screen.getByTestId('post-detail-dates')).toBeTruthy());
    await waitFor(() => expect(world().asked).toEqual(['residentPostDetail 101']));
    // Gives a second or unwanted event time to arrive before the events are compared.
    await act(flushPromises);

    // Other events may be logged as well, so only those with this page's name are compared, each
    // by its parameters.
    expect(
      world()
        .analytics.events.filter((event) => event.name === 'resident_last_offer_details_view')
        .map((event) => event.params),
    ).toEqual(tracked);
  });

  it.each([
    [
      'a server failure shows its message over the empty page',
      ApiError.server(0, 'This post is no longer available.'),
      'This post is no longer available.',
    ],
    ['a lost connection leaves the page empty without a message', ApiError.network(-1, 'offline'), null],
  ])('%s', async (_case, failure, message) => {
    world().answers.failure = failure;
    await openDetail(101);

    await waitFor(() => expect(world().asked).toEqual(['residentPostDetail 101']));
    await act(flushPromises);
    // The title is checked together with the message: in both cases the page stays open with an
    // empty title, and only the server failure puts a message over it.
    await waitFor(() => expect([alertMessage(), postTitle()]).toEqual([message, '']));
  });

  // Both pages are in the document at once, so a state shared between them would show the same
  // title twice.
  it('keeps two stacked post pages each on its own post', async () => {
    world().answers.residentDetails.set(101, post(101, { title: 'Sunset Regatta' }));
    world().answers.residentDetails.set(102, post(102, { title: 'Harbour Grill' }));
    await openDetail(101, 102);

    // Document order follows the stack, so the first element is post 101 below and the second is
    // post 102 on top.
    const [below, above] = [...document.querySelectorAll<HTMLElement>('[data-route="ResidentLatestOfferDetailRoute"]')];
    await waitFor(() => expect(postTitle(above)).toBe('Harbour Grill'));
    await waitFor(() => expect(postTitle(below)).toBe('Sunset Regatta'));
  });
});
