/*
 * Checks which tabs the favourite residents page offers and what its posts, notices and forms do
 * when tapped or un-marked. The tabs depend on two things, the user's types in the shared world
 * and which kinds have stored favourites, so the tests set these up and then open the page. A user
 * without the resident type stands for a visitor. Outcomes are read from the screen, the router,
 * the log, the server requests and the database rows.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { UserType } from '@/core/domain/enums/user_type';
import { formDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';
import { openFavouritePage, setUpFavouriteWorld } from '@/testing/favourite_test_world';
import { flushPromises } from '@/testing/flush_promises';

/**
 * The user types, database, server and log of this one world are shared by the helpers and tests
 * below.
 */
const world = setUpFavouriteWorld();

/**
 * A year ahead, cut down to a whole second: at 1,700,000,000,123 ms it gives 1,731,536,000,000 ms,
 * with no milliseconds left over.
 */
const inAYear = new Date(Math.floor(Date.now() / 1000 + 365 * 86_400) * 1000);
/**
 * One day back, for a form whose time on the phone is over.
 */
const yesterday = new Date(Date.now() - 86_400_000);
/**
 * Outer and inner tabs come back in one flat list, in document order. With no tabs the result is
 * an empty list, so their absence can be checked too.
 */
const tabs = (role: 'tab') => screen.queryAllByRole(role).map((tab) => tab.textContent);
/** Lets the promise chains under way (the fakes' answers, the holders' steps) run, with what they render. */
const settle = () => act(flushPromises);

/**
 * Goes through the mapper, so the table receives the stored form of a post and not the server's
 * DTO.
 */
async function storePost(id: number, isFav = true): Promise<void> {
  await world.database.residentPosts.put(
    ResidentMapper.toStoredResidentPost(new ResidentPostDto({ id, title: `Post ${id}`, isFav, thumbnailUrl: ' ', image: '' })),
  );
}

/**
 * Live and marked by default: status 1 and a removal date a year ahead. The values given come last
 * and override these.
 */
async function storeNotice(noticeId: number, values: Partial<ConstructorParameters<typeof CommunityNoticeDto>[0]> = {}): Promise<void> {
  await world.database.communityNoticeDtos.put(
    new CommunityNoticeDto({ noticeId, title: `Notice ${noticeId}`, status: 1, removalDate: inAYear, isFav: true, ...values }).toStored(),
  );
}

/**
 * Written through the form queries, not straight into the table. A test makes an expired form by
 * overriding removalDate.
 */
async function storeForm(formId: number, values: Partial<ConstructorParameters<typeof FormDownload>[0]> = {}): Promise<void> {
  await formDownloadQueries(world.database).updateOrInsertFDs([
    new FormDownload({ formId, title: `Form ${formId}`, status: 1, noticeDate: new Date(0), removalDate: inAYear, isFav: true, ...values }),
  ]);
}

const open = () => openFavouritePage({ name: 'FavouriteResidentsRoute' });

describe('the favourite resident content', () => {
  // All three kinds are stored as favourites, so the single tab shows that the user's type hides
  // the notices and forms, not a lack of them.
  it('shows a visitor the Community tab only, whatever notices and forms are marked', async () => {
    await storePost(1);
    await storeNotice(11);
    await storeForm(21);
    open();
    await waitFor(() => expect(tabs('tab')).toEqual(['Community']));
    await screen.findByRole('button', { name: 'Post 1' });
  });

  it('shows a visitor with favourite notices but no posts the empty view', async () => {
    await storeNotice(11);
    open();
    await screen.findByText('Your bookmark is empty!');
    // Lets any late loading finish, so that a tab appearing after the empty view would still be
    // caught.
    await settle();
    expect(tabs('tab')).toEqual([]);
  });

  it('shows a resident Community first, then Village Matter with only the kinds that have favourites', async () => {
    // Pushed before the page opens, so the page starts out with a resident.
    world.auth.userType.push(UserType.kpResident);
    await storePost(1);
    await storeForm(21);
    open();
    await waitFor(() => expect(tabs('tab')).toEqual(['Community', 'Village Matter']));
    fireEvent.click(screen.getByRole('tab', { name: 'Village Matter' }));
    // The inner tabs join the list once Village Matter is open. No notice is stored, so Latest
    // Notices must be missing beside Form Download.
    await waitFor(() => expect(tabs('tab')).toEqual(['Community', 'Village Matter', 'Form Download']));
    await screen.findByTestId('favourite-form');
  });

  it('adds Village Matter when the user becomes a resident while the page is open', async () => {
    await storeNotice(11);
    open();
    await screen.findByText('Your bookmark is empty!');
    // Changes the user while the page is mounted; act lets React apply the updates this causes
    // before the test goes on.
    act(() => world.auth.userType.push(UserType.kpResident));
    // No post is stored, so Community is missing. Village Matter is then open without a tap, with
    // its inner tab and the notice showing.
    await waitFor(() => expect(tabs('tab')).toEqual(['Village Matter', 'Latest Notices']));
    await screen.findByText('Notice 11');
  });

  it('refreshes the favourite posts as Community opens, and leaves the tab in place when the last post is un-marked', async () => {
    await storePost(1);
    open();
    const card = await screen.findByTestId('favourite-post');
    await waitFor(() => expect(world.server.seen).toEqual([{ path: 'api/residentPostListByIds', ids: '[1]' }]));
    fireEvent.click(within(card).getByRole('button', { pressed: true }));
    await screen.findByText('Your bookmark is empty!');
    // The tab outlives its last post: the empty view appears inside Community, and the page does
    // not fall back to having no tabs.
    expect(tabs('tab')).toEqual(['Community']);
    await waitFor(async () => expect((await world.database.residentPosts.get(1))?.isFav).toBe(false));
  });

  it('opens the post page of a tapped favourite post', async () => {
    await storePost(2);
    const router = open();
    const card = await screen.findByTestId('favourite-post');
    fireEvent.click(within(card).getByRole('button', { name: 'Post 2' }));
    await waitFor(() => expect(router.top?.route).toMatchObject({ name: 'ResidentLatestOfferDetailRoute', args: { id: 2 } }));
  });

  // Form 22 expired yesterday, so it is not listed and its row is deleted. Its id is still in the
  // request, "[21,22]".
  it('lists the valid favourite forms, refreshes them once and deletes the expired ones from the phone', async () => {
    world.auth.userType.push(UserType.kpResident);
    await storeForm(21);
    await storeForm(22, { removalDate: yesterday });
    open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Village Matter' }));
    await waitFor(() => expect(screen.getAllByTestId('favourite-form').map((form) => form.getAttribute('data-form'))).toEqual(['21']));
    await waitFor(async () => expect((await world.database.formDownloads.toArray()).map((row) => row.formId)).toEqual([21]));
    expect(world.server.seen).toContainEqual({ path: 'api/communityListFormByIds', ids: '[21,22]' });
  });

  // The two links differ in their ending alone, so it is the ending that decides between the PDF
  // viewer and the image viewer.
  it.each([
    { link: 'https://files.example.com/form.pdf', page: 'PdfViewerRoute' },
    { link: 'https://files.example.com/form.png', page: 'ImageViewerRoute' },
  ])('opens a favourite form whose link is "$link" in $page', async ({ link, page }) => {
    world.auth.userType.push(UserType.kpResident);
    await storeForm(21, { pdfLink: link });
    const router = open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Village Matter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Form 21' }));
    await waitFor(() => expect(router.top?.route).toMatchObject({ name: page, args: { url: link } }));
  });

  it('opens nothing for a favourite form without a link, and logs it', async () => {
    world.auth.userType.push(UserType.kpResident);
    // A link of one blank must count as no link.
    await storeForm(21, { pdfLink: ' ' });
    const router = open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Village Matter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Form 21' }));
    // Nothing is expected to open, so there is no change to wait for; the pending steps are run
    // out before the route is checked.
    await settle();
    expect(router.top?.route.name).toBe('FavouriteResidentsRoute');
    expect(world.hub.lines().some((line) => line.includes('The favourite form 21 has no file to open'))).toBe(true);
  });

  it('removes a form with its heart, keeping its row un-marked', async () => {
    world.auth.userType.push(UserType.kpResident);
    await storeForm(21);
    open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Village Matter' }));
    const form = await screen.findByTestId('favourite-form');
    fireEvent.click(within(form).getByRole('button', { pressed: true }));
    await screen.findByText('Your bookmark is empty!');
    // The row has to stay in the table with isFav false; a deleted row would read as undefined and
    // fail.
    await waitFor(async () => expect((await world.database.formDownloads.get(21))?.isFav).toBe(false));
  });

  it('removes a favourite notice with its heart; a tapped one is marked read and opens its page', async () => {
    world.auth.userType.push(UserType.kpResident);
    await storeNotice(11);
    await storeNotice(12);
    const router = open();
    fireEvent.click(await screen.findByRole('tab', { name: 'Village Matter' }));
    // The card and its heart are both named by the title; the heart is the toggle.
    await screen.findByText('Notice 11');
    // For 'card' the comparison looks for a button without aria-pressed, for 'heart' for one that
    // has it, so each name picks its own button of notice 12.
    const [card, heart] = ['card', 'heart'].map((part) =>
      screen.getAllByRole('button', { name: 'Notice 12' }).find((button) => button.hasAttribute('aria-pressed') === (part === 'heart')),
    );
    if (card === undefined || heart === undefined) throw new Error('notice 12 has no card or no heart');
    fireEvent.click(heart);
    await waitFor(() => expect(screen.queryByText('Notice 12')).toBeNull());
    await waitFor(async () => expect((await world.database.communityNoticeDtos.get(12))?.isFav).toBe(false));
    // Notice 11 is looked up after 12 has gone, so the button comes from the list as it now
    // stands.
    const opened = screen.getAllByRole('button', { name: 'Notice 11' }).find((button) => !button.hasAttribute('aria-pressed'));
    if (opened === undefined) throw new Error('notice 11 has no card');
    fireEvent.click(opened);
    await waitFor(() => expect(router.top?.route).toMatchObject({ name: 'ResidentDetailRoute', args: { id: 11 } }));
    // Opening the notice must also store its read mark, which may land after the route has
    // changed.
    await waitFor(async () => expect((await world.database.communityNoticeDtos.get(11))?.isRead).toBe(true));
  });
});
