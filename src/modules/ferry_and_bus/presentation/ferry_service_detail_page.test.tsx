/*
 * Tests the ferry line page on top of the line list and the dashboard, using the shared world for
 * the store, the clock-dependent schedule and the analytics record. Each test opens a line by its
 * id, waits until the loaded data shows, and then reads the header, the timetable, the piers or
 * the fares. The wait is needed because the page renders once before its line is loaded.
 */
import type { RouteRequest } from '@/common/navigation/app_route';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import {
  headerTexts,
  openLinePage,
  scheduleRows,
  setUpServiceDetailWorld,
  showLineTab,
  stopRows,
} from '@/testing/service_detail_test_world';

const world = setUpServiceDetailWorld();

const ferryRoute = (ferryLineId: number): RouteRequest<'FerryServiceDetailRoute'> => ({
  name: 'FerryServiceDetailRoute',
  args: { ferryLineId },
});
/**
 * Builds a stack of three, so a test can tell closing this page, which leaves two entries, from
 * going back to the dashboard.
 */
const openFerry = (ferryLineId: number) =>
  openLinePage([{ name: 'DashboardRoute' }, { name: 'FerryAndBusServiceRoute' }, ferryRoute(ferryLineId)]);
const loaded = (code: string) => waitFor(() => expect(headerTexts().code).toBe(code));

/** Each fare card as its title and its rows of cell texts. */
function fareTables() {
  // A row without cells, such as one of column headers, comes out as an empty list and is dropped.
  // The title is read from the section around each table.
  return within(screen.getByTestId('fare-tab'))
    .getAllByRole('table')
    .map((table) => ({
      title: table.closest('section')?.querySelector('[role="heading"]')?.textContent,
      rows: within(table)
        .queryAllByRole('row')
        .map((row) =>
          within(row)
            .queryAllByRole('cell')
            .map((cell) => cell.textContent),
        )
        .filter((cells) => cells.length > 0),
    }));
}

describe('FerryServiceDetailPage', () => {
  it('shows the line and its piers, swaps the ends on reversal, has no bookmark and sends its view event', async () => {
    openFerry(101);
    await loaded('Central');
    expect(headerTexts()).toEqual({ code: 'Central', title: 'Kestrel Point to Central', from: 'Kestrel Point Pier', to: 'Central Pier' });
    await showLineTab(1);
    expect(stopRows()).toEqual(['01Kestrel Point', '02Central']);
    fireEvent.click(screen.getByRole('button', { name: 'Reverse direction' }));
    await waitFor(() => expect(headerTexts()).toMatchObject({ from: 'Central Pier', to: 'Kestrel Point Pier' }));
    expect([screen.getByRole('heading', { name: 'Ferry Service' }) !== null, screen.queryByTestId('favourite')]).toEqual([true, null]);
    // The whole list is compared, so the view event must have been sent exactly once; neither the
    // tab change nor the reversal may add another.
    expect(world.analytics.events).toEqual([{ name: 'ferry_detail_schedule_view', params: { detail_id: 101, code: 'Central' } }]);
  });

  it("marks today's next sailing and the overnight one", async () => {
    openFerry(101);
    // The second value marks the next sailing, here 2330. The 0030 sailing is listed after it,
    // although its number is smaller, as it belongs to the same night.
    await waitFor(() =>
      expect(scheduleRows()).toEqual([
        ['2330', 'true'],
        ['0030', 'false'],
      ]),
    );
    const nights = [...document.querySelectorAll('[data-testid="time-slot"]')].map(
      (row) => row.querySelector('[data-asset="assets/icons/ic_overnight.svg"]') !== null,
    );
    expect(nights).toEqual([false, true]);
  });

  it('shows the normal fares of the fare that is not the overnight one, and a transport card per package', async () => {
    // The line's normal fare is 8 and its overnight fare 7, which the store reads first.
    await world.database.ferryLines.put(
      new FerryLine({ ferryLineId: 104, name: 'Late Boat', type: 4, ferryFareId: 8, ferryFareOnId: 7, fareType: 1, status: 1 }).toStored(),
    );
    openFerry(104);
    await loaded('Late Boat');
    await showLineTab(2);
    expect(screen.getByTestId('fare-tab').closest('[role="tabpanel"]')?.getAttribute('aria-hidden')).toBe('false');
    // A price that is not there leaves its cell empty and the row stays. The same goes for the
    // trip count: 'Senior -  trips' has two spaces because nothing stands between them. The two
    // packages, of 10 and 40 trips, each give a card.
    expect(fareTables()).toEqual([
      {
        title: 'Normal Fares',
        rows: [
          ['Resident Octopus', '$40', '', ''],
          ['Octopus Card', '$65', '', ''],
          ['Cash & E-Payment', '', '', ''],
          ['Transport Card (T-Card) - Stored Trip', '', '', ''],
        ],
      },
      {
        title: 'Transport Card',
        rows: [
          ['Adult - 10 trips', '$300'],
          ['Senior -  trips', ''],
          ['Child -  trips', ''],
        ],
      },
      {
        title: 'Transport Card',
        rows: [
          ['Adult - 40 trips', '$1000'],
          ['Senior -  trips', ''],
          ['Child -  trips', ''],
        ],
      },
    ]);
  });

  it('closes the page with its category icon', async () => {
    const router = openFerry(101);
    await loaded('Central');
    // Found by its asset name. The tap removes one page, from three entries to two, while the same
    // icon on the bus page goes back to the root.
    fireEvent.click(document.querySelector('[data-icon="assets/icons/ic_transport_category.svg"]') as Element);
    await waitFor(() => expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute', 'FerryAndBusServiceRoute']));
  });
});
