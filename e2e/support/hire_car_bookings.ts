import { randomUUID } from 'node:crypto';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readNotes } from './hire_car_notes';
import { text } from './messages';
import { serverUrl } from './phone';
import { seedSession } from './session';
import { openApp } from './start_app';

/** A returning fixture user with a name and a mobile number, whom the hire-car page's account steps let in. */
export const hireCarUserMobile = '91234567';

/** Books a car for the fixture user at the server, as the booking form would send it; gives the booking's id. */
export async function bookAtServer(): Promise<number> {
  const reply = await fetch(`${serverUrl()}/__control/hire_car/bookings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mobile_no: hireCarUserMobile,
      pax_datetime: '2030-05-06T14:30:00',
      origin_id: '1',
      des_id: '2',
      pax_no: '2',
      luggage_no: '1',
      pet_no: '0',
      wheelchair: '0',
      child_no: '1',
      exclusive: '1',
      unique_code: randomUUID(),
      now: '0',
      wheel_cargo: '0',
    }),
  });
  if (!reply.ok) throw new Error(`the server did not book: ${await reply.text()}`);
  return ((await reply.json()) as { booking_id: number }).booking_id;
}

/** The transport tab's hire-car tile, tapped on a started app. */
export async function tapHireCarTile(page: Page): Promise<void> {
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
  await page.getByTestId('transport-service-hireCar').getByRole('button').click();
}

/** Signed in as the fixture user with a mobile number, on the booking form with the reminder notes read. */
export async function openBookingForm(page: Page): Promise<void> {
  await seedSession(page, hireCarUserMobile);
  await openApp(page);
  await tapHireCarTile(page);
  await readNotes(page);
}

/** Picks a place for one side of the hire-car form through its location picker. */
export async function pickPlace(page: Page, side: 'from' | 'to', name: string): Promise<void> {
  const top = page.locator('.kp-route[data-covered="false"]');
  await top.getByTestId(`hire-car-${side}`).click();
  const picker = top.getByTestId('hire-car-location-picker');
  await picker.getByRole('button', { name, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  expect(await top.getByTestId(`hire-car-${side}`).inputValue()).toBe(name);
}
