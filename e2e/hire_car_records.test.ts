/*
 * Exercises hire-car bookings from the phone to the test server: opening one, cancelling it, its
 * place in the records, and the price table. The booking tests sign in with a seeded session; most
 * make a booking directly at the server, open it on the phone and act on its page. The outcome is
 * then read from both sides: the badge, alerts and toast in the page, and the server's request
 * log. Faults and status changes are set through the server control before the step they are meant
 * to affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { text, textWith } from './support/messages';
import { keepScreenshot, serverRequests } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { serverControl } from './support/server_control';
import { seedSession } from './support/session';
import { bookAtServer, hireCarUserMobile } from './support/hire_car_bookings';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const mobile = hireCarUserMobile;

/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const detail = (page: Page) => top(page).getByTestId('hire-car-booking-detail');

/**
 * Goes straight to the booking's route by its id, without passing through the records. It returns
 * once the details are on screen, so callers may read them without polling. Tests call it a second
 * time to see what a fresh opening makes of the booking after a cancellation.
 */
async function openBooking(page: Page, bookingId: number): Promise<void> {
  await openApp(page, `hire-car-booking-detail-route?bookingId=${bookingId}`);
  await detail(page).waitFor({ timeout: 30_000 });
}

/** Cancel Booking on the booking's page: the confirmation's Yes. */
async function askToCancel(page: Page) {
  // Only the first step is tapped here. The confirmation it raises is left open for the caller.
  await detail(page)
    .getByRole('button', { name: text('booking_cancel_booking', 'en') })
    .click();
  // Yes is handed back untapped, because the test with three quick taps needs its position on
  // screen. It is looked up by the dialog's own question, so another dialog's Yes would not match.
  return page
    .getByRole('alertdialog', { name: text('booking_are_you_sure_want_to_cancel_this_booking', 'en') })
    .getByRole('button', { name: text('common_yes', 'en') });
}

/** Cancel Booking on the booking's page, confirmed with Yes. */
async function cancelShownBooking(page: Page): Promise<void> {
  await (await askToCancel(page)).click();
}

describe('a hire-car booking', () => {
  it('made at the server opens with its status, route and options, and Cancel cancels it at the server and on the phone', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    const bookingId = await bookAtServer();
    await openBooking(page, bookingId);

    expect(await detail(page).getByTestId('booking-status-badge').innerText()).toBe('Booking Made');
    expect(await detail(page).innerText()).toContain('Central Plaza');
    expect(await detail(page).innerText()).toContain('North Pier');
    // No pick-up time is shown yet for a booking just made; compare the next test, where the
    // arranged car brings a date.
    expect(await detail(page).getByTestId('booking-pickup-time').innerText()).toContain('--');
    await keepScreenshot(page, 'hire_car_booking_detail');

    await cancelShownBooking(page);
    // The page closing marks the end of the cancellation, so the log is read after it and not
    // straight after the tap.
    await page.getByTestId('hire-car-booking-detail-page').waitFor({ state: 'detached' });
    const cancels = (await serverRequests()).filter((request) => request.path === '/rest/booking/cancel');
    // Comparing the whole list checks the number of requests too: a second cancel request would
    // make it [200, 200].
    expect(cancels.map((request) => request.status)).toEqual([200]);

    // The next opening syncs again: the server's copy, cancelled by the customer with its reason, no cancel link.
    await openBooking(page, bookingId);
    // Polled, as the badge may change only when the sync's reply is in. The reads after it rely on
    // that wait.
    await expect.poll(() => detail(page).getByTestId('booking-status-badge').innerText()).toBe('Cancelled By Customer');
    expect(await detail(page).getByTestId('booking-cancel-reason').innerText()).toContain('Cancelled by customer');
    expect(
      await detail(page)
        .getByRole('button', { name: text('booking_cancel_booking', 'en') })
        .count(),
    ).toBe(0);
    expect(await detail(page).getByTestId('booking-times').innerText()).toContain(text('hire_car_cancel_time', 'en'));
  });

  it('whose car is on the way shows the server’s refusal of a cancellation, and stays open', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    const bookingId = await bookAtServer();
    // The status is changed before the page opens, so the car and pick-up time can be read as soon
    // as the details show. Status 4 appears as "Vehicle Arranged" on the badge.
    await serverControl('hire_car/bookings/status', { booking_id: String(bookingId), status: '4' });
    await openBooking(page, bookingId);
    expect(await detail(page).getByTestId('booking-car').innerText()).toContain('KP 2046');
    expect(await detail(page).getByTestId('booking-pickup-time').innerText()).toContain('2030-05-06');

    await cancelShownBooking(page);
    // Ionic marks overlays that are not showing with the class overlay-hidden; without the
    // exclusion such an alert could be matched too.
    const alert = page.locator('ion-alert:not(.overlay-hidden) .alert-message');
    await expect.poll(() => alert.innerText(), { timeout: 10_000 }).toBe('This booking can no longer be cancelled.');
    // Reading the badge also proves the page did not close, since the detail locator would find
    // nothing to read.
    expect(await detail(page).getByTestId('booking-status-badge').innerText()).toBe('Vehicle Arranged');
  });

  it('that the phone does not know shows "No related information" after the sync', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    // openApp is called directly because openBooking waits for a booking's details, and the
    // message is what matters here.
    await openApp(page, 'hire-car-booking-detail-route?bookingId=999');
    await top(page).getByText(text('common_no_data', 'en')).waitFor({ timeout: 30_000 });
    // The page shows it at once and syncs meanwhile: the sync's request is waited for, then the page still says so.
    await expect
      .poll(async () => (await serverRequests()).some((request) => request.path.startsWith('/rest/api/bookingPax/v1/')), {
        timeout: 15_000,
      })
      .toBe(true);
    await top(page).getByText(text('common_no_data', 'en')).waitFor();
  });
});

describe('cancelling a hire-car booking as a phone meets the server', () => {
  // Reads the log afresh at each call. Requests whose reply was lost leave no entry, which the
  // expected lists below take into account.
  const cancelRequests = async () => (await serverRequests()).filter((request) => request.path === '/rest/booking/cancel');

  it('cancels once for three quick taps on Yes', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    await openBooking(page, await bookAtServer());
    const yes = await askToCancel(page);
    // The position is measured once, before the first tap. A locator click waits for its button to
    // be ready and could stall when the dialog begins to close; raw mouse clicks go out
    // regardless. With x = 100 and width = 60, they land at x = 130.
    const box = await yes.boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (box === null) throw new Error('Yes is not on screen');
    for (let tap = 0; tap < 3; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await page.getByTestId('hire-car-booking-detail-page').waitFor({ state: 'detached' });
    expect((await cancelRequests()).map((request) => request.status)).toEqual([200]);
    // A repeated cancellation would be refused, so an alert here would betray a second request
    // even with the page closed.
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
  });

  it.each([
    // Every reply is lost, also to the browser's own resend of a request whose kept-alive connection broke.
    { lost: 'every reply', count: undefined, answered: [] },
    // Only the first: the browser sends the POST again by itself, and that copy finds the booking cancelled already
    // and is refused. The server's log keeps the answered requests only.
    { lost: 'the first reply', count: 1, answered: [200] },
  ])('after $lost lost reads the booking again, finds it cancelled, and closes', async ({ count, answered }) => {
    const page = await phone();
    await seedSession(page, mobile);
    const bookingId = await bookAtServer();
    await openBooking(page, bookingId);
    // Set after the booking has opened and for the cancel path alone, so reading the booking again
    // still gets its reply.
    await serverControl('fault', { path: '/rest/booking/cancel', fault: 'lost_reply', count });
    await cancelShownBooking(page);

    await page.getByTestId('hire-car-booking-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
    // In the second case the logged 200 belongs to the browser's resent copy, which was refused. A
    // 200 in this log therefore does not prove a cancellation by itself; the badge checked below
    // does.
    expect((await cancelRequests()).map((request) => request.status)).toEqual(answered);
    await openBooking(page, bookingId);
    await expect.poll(() => detail(page).getByTestId('booking-status-badge').innerText()).toBe('Cancelled By Customer');
    expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
  });

  it('left by back while the cancellation runs, cancels the booking and tells it over the page shown', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    const bookingId = await bookAtServer();
    await openBooking(page, bookingId);
    // Three seconds leave time to go back while the reply is still outstanding.
    await serverControl('fault', { path: '/rest/booking/cancel', fault: 'late_reply', count: 1, delay_ms: 3000 });
    await cancelShownBooking(page);
    // The loading mark shows that the cancellation is under way. Going back before it appears
    // would test leaving an idle page.
    await top(page).locator('[data-loading="true"]').first().waitFor();
    // An open dialog would lie over the back button and take the tap.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await top(page)
      .getByRole('button', { name: text('welcome_previous_page', 'en'), exact: true })
      .click();
    await page.getByTestId('hire-car-booking-detail-page').waitFor({ state: 'detached' });

    const toast = page.locator('ion-toast').first();
    // The text is taken from the toast element's message property, which HTMLElement does not
    // declare, hence the cast. The timeout has to outlast the three-second delay of the reply.
    await expect
      .poll(() => toast.evaluate((element) => String((element as HTMLElement & { message?: unknown }).message)), { timeout: 15_000 })
      .toBe(textWith('booking_cancelled_notice', 'en', { from: 'Central Plaza', to: 'North Pier', time: '2030-05-06 14:30' }));
    expect((await cancelRequests()).map((request) => request.status)).toEqual([200]);
    await openBooking(page, bookingId);
    await expect.poll(() => detail(page).getByTestId('booking-status-badge').innerText()).toBe('Cancelled By Customer');
  });

  it('after a server failure tells that it could not confirm the cancellation, shows the booking as it is, and cancels on a second try', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    await openBooking(page, await bookAtServer());
    // With a count of 1 the fault is used up by the first attempt, so the second try reaches the
    // normal answer.
    await serverControl('fault', { path: '/rest/booking/cancel', fault: 'server_error', count: 1 });
    await cancelShownBooking(page);

    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect
      .poll(() => alert.locator('.alert-message').innerText(), { timeout: 10_000 })
      .toBe(text('booking_cancel_not_confirmed', 'en'));
    // The alert must be dismissed before Cancel Booking can be tapped again.
    await alert.getByRole('button', { name: text('button_ok', 'en') }).click();
    expect(await detail(page).getByTestId('booking-status-badge').innerText()).toBe('Booking Made');

    await cancelShownBooking(page);
    await page.getByTestId('hire-car-booking-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
    // A server error is an answered request, so unlike a lost reply it is logged: 500 first, then
    // 200 for the second try.
    expect((await cancelRequests()).map((request) => request.status)).toEqual([500, 200]);
  });
});

describe('the hire-car records', () => {
  const records = (page: Page) => top(page).getByTestId('hire-car-record-body');
  // Lists are told apart by position: 0 is Processing, 1 is History. This relies on both being in
  // the page together, whichever tab is selected.
  const list = (page: Page, index: number) => records(page).getByTestId('hire-car-record-list').nth(index);
  const cards = (page: Page, index: number) => list(page, index).getByTestId('booking-status-card');
  const recordTab = (page: Page, key: string) => records(page).getByRole('tab', { name: text(key, 'en') });

  it('list a booking made at the server under Processing; cancelled from its page, it moves to History', async () => {
    const page = await phone();
    await seedSession(page, mobile);
    await bookAtServer();
    // The reminder notes were read once on this phone.
    await page.evaluate(() => localStorage.setItem('prefs.readHireCarNotes', 'true'));
    // The notes' preference has to be stored before this opening, so that the app finds it when it
    // starts.
    await openApp(page, 'hire-car-route?initialTab=records');
    await records(page).waitFor({ timeout: 30_000 });

    // The tab's coming into view syncs: the server's booking is listed.
    await expect.poll(() => cards(page, 0).allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringContaining('2030-05-06 14:30')]);
    expect(await cards(page, 0).first().innerText()).toContain('Booking Made');
    await keepScreenshot(page, 'hire_car_records_processing');

    // Opened from its card and not by openBooking, so the records page stays underneath and is
    // there when the booking closes.
    await cards(page, 0).first().click();
    await detail(page).waitFor();
    await cancelShownBooking(page);

    // No tab is tapped here: the app itself has to select History after the cancellation.
    await expect.poll(() => recordTab(page, 'hire_car_tab_history').getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    await expect.poll(() => cards(page, 1).allInnerTexts()).toEqual([expect.stringContaining('Cancelled By Customer')]);
    expect(await cards(page, 1).first().innerText()).toContain('Cancelled by customer');
    await keepScreenshot(page, 'hire_car_records_history');
    // Back on Processing, the empty message shows that the booking was moved and not listed twice.
    await recordTab(page, 'hire_car_tab_processing').click();
    await list(page, 0).getByText(text('hire_car_no_processing_records', 'en')).waitFor();
  });
});

describe('the price table', () => {
  it.each([
    { locale: 'en-HK', shown: ['Within Kestrel Point', 'HK$80', 'HK$220'] },
    { locale: 'zh-HK', shown: ['翠峰苑區內', '港幣 220 元'] },
  ])('shows the fixture fares in $locale', async ({ locale, shown }) => {
    const page = await phone(locale);
    await openApp(page, 'hire-car-price-table-route');
    const table = top(page).getByTestId('hire-car-price-table');
    await table.waitFor({ timeout: 30_000 });
    // The text is read once and searched for each fare. Both locales look for the same 220 fare,
    // written "HK$220" in one and "港幣 220 元" in the other.
    const content = await table.innerText();
    for (const fare of shown) expect(content).toContain(fare);
    await keepScreenshot(page, `hire_car_price_table_${locale}`);
  });
});
