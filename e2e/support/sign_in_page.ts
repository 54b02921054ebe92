import type { Page } from 'playwright-core';
import { typeToastCode } from './code_toast';
import { text } from './messages';

/**
 * Signs in on the sign-in page that shows, as a person does: the tab of the contact, the contact, Next, then the code
 * that the development build shows in its toast, typed into the boxes. Returns once the code page has gone.
 */
export async function signInOnThePage(page: Page, contact: { readonly phone: string } | { readonly email: string }): Promise<void> {
  const auth = page.locator('[data-route="AuthRoute"]');
  await auth.waitFor();
  const [tab, field, value] =
    'phone' in contact
      ? [text('login_mobile_type', 'en'), text('common_mobile_no', 'en'), contact.phone]
      : [text('login_email_type', 'en'), text('common_email', 'en'), contact.email];
  await auth.getByRole('tab', { name: tab }).click();
  await auth.getByRole('textbox', { name: field }).fill(value);
  await auth.getByRole('button', { name: text('common_next', 'en') }).click();
  await typeToastCode(page);
  await page.locator('[data-route="OtpRoute"]').waitFor({ state: 'detached' });
}
