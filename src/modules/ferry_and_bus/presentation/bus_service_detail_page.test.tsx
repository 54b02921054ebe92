/*
 * Drives the bus line page through the navigation stack over a seeded database and checks the
 * screen, the stored favourites, the analytics events, the log and the location permission. The
 * shared world object gives access to all of these, and a case must change its data or permission
 * answer before opening the page. The page loads asynchronously, so checks poll with waitFor; a
 * check that something is absent first needs a sign that loading is over.
 */
import type { RouteRequest } from '@/common/navigation/app_route';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderKit, appRoute } from '@/testing/page_test_kit';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { BusServiceDetailPage } from '@/modules/ferry_and_bus/presentation/bus_service_detail_page';
import {
  headerTexts,
  openLinePage,
  scheduleRows,
  setUpServiceDetailWorld,
  showLineTab,
  stopRows,
} from '@/testing/service_detail_test_world';
import { LocationPermissionStatus } from '@/platform/location_permission';
import { flushPromises } from '@/testing/flush_promises';

const world = setUpServiceDetailWorld();

const busRoute = (id: number, isFromFav = false): RouteRequest<'BusServiceDetailRoute'> => ({
  name: 'BusServiceDetailRoute',
  args: { id, isFromFav },
});
/**
 * The dashboard lies beneath the line page, so the page is opened on top of another one, not as
 * the root.
 */
const openBus = (id: number) => openLinePage([{ name: 'DashboardRoute' }, busRoute(id)]);
/**
 * The code in the header shows that the line has arrived; clicks made earlier could meet a page
 * without its routes.
 */
const loaded = (code: string) => waitFor(() => expect(headerTexts().code).toBe(code));
const reverse = () => fireEvent.click(screen.getByRole('button', { name: 'Reverse direction' }));
const bookmark = () => within(screen.getByTestId('favourite')).getByRole('button');
/**
 * Gives undefined when no bookmark is on screen, and otherwise the path of the icon, which tells a
 * marked line from an unmarked one.
 */
const heartIcon = () => document.querySelector('[data-testid="favourite"] [data-asset]')?.getAttribute('data-asset');
const tile = (day: string) => screen.getByLabelText(day);

/** The seeded line X1 with live arrival pages for its outward direction, and the live pages switched on or off. */
async function withWebEta(webPageEta: number): Promise<void> {
  const stored = await world.database.busLines.get(1);
  if (stored === undefined) throw new Error('X1 is not seeded');
  // Spreading the stored record keeps its other fields, since put replaces the whole record. Just
  // the outward direction gets an address, which leaves the reverse direction as the case without
  // a live page.
  await world.database.busLines.put(new BusLine({ ...stored, busGoEtaUrlEn: 'https://eta.example.com/x1/go' }).toStored());
  await world.database.transportations.put(new Transportation({ pageId: 1, version: 1, webPageEta, status: 1 }).toStored());
}

describe('BusServiceDetailPage', () => {
  it('shows the line in its header, swaps the ends on reversal and sends its view event once', async () => {
    openBus(1);
    await loaded('X1');
    expect(headerTexts()).toEqual({ code: 'X1', title: 'Pier to Plaza', from: 'Pier', to: 'Plaza' });
    reverse();
    await waitFor(() => expect(headerTexts()).toMatchObject({ from: 'Plaza', to: 'Pier' }));
    reverse();
    await waitFor(() => expect(headerTexts()).toMatchObject({ from: 'Pier', to: 'Plaza' }));
    expect(screen.getByRole('heading', { name: 'Bus Service' })).toBeTruthy();
    // The line was reversed twice by now, yet one event is expected: a change of direction must
    // not count as another view.
    expect(world.analytics.events).toEqual([{ name: 'bus_detail_schedule_view', params: { detail_id: 1, code: 'X1' } }]);
  });

  it.each([
    { kind: 'a line', id: 1, code: 'X1', event: 'bus_detail_schedule_view', reversible: true },
    { kind: 'a circular line', id: 2, code: 'C2', event: 'bus_details_circular_bus_view', reversible: false },
  ])('for $kind sends $event; only a line that is not circular can be reversed', async ({ id, code, event, reversible }) => {
    openBus(id);
    await loaded(code);
    await waitFor(() => expect(world.analytics.events).toEqual([{ name: event, params: { detail_id: id, code } }]));
    // The reverse button and the destination display must be present or absent together, so both
    // are compared with the same flag.
    expect([screen.queryByRole('button', { name: 'Reverse direction' }) !== null, screen.queryByTestId('to-display') !== null]).toEqual([
      reversible,
      reversible,
    ]);
  });

  it('bookmarks the line with the routes picked now, and removes the bookmark again', async () => {
    openBus(1);
    await loaded('X1');
    expect(heartIcon()).toBe('assets/icons/ic_un_favourite_card.svg');
    // Reversing first makes the saved choice telling: departure 12 and destination 11, where the
    // unreversed page starts from the other end.
    reverse();
    fireEvent.click(bookmark());
    await waitFor(async () =>
      expect(await world.database.favBusLines.toArray()).toEqual([
        expect.objectContaining({ busLineId: 1, selectedDepartureId: 12, selectedDestinationId: 11 }),
      ]),
    );
    // Waiting for the filled icon matters before the next click, which has to find the page
    // already showing the line as a favourite in order to remove it.
    await waitFor(() => expect(heartIcon()).toBe('assets/icons/ic_favourite.svg'));
    fireEvent.click(bookmark());
    await waitFor(async () => expect(await world.database.favBusLines.count()).toBe(0));
    await waitFor(() => expect(heartIcon()).toBe('assets/icons/ic_un_favourite_card.svg'));
  });

  it('for a line that is not stored shows empty texts, no bookmark and no timetable, and sends no event', async () => {
    openBus(404);
    // Nothing on screen tells a line still loading from a line that is not stored: wait for the load to end.
    await waitFor(() => expect(world.hub.entries().some((entry) => entry.message === 'Web ETA enabled: false')).toBe(true));
    expect(await screen.findByText('No related information')).toBeTruthy();
    // Lets work still pending finish, so that a late bookmark or event would be caught by the
    // checks for absence below.
    await act(flushPromises);
    expect(headerTexts()).toEqual({ code: '', title: '', from: '', to: '' });
    expect(screen.queryByTestId('favourite')).toBeNull();
    expect(world.analytics.events).toEqual([]);
  });

  it("marks the next departure on today's timetable only, and says so when a day has none", async () => {
    openBus(1);
    // A row is the hour followed by its minutes, then whether it is marked as next: 0700 30 stands
    // for departures at 07:00 and 07:30.
    await waitFor(() =>
      expect(scheduleRows()).toEqual([
        ['0700 30', 'false'],
        ['0815', 'true'],
      ]),
    );
    // The fifth has the same departures as the fourth, so the missing mark comes from the day not
    // being today and not from a different timetable.
    fireEvent.click(tile('2026-05-05'));
    await waitFor(() =>
      expect(scheduleRows()).toEqual([
        ['0700 30', 'false'],
        ['0815', 'false'],
      ]),
    );
    // A Saturday: the line runs no timetable of that day code.
    fireEvent.click(tile('2026-05-09'));
    await screen.findByText('No related information');
    // Going back to today must bring the mark back, even after a day without any timetable.
    fireEvent.click(tile('2026-05-04'));
    await waitFor(() =>
      expect(scheduleRows()).toEqual([
        ['0700 30', 'false'],
        ['0815', 'true'],
      ]),
    );
  });

  it.each([
    { name: 'the live page of the outward direction', webPageEta: 1, reversed: false, page: 'https://eta.example.com/x1/go', stops: [] },
    { name: 'the stops of a direction without a live page', webPageEta: 1, reversed: true, page: undefined, stops: ['01Plaza'] },
    { name: 'the stops while live pages are off', webPageEta: 0, reversed: false, page: undefined, stops: ['01Pier', '02School'] },
  ])('the route tab shows $name', async ({ webPageEta, reversed, page, stops }) => {
    // The address and the switch are stored before the page opens, so its first load already finds
    // them.
    await withWebEta(webPageEta);
    openBus(1);
    await loaded('X1');
    if (reversed) reverse();
    await showLineTab(1);
    await waitFor(() => expect(stopRows()).toEqual(stops));
    const journey = screen.getByTestId('journey-tab');
    // Without a web view the optional chain gives undefined, which is what the cases showing stops
    // expect as their page.
    expect(within(journey).queryByTestId('web-view')?.getAttribute('src')).toBe(page);
  });

  it.each([
    { answer: LocationPermissionStatus.denied, alert: true, settings: 0 },
    { answer: LocationPermissionStatus.permanentlyDenied, alert: false, settings: 1 },
    { answer: LocationPermissionStatus.granted, alert: false, settings: 0 },
  ])('asks for the location once the live page is shown; $answer', async ({ answer, alert, settings }) => {
    await withWebEta(1);
    // The answer is set before the page opens, so it is in place whenever the page asks.
    world.permission.answer = answer;
    openBus(1);
    await loaded('X1');
    await act(flushPromises);
    // The live page, which reads the location, is not loaded before its tab is opened.
    expect([screen.queryByTestId('web-view'), world.permission.requests]).toEqual([null, 0]);
    await showLineTab(1);
    await waitFor(() => expect(screen.queryByTestId('web-view')).not.toBeNull());
    // One request is expected per opening of the live page, whatever the answer is.
    await waitFor(() => expect(world.permission.requests).toBe(1));
    const message =
      'To provide the most accurate service, please allow us to access your location information in order to track the nearest bus arrival time.';
    if (alert) await waitFor(() => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(message));
    else expect(document.querySelector('ion-alert')).toBeNull();
    // A plain denial shows the message as an alert and also logs it as an error. A permanent
    // denial opens the settings once, with no alert and no error, and a grant does neither.
    expect(
      world.hub
        .entries()
        .filter((entry) => entry.level === 'error')
        .map((entry) => entry.message),
    ).toEqual(alert ? [message] : []);
    await waitFor(() => expect(world.permission.settingsOpened).toBe(settings));
  });

  it('returns to the root with its category icon', async () => {
    const router = openLinePage([{ name: 'DashboardRoute' }, { name: 'FerryAndBusServiceRoute' }, busRoute(1)]);
    await loaded('X1');
    fireEvent.click(document.querySelector('[data-icon="assets/icons/ic_transport_category.svg"]') as Element);
    // Both the line page and the list beneath it are gone, which a single step back would not
    // achieve.
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
  });

  it('gives each open page a holder of its own', async () => {
    // Two pages are mounted side by side, outside the navigation stack. If they shared their
    // state, both headers would end up with the same code instead of X1 and C2.
    renderKit(
      <>
        <BusServiceDetailPage route={appRoute(busRoute(1))} />
        <BusServiceDetailPage route={appRoute(busRoute(2))} />
      </>,
    );
    await waitFor(() =>
      expect([...document.querySelectorAll('[data-testid="line-route-header"]')].map((header) => header.getAttribute('data-code'))).toEqual(
        ['X1', 'C2'],
      ),
    );
  });
});
