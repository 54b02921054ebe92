import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, keepScreenshot, launchBrowser, newPhone, resetServer, setServerGeneral } from './support/phone';

declare global {
  interface Window {
    kpHostile?: string;
  }
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  // The marketing popup of a first start would cover the pages under test.
  await setServerGeneral({ marketing_popup: false });
  browser = await launchBrowser();
  ({ context, page } = await newPhone(browser));
  // The development flavours' preview draws what is typed in as server HTML is drawn.
  await page.goto(`${appUrl()}html-preview-route`);
  // The page shows above the dashboard once the splash has handed over.
  await page.getByTestId('html-source').waitFor({ timeout: 20_000 });
});

afterAll(async () => {
  await resetServer();
  await context.close();
  await browser.close();
});

async function renderHtml(html: string): Promise<void> {
  await page.evaluate(() => {
    delete window.kpHostile;
  });
  await page.getByTestId('html-source').fill(html);
  await page.getByTestId('html-rendered').getByText('safe text').first().waitFor();
}

const rendered = () => page.getByTestId('html-rendered');

describe('hostile server HTML in the browser', () => {
  it.each([
    ['a script', `<p>safe text</p><script>window.kpHostile = 'script'</script>`, 'script'],
    ['an image error handler', `<img src="missing.png" onerror="window.kpHostile = 'onerror'"><p>safe text</p>`, '[onerror]'],
    [
      'an svg that hides a handler in a style',
      `<svg><style><img src=x onerror="window.kpHostile = 'svg'"></style></svg><p>safe text</p>`,
      'svg, style',
    ],
    ['a javascript: frame', `<iframe src="javascript:parent.kpHostile = 'frame'"></iframe><p>safe text</p>`, 'iframe'],
    ['a plain http frame', `<iframe src="http://127.0.0.1:9/x"></iframe><p>safe text</p>`, 'iframe'],
    [
      'a plug-in and a base',
      `<object data="javascript:window.kpHostile = 'object'"></object><embed src="x.swf"><base href="javascript:/"><p>safe text</p>`,
      'object, embed, base',
    ],
    ['a form', `<form action="javascript:window.kpHostile = 'form'"><input name="password"><p>safe text</p></form>`, 'form'],
  ])('runs nothing of %s and removes it', async (_case, html, forbidden) => {
    await renderHtml(html);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(await rendered().locator(forbidden).count()).toBe(0);
  });

  it('runs nothing when a handler’s event happens or a javascript: link is tapped', async () => {
    await renderHtml(`<p onmouseover="window.kpHostile = 'hover'">safe text</p><a href="javascript:window.kpHostile = 'link'">tap me</a>`);
    await rendered().getByText('safe text').hover();
    await rendered().getByText('tap me').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(await rendered().locator('a').getAttribute('href')).toBeNull();
    // The link had no address the app may open: the page says so and stays.
    await page.getByText('Unable to launch the page').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
  });

  it('keeps inline frame content away from the app: its scripts cannot reach the app’s window', async () => {
    await renderHtml(
      `<iframe srcdoc="<img src=x onerror=&quot;parent.kpHostile = 'srcdoc'&quot;><p id=inner>inner</p>"></iframe><p>safe text</p>`,
    );
    const frame = page.frameLocator('[data-testid="html-rendered"] iframe');
    await frame.locator('#inner').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
    const sandbox = (await rendered().locator('iframe').getAttribute('sandbox')) ?? '';
    expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
  });

  it('keeps an https frame, sandboxed without the app’s origin', async () => {
    await renderHtml(`<iframe src="https://video.example/embed/1" width="560" height="315"></iframe><p>safe text</p>`);
    const frame = rendered().locator('iframe');
    expect(await frame.getAttribute('src')).toBe('https://video.example/embed/1');
    expect((await frame.getAttribute('sandbox')) ?? '').not.toMatch(/allow-same-origin|allow-top-navigation/);
    const box = await frame.boundingBox();
    expect(box === null ? 0 : box.width / box.height).toBeCloseTo(560 / 315, 1);
  });

  it('lets no style sheet restyle the app, and no positioned content cover it', async () => {
    await renderHtml(
      `<style>* { display: none !important }</style><p>safe text</p><div style="position: fixed; inset: 0; background: red; z-index: 99999">overlay</div>`,
    );
    expect(await rendered().locator('style').count()).toBe(0);
    expect(await page.getByTestId('html-source').isVisible()).toBe(true);
    // What a tap reaches at the app bar and at the text field is still the app's own, not the overlay.
    const reached = await page.evaluate(() => {
      const source = document.querySelector('[data-testid="html-source"]')?.getBoundingClientRect();
      const atSource = source === undefined ? null : document.elementFromPoint(source.x + source.width / 2, source.y + source.height / 2);
      return {
        header: document.elementFromPoint(195, 30)?.closest('header') != null,
        source: atSource?.getAttribute('data-testid') ?? null,
      };
    });
    expect(reached).toEqual({ header: true, source: 'html-source' });
  });

  it('keeps the allowed markup with the house styles', async () => {
    await renderHtml(
      `<h3>Fares</h3><p><b>safe text</b> and <i>more</i></p><ul><li>one</li></ul>` +
        `<table style="width: 900px"><tr><td style="width: 300px; background-color: rgb(1, 2, 3)">cell</td></tr></table>` +
        `<a href="https://example.com/notice">notice</a>`,
    );
    expect(await rendered().locator('h3').textContent()).toBe('Fares');
    expect(await rendered().locator('b').textContent()).toBe('safe text');
    expect(await rendered().locator('li').textContent()).toBe('one');
    const cell = rendered().locator('td');
    expect(await cell.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(1, 2, 3)');
    expect(await cell.getAttribute('style')).not.toContain('width: 300px');
    expect(
      await rendered()
        .locator('table')
        .evaluate((element) => element.style.width),
    ).toBe('auto');
    expect(await rendered().locator('a').getAttribute('href')).toBe('https://example.com/notice');
    expect(
      await rendered()
        .locator('a')
        .evaluate((element) => getComputedStyle(element).color),
    ).toBe('rgb(51, 164, 192)');
    await keepScreenshot(page, 'html_rendering');
  });
});
