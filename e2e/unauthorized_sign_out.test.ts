import { describe, expect, it } from 'vitest';
import { serverRequests, setServerMode } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';
import { text } from './support/messages';

// No popup: the server answers its request with none, which is no error either.
const suite = phoneSuite({ marketingPopup: false, resetServerAfterEach: true });

/**
 * What the app may send in the 10 s after the 401 that signed it out: the requests already on their way with the
 * session (the version check; the announcements when due), the sign-out's own, and one round of the dashboard that
 * the sign-in page sits on (its version check and dialogs; the announcements after the user change, when due; its
 * home tab's business units and first post page): 4 to 9. The loop this guards against sent that round every few
 * milliseconds.
 */
const requestBound = 10;

describe('a server that answers 401 to everything', () => {
  it('signs the user out once and sends a bounded number of requests in the next 10 s', async () => {
    const page = await suite.phoneOnOwnClock();
    await seedSession(page);
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    // The home tab's own first requests (its business units and first posts) are answered before the count starts.
    const homeLoaded = async () => {
      const paths = new Set((await serverRequests()).map((request) => request.path));
      return paths.has('/rest/api/brandList') && paths.has('/rest/api/postList') && paths.has('/lambda/homePage');
    };
    await expect.poll(homeLoaded).toBe(true);
    const before = (await serverRequests()).length;

    await setServerMode('unauthorized');
    // The version check is due again 5 minutes after its last success: the transport tab asks for it.
    await page.clock.fastForward(6 * 60_000);
    await page.getByRole('tab', { name: text('dashboard_transport', 'en') }).click();
    await page.getByRole('heading', { name: text('login_title', 'en') }).waitFor({ timeout: 10_000 });
    // The app's next 10 s, every timer of them run; then the sign-out's own request has been answered.
    await page.clock.runFor(10_000);
    await expect
      .poll(async () => (await serverRequests()).slice(before).some((request) => request.path === '/rest/mobile_user/logout'))
      .toBe(true);

    const after = (await serverRequests()).slice(before);
    const summary = after.map((request) => `${request.method} ${request.path} ${request.status}${request.session ? ' session' : ''}`);
    expect(
      after.every((request) => request.status === 401),
      summary.join('\n'),
    ).toBe(true);
    expect(after.length, summary.join('\n')).toBeLessThanOrEqual(requestBound);
    expect(after.filter((request) => request.path === '/rest/mobile_user/logout')).toHaveLength(1);

    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    // Sent to the sign-in page once: no dashboard is built again behind it.
    expect(lines.filter((line) => line.includes('Open route named AuthRoute'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('Unhandled'))).toEqual([]);
    expect(lines.filter((line) => line.includes('MarketingDto'))).toEqual([]);
    // The session is gone from the phone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.user'))).toBeNull();
  });
});
