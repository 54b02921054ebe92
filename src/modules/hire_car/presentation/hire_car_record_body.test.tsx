/*
 * Renders the records tab over an in-memory IndexedDB and a test server, and checks what the two
 * lists show, when a sync is sent and which tab is selected afterwards. Each test starts from
 * three stored bookings, two in progress and one cancelled, and syncs are counted from the paths
 * the server recorded. The IndexedDB import comes first so that the global is in place before the
 * modules below are loaded.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getIt } from '@/core/registry/get_it_utils';
import { TabController } from '@/common/widgets/tab_bars/tab_controller';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { HireCarRecordTab } from '@/core/domain/enums/hire_car_tab';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { HireCarRecordsCubit } from '@/modules/hire_car/application/hire_car_records_cubit';
import { HireCarRecordsCubitToken } from '@/modules/hire_car/hire_car_registration';
import { HireCarRecordBody } from '@/modules/hire_car/presentation/hire_car_record_body';
import { renderKit } from '@/testing/page_test_kit';
import { waitUntil } from '@/testing/wait_until';
import { setUpHireCarWorld, storedBooking } from '@/testing/hire_car_test_kit';
import { flushPromises } from '@/testing/flush_promises';

const world = setUpHireCarWorld();
/**
 * Collects each holder the factory makes, so that the clean-up can close them; splice(0) also
 * empties the list for the next test.
 */
const cubits: HireCarRecordsCubit[] = [];

beforeAll(async () => {
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  getIt.registerFactoryParam(HireCarRecordsCubitToken, (isActive) => {
    const cubit = new HireCarRecordsCubit(world.repository, isActive);
    cubits.push(cubit);
    cubit.initialize();
    return cubit;
  });
  // Months count from 0, so new Date(2030, 4, 6) is 6 May and shows as 2030-05-06. Booking 2 is a
  // day later than booking 1 and is therefore listed above it.
  await world.database.hireCarBookings.bulkPut([
    storedBooking(1, { date: new Date(2030, 4, 6, 9, 0), bookingType: 1, isExclusive: true, noChild: 1 }).toBooking(),
    storedBooking(2, { date: new Date(2030, 4, 7, 9, 0), bookingStatus: HireCarBookingStatus.unknown }).toBooking(),
    storedBooking(3, {
      date: new Date(2030, 4, 1, 9, 0),
      bookingStatus: HireCarBookingStatus.canceledByDriver,
      isGuestOnWheelChair: true,
      cancelReason: 'No car',
    }).toBooking(),
  ]);
});

afterEach(async () => {
  // One test fakes setTimeout, so the real timers return before the holders are closed.
  vi.useRealTimers();
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
  await getIt.reset({ dispose: false });
});

/**
 * Three page tabs opened at index 1, the records tab, so the body syncs as soon as it is mounted.
 */
const pageTabs = () => new TabController(3, 1);
/**
 * Both lists are in the document whichever is selected: 0 is Processing and 1 is History.
 */
const tabPanel = (index: number) => screen.getAllByTestId('hire-car-record-list')[index];

/**
 * The cards arrive asynchronously from the store, so this waits for at least one before reading.
 * On an empty tab it fails by timeout.
 */
async function cardsOf(index: number): Promise<string[]> {
  const panel = tabPanel(index);
  if (panel === undefined) throw new Error(`no records tab ${index}`);
  await waitUntil(() => expect(within(panel).queryAllByTestId('booking-status-card').length).toBeGreaterThan(0));
  return within(panel)
    .getAllByTestId('booking-status-card')
    .map((card) => card.textContent ?? '');
}

const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected') === 'true';
const syncs = () => world.server.calls.filter((path) => path.startsWith('/api/bookingPax/')).length;

describe('the records tab', () => {
  it('lists the bookings in progress, the unknown state among them, latest first, with their options', async () => {
    renderKit(<HireCarRecordBody pageTabs={pageTabs()} />);
    // textContent joins the pieces without spaces, so the time runs straight into the label.
    // Booking 1 has type 1 and reads as made, while booking 2 has the unknown state and reads as
    // waiting.
    expect(await cardsOf(0)).toEqual([
      '2030-05-07 09:00Waiting To Arrange',
      '2030-05-06 09:00Booking MadeExclusive ServiceChild Restraining Device',
    ]);
  });

  it('lists the finished ones under History with the cancel reason, when opened there', async () => {
    renderKit(<HireCarRecordBody pageTabs={pageTabs()} initialRecordTab={HireCarRecordTab.history} />);
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
    expect(await cardsOf(1)).toEqual(['2030-05-01 09:00Cancelled By DriverGuest on WheelchairCancel ReasonNo car']);
  });

  it('reads "No Processing Records" in an empty History too', async () => {
    // Booking 3 is the only finished one. The other two keep Processing filled, so the message
    // found is the one in History.
    await world.database.hireCarBookings.delete(3);
    renderKit(<HireCarRecordBody pageTabs={pageTabs()} initialRecordTab={HireCarRecordTab.history} />);
    await screen.findByText('No Processing Records');
  });

  it('syncs each time the hire-car page shows its records tab, and not while it shows another', async () => {
    const tabs = new TabController(3, 0);
    renderKit(<HireCarRecordBody pageTabs={tabs} />);
    await screen.findAllByTestId('hire-car-record-list');
    expect(syncs()).toBe(0);
    for (const expected of [1, 2]) {
      act(() => tabs.animateTo(1));
      await waitUntil(() => expect(syncs()).toBe(expected));
      act(() => tabs.animateTo(0));
      // The sync depends on the settled index changing to the records tab. Without this wait the
      // next round could start before the tab had left, and no second sync would follow.
      await waitUntil(() => expect(tabs.settledIndex).toBe(0));
    }
  });

  it('goes back to the booking tab with Make Booking', () => {
    const tabs = pageTabs();
    renderKit(<HireCarRecordBody pageTabs={tabs} />);
    fireEvent.click(screen.getByRole('button', { name: 'Make Booking' }));
    expect(tabs.index).toBe(0);
  });

  // Opens booking 2 and returns the router, so each test can close the detail with its own result.
  // The first sync is awaited beforehand, so a count of 2 later can only come from the close.
  async function openedFromProcessing() {
    const { router } = renderKit(<HireCarRecordBody pageTabs={pageTabs()} />);
    await cardsOf(0);
    // The sync of the tab's coming into view.
    await waitUntil(() => expect(syncs()).toBe(1));
    // The accessible name has a space between time and label, unlike the textContent compared
    // above.
    fireEvent.click(screen.getByRole('button', { name: '2030-05-07 09:00 Waiting To Arrange' }));
    await waitUntil(() => expect(router.stack.at(-1)?.route.name).toBe('HireCarBookingDetailRoute'));
    expect(router.stack.at(-1)?.route.args).toEqual({ bookingId: 2 });
    return router;
  }

  it('syncs when a booking opened from Processing closes after a cancellation, and shows History 300 ms later', async () => {
    const router = await openedFromProcessing();
    const closed = Date.now();
    // Popping with true resolves the push that the list is awaiting; it then syncs, waits and
    // switches tab.
    act(() => void router.pop(true));
    await vi.waitFor(() => expect(selected('History')).toBe(true), { timeout: 3000 });
    // The time is taken before the pop and so includes the sync as well as the delay, which is why
    // only a lower bound is checked.
    expect(Date.now() - closed).toBeGreaterThanOrEqual(300);
    // One sync for coming into view and one for the close. Moving to History adds none, because
    // syncing on show follows the page's tabs and not the inner ones.
    expect(syncs()).toBe(2);
  });

  it('syncs when a booking opened from Processing closes without a result, and stays on Processing', async () => {
    // The clock runs on by itself, and jumps past the wait between the sync and the switch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const router = await openedFromProcessing();
    act(() => void router.pop());
    await waitUntil(() => expect(syncs()).toBe(2));
    // The switch would come a moment after the sync: once that wait has run out, Processing still shows.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect([selected('Processing'), selected('History')]).toEqual([true, false]);
  });

  it('does not sync when a booking opened from History closes', async () => {
    const { router } = renderKit(<HireCarRecordBody pageTabs={pageTabs()} initialRecordTab={HireCarRecordTab.history} />);
    await cardsOf(1);
    // This sync comes from the Processing list, which syncs for both even while History is
    // selected.
    await waitUntil(() => expect(syncs()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '2030-05-01 09:00 Cancelled By Driver' }));
    await waitUntil(() => expect(router.stack.at(-1)?.route.name).toBe('HireCarBookingDetailRoute'));
    // Closes with true, the result that makes Processing sync and switch, to show that the History
    // list ignores it.
    act(() => void router.pop(true));
    // A sync of Processing's close is asked as soon as the detail closes (the test above); none comes here.
    await act(flushPromises);
    expect([syncs(), selected('History')]).toEqual([1, true]);
  });
});
