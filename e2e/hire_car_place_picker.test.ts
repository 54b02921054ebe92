/*
 * Opens the hire-car booking form on a phone page and checks which places the picker lists. The
 * tests tap a field, then read the list items inside the topmost route, so lists on covered pages
 * do not count. One follows a pick-up choice into the drop-off field; the other types searches
 * into the pick-up field.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { openBookingForm } from './support/hire_car_bookings';
import { text } from './support/messages';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/** The page on top of the stack; the pages below stay mounted, hidden. */
const top = (page: Page) => page.locator('.kp-route[data-covered="false"]');
const picker = (page: Page) => top(page).getByTestId('hire-car-location-picker');
const listedPlaces = (page: Page) => picker(page).getByRole('listitem').allInnerTexts();

describe('the hire-car place picker', () => {
  it('never offers the pick-up place for the drop-off, not even right after the drop-off field takes the focus', async () => {
    const page = await phone();
    await openBookingForm(page);
    await top(page).getByTestId('hire-car-from').click();
    await expect.poll(() => listedPlaces(page)).toContain('Central Plaza');
    await picker(page).getByRole('button', { name: 'Central Plaza', exact: true }).click();
    // The pick-up's picker has to be gone first: its list does contain Central Plaza, and the
    // unpolled read below could catch it.
    await picker(page).waitFor({ state: 'detached' });

    await top(page).getByTestId('hire-car-to').click();
    // Read at once, before any search of the drop-off side has answered.
    const offered = await listedPlaces(page);
    // Without this an empty list would satisfy the next check and prove nothing.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered).not.toContain('Central Plaza');
    await expect.poll(() => listedPlaces(page)).toContain('North Pier');
    expect(await listedPlaces(page)).not.toContain('Central Plaza');
  });

  it('finds places whatever the letter case, and says so when a search finds none', async () => {
    const page = await phone();
    await openBookingForm(page);
    const from = top(page).getByTestId('hire-car-from');
    await from.click();
    // The whole list is compared, so a place left over from before the search fails the check as
    // well.
    await from.fill('pier');
    await expect.poll(() => listedPlaces(page)).toEqual(['North Pier']);
    await from.fill('GARDENS');
    await expect.poll(() => listedPlaces(page)).toEqual(['Hillside Gardens']);

    await from.fill('no such place');
    await picker(page).getByText(text('common_no_data', 'en'), { exact: true }).waitFor();
    expect(await picker(page).getByRole('listitem').count()).toBe(0);
    await keepScreenshot(page, 'hire_car_place_picker_no_results');
  });
});
