/*
 * Makes the dashboard's version check receive an HTML page in place of data, and checks that the
 * dialog shows a translated message while the page itself goes to the log. The app first starts
 * against the normal server; then the route is replaced, the clock is moved on and the transport
 * tab is opened to trigger the request.
 */
import { describe, expect, it } from 'vitest';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { text, type Language } from './support/messages';
import { openApp } from './support/start_app';

const { phone } = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

const gatewayPage = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

describe("the dashboard's error dialog", () => {
  // All rows send the same HTML body. With status 502 the status picks the message; with 200 the
  // unreadable body does.
  it.each([
    { answer: 'a 502 with an HTML page', status: 502, language: 'en', locale: 'en-US', shown: 'error_http_502' },
    { answer: 'a 502 with an HTML page', status: 502, language: 'zh_Hant', locale: 'zh-HK', shown: 'error_http_502' },
    { answer: 'a 502 with an HTML page', status: 502, language: 'zh_Hans', locale: 'zh-CN', shown: 'error_http_502' },
    { answer: 'an HTML page with status 200', status: 200, language: 'zh_Hant', locale: 'zh-HK', shown: 'error_unreadable_reply' },
  ] satisfies ReadonlyArray<{ answer: string; status: number; language: Language; locale: string; shown: string }>)(
    'shows $answer to the version check as $shown in $language, the page going to the log only',
    async ({ status, language, locale, shown }) => {
      const page = await phone(locale);
      await openApp(page);
      await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
      // Only the version check fails; it is due again 5 minutes after its last success, and the transport tab asks.
      await page.route('**/rest/transport_version/getData**', (route) =>
        route.fulfill({ status, contentType: 'text/html', body: gatewayPage }),
      );
      // 6 minutes pass the 5-minute limit, so the check is due when the tab opens.
      await page.clock.fastForward(6 * 60_000);
      await page.getByRole('tab', { name: text('dashboard_transport', language) }).click();
      // Leaves out alerts that are in the document but hidden.
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await alert.waitFor({ timeout: 20_000 });
      // The exact match on title and message also proves that no HTML reached the dialog.
      expect(await alert.locator('.alert-title').innerText()).toBe(text('error_error', language));
      expect(await alert.locator('.alert-message').innerText()).toBe(text(shown, language));
      await keepScreenshot(page, `error_dialog_${status}_${language}`);
      const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
      expect(lines.some((line) => line.includes(`Shown as "${text(shown, language)}"`))).toBe(true);
      expect(lines.some((line) => line.includes('<h1>502 Bad Gateway</h1>'))).toBe(true);
    },
  );
});
