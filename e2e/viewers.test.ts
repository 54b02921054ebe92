/*
 * Opens the image viewer, the PDF viewer and the in-app browser by address and checks what each
 * really shows. openRoute loads the route with the file's address as its url parameter and returns
 * once that route lies on top, so a test starts on the wanted page. The checks read the document
 * itself: data attributes for the zoom and the stack of routes, canvas pixels for a drawn PDF
 * page, and measured characters for a host name that is cut. Most files come from the test server;
 * the long host is made up, since that test reads only the bar.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, keepScreenshot, serverUrl } from './support/phone';
import { phoneSuite } from './support/phone_suite';

// The marketing popup of a first start would cover the pages under test.
const suite = phoneSuite({ marketingPopup: false });

/** Opens a page by its address; it shows above the dashboard once the splash has handed over. */
async function openRoute(path: string, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const page = await suite.phoneOnOwnClock();
  // The context is returned with the page because the pinch needs it to open a DevTools session.
  const phone = { context: page.context(), page };
  // Encoding keeps the whole file address, with its own slashes and any ? or &, inside the one url
  // parameter.
  await phone.page.goto(`${appUrl()}${path}?url=${encodeURIComponent(url)}`);
  // Waits for the uncovered route, since a route can be in the document while another lies over
  // it. The function runs in the browser, where this module's variables do not exist, so the
  // expected name is passed in as an argument.
  await phone.page.waitForFunction(
    (route) => document.querySelector('.kp-route[data-covered="false"]')?.getAttribute('data-route') === route,
    routeNameOf(path),
    { timeout: 20_000 },
  );
  return phone;
}

/** "image-viewer-route" is the address of ImageViewerRoute. */
function routeNameOf(path: string): string {
  // Each letter at the start or after a dash becomes a capital and the dash goes: in
  // "pdf-viewer-route" the matches p, -v and -r give PdfViewerRoute.
  return path.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());
}

/**
 * An absent attribute reads as 0, because Number(null) is 0, so a poll for a larger scale keeps
 * waiting.
 */
const scaleOf = async (page: Page) => Number(await page.getByTestId('zoomable-image').getAttribute('data-scale'));

describe('image viewer', () => {
  it('shows the image whole, zooms in on a double tap and a pinch, and goes back', async () => {
    const { context, page } = await openRoute('image-viewer-route', `${serverUrl()}/files/general/floor_plan.svg`);
    const viewer = page.getByTestId('zoomable-image');
    // The smallest scale must be there before it is read: a null would turn into 0, and "greater
    // than whole * 1.5" would then hold for any zoom at all.
    await expect.poll(() => viewer.getAttribute('data-min-scale')).not.toBeNull();
    const whole = Number(await viewer.getAttribute('data-min-scale'));
    expect(await scaleOf(page)).toBeCloseTo(whole, 3);
    await keepScreenshot(page, 'image_viewer');

    const box = await viewer.boundingBox();
    if (box === null) throw new Error('the viewer has no box');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Two taps at one point with nothing between them count as a double tap; a wait in between
    // could make them two single ones.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    // The bound is relative because the whole-image scale depends on picture and screen: from 0.4
    // the zoom has to pass 0.6.
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(whole * 1.5);

    // A second double tap shows the whole image again (the first one's taps are spent); then two fingers spread it.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    // The pinch has to start from the whole image, or the scale left by the double tap could
    // already satisfy the check after it.
    await expect.poll(() => scaleOf(page)).toBeCloseTo(whole, 3);
    const cdp = await context.newCDPSession(page);
    // Playwright's touchscreen only taps with one finger, so the pinch is sent through the
    // DevTools protocol, which Chromium alone offers. It asks for 1.8 times and the check wants
    // 1.2, which leaves room for how the gesture is recognised.
    await cdp.send('Input.synthesizePinchGesture', { x: centre.x, y: centre.y, scaleFactor: 1.8, gestureSourceType: 'touch' });
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(whole * 1.2);

    await page.getByTestId('viewer-back').click();
    // Lists covered routes too, so it passes only when the viewer has left the stack, not when it
    // is merely hidden.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.kp-route')].map((route) => route.getAttribute('data-route'))))
      .toEqual(['DashboardRoute']);
  });
});

describe('PDF viewer', () => {
  it('draws the document and downloads it with its name', async () => {
    const { page } = await openRoute('pdf-viewer-route', `${serverUrl()}/files/general/sample.pdf`);
    await page.getByTestId('pdf-page').first().waitFor();
    // The page is drawn once something other than white is on its canvas.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');
            const context2d = canvas?.getContext('2d');
            // getImageData throws on a canvas of zero width, so a canvas not yet sized counts as
            // not drawn and the poll asks again.
            if (!canvas || !context2d || canvas.width === 0) return false;
            const { data } = context2d.getImageData(0, 0, canvas.width, canvas.height);
            // Pixels are four bytes each: red, green, blue, alpha. An untouched pixel is 0, 0, 0,
            // 0, dark but transparent, so alpha is tested as well; black text, 0, 0, 0, 255, ends
            // the search.
            for (let index = 0; index < data.length; index += 4) {
              const [red = 255, , , alpha = 0] = data.subarray(index, index + 4);
              if (red < 128 && alpha > 0) return true;
            }
            return false;
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    const download = page.getByRole('button', { name: 'Download' });
    await download.waitFor();
    await keepScreenshot(page, 'pdf_viewer');

    // This browser has no share sheet: the file is saved as a download instead.
    const [saved] = await Promise.all([page.waitForEvent('download'), download.click()]);
    expect(saved.suggestedFilename()).toBe('sample.pdf');
  });

  it('never offers Download for a document that does not load', async () => {
    const { page } = await openRoute('pdf-viewer-route', `${serverUrl()}/files/general/missing.pdf`);
    // The failure has to be on screen before the button is counted: during loading, a count of 0
    // would prove nothing. Either kind of alert will do, and first() keeps the locator to one
    // element if both match.
    await page.getByRole('alert').or(page.locator('ion-alert')).first().waitFor();
    expect(await page.getByRole('button', { name: 'Download' }).count()).toBe(0);
  });
});

describe('in-app browser', () => {
  it('shows a web page in its frame and a PDF address in the PDF view', async () => {
    const web = await openRoute('in-app-browser-route', `${serverUrl()}/files/general/spring_fair.html`);
    const frame = web.page.getByTestId('web-view');
    await expect.poll(() => frame.getAttribute('src')).toBe(`${serverUrl()}/files/general/spring_fair.html`);
    await web.page.getByTestId('in-app-browser-loading').waitFor({ state: 'detached' });
    // The page itself, not a browser's page about a blocked frame.
    await expect
      .poll(() => web.page.frameLocator('[data-testid="web-view"]').locator('h1').textContent())
      .toBe('Spring Fair at Central Plaza · 中央廣場春日市集');

    const pdf = await openRoute('in-app-browser-route', `${serverUrl()}/files/general/sample.pdf`);
    await pdf.page.getByTestId('pdf-page').first().waitFor();
  });

  it('opened from the address, names the host of the page it shows in its bar', async () => {
    const { page } = await openRoute('in-app-browser-route', `${serverUrl()}/files/general/spring_fair.html`);

    // Limited to this route, because the dashboard stays in the document beneath it and may have
    // headings of its own.
    const title = page.locator('[data-route="InAppBrowserRoute"]').getByRole('heading', { level: 1 });
    expect(await title.innerText()).toBe(new URL(serverUrl()).host);
    expect(await title.isVisible()).toBe(true);
    await keepScreenshot(page, 'in_app_browser_host');

    // A reload builds the stack again from History: the page and its host come back.
    await page.reload();
    // The order is bottom to top. The longer timeout covers a complete start of the app.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('.kp-route')].map((route) => route.getAttribute('data-route'))), {
        timeout: 20_000,
      })
      .toEqual(['DashboardRoute', 'InAppBrowserRoute']);
    await expect.poll(() => title.innerText()).toBe(new URL(serverUrl()).host);
  });

  it('cuts a host too long for its bar at the start, so that the name owning it stays in sight', async () => {
    // The owner of a host name stands at its end, here phish.example, while the start can be made
    // to look like any other name. Cut at the end, the bar would show only the familiar-looking
    // part.
    const host = 'kestrelpoint.example.com.sign-in.account-check.phish.example';
    const { page } = await openRoute('in-app-browser-route', `https://${host}/login`);

    const title = page.getByTestId('in-app-browser-host');
    // innerText gives the full host even when part of it is out of sight, so the cut has to be
    // measured separately.
    expect(await title.innerText()).toBe(host);
    const shown = await title.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const text = element.querySelector('bdi')?.firstChild;
      if (text === null || text === undefined) throw new Error('the host has no text');
      // Tells whether the one character at this index lies inside the title's box, with half a
      // pixel of tolerance for fractional layout. A range counts in characters only within a text
      // node, hence the bdi's first child.
      const at = (start: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + 1);
        const rect = range.getBoundingClientRect();
        return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
      };
      return { cut: element.scrollWidth > element.clientWidth, first: at(0), last: at((text.textContent ?? '').length - 1) };
    });
    // All three values matter: without cut, a host that simply fits would also show its last
    // character. The host has 60 characters, so index 0 must be out of sight and index 59 in
    // sight.
    expect(shown).toEqual({ cut: true, first: false, last: true });
    await keepScreenshot(page, 'in_app_browser_long_host');
  });
});
