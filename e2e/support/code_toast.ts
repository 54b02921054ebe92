import type { Page } from 'playwright-core';

/** The code of the development toast on the code page, typed into its boxes. */
export async function typeToastCode(page: Page): Promise<void> {
  await page.locator('[data-route="OtpRoute"]').waitFor();
  const toast = page.locator('ion-toast').first();
  await toast.waitFor();
  const message = await toast.evaluate((element) => String((element as HTMLElement & { message?: unknown }).message));
  const code = /^Your OTP code is (\d{4})$/.exec(message)?.[1];
  if (code === undefined) throw new Error(`the toast says ${message}`);
  await page.getByRole('textbox', { name: /4-digits authentication code/ }).fill(code);
}
