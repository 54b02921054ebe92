import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { text, type Language } from './messages';

/** The hire-car reminder notes dialog, which the hire-car page and the profile tab open. */
export const reminderNotes = (page: Page) => page.getByTestId('hire-car-notes');

/** Goes through the stand-in server's three reminder notes with Next and closes them with "Done and do not show again". */
export async function readNotes(page: Page, language: Language = 'en'): Promise<void> {
  const notes = reminderNotes(page);
  await notes.waitFor();
  const next = notes.getByRole('button', { name: text('common_next', language), exact: true });
  for (const index of ['0', '1']) {
    expect(await notes.getAttribute('data-index')).toBe(index);
    await next.click();
  }
  await expect.poll(() => notes.getAttribute('data-index')).toBe('2');
  await notes.getByRole('button', { name: text('hire_car_hide_note', language) }).click();
  await notes.waitFor({ state: 'detached' });
}
