import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, keepScreenshot, launchBrowser, newPhone, resetServer, setServerGeneral } from './support/phone';

declare global {
  interface Window {
    kpHostile?: string | number;
    kpUnguarded?: boolean;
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

/**
 * The same preview served without its Content-Security-Policy, as a device build may be: what keeps server frames from
 * the app here is the sanitiser alone. A frame of the test's own, unsandboxed, shows that inline script would run.
 */
describe('hostile server frames, with no Content-Security-Policy to stop them', () => {
  let bareContext: BrowserContext;
  let bare: Page;
  let startUrl: string;

  beforeAll(async () => {
    ({ context: bareContext, page: bare } = await newPhone(browser));
    await bareContext.route(`${appUrl()}**`, async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      const body = (await response.text()).replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
      await route.fulfill({ response, body });
    });
    await openPreview();
    startUrl = bare.url();
    expect(await bare.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    await bare.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<script>parent.kpUnguarded = true</script>';
      document.body.append(frame);
    });
    await bare.waitForFunction(() => window.kpUnguarded === true);
  });

  afterAll(async () => {
    await bareContext.close();
  });

  async function openPreview(): Promise<void> {
    await bare.goto(`${appUrl()}html-preview-route`);
    await bare.getByTestId('html-source').waitFor({ timeout: 20_000 });
  }

  // A case that moved the page away leaves the next one the preview again, so that each case shows its own fault.
  beforeEach(async () => {
    if (bare.url() !== startUrl) await openPreview();
  });

  const builders = { noMarginHtml: 'html-rendered', noMargin: 'html-rendered-no-margin', compact: 'html-rendered-compact' } as const;
  type Drawn = 'no frame' | 'inline content' | 'the https page';

  /** What each builder's section draws as its frame, once each frame has loaded (or has been given the time to). */
  async function drawnFrames(): Promise<Record<keyof typeof builders, Drawn | string>> {
    const drawn: Record<string, Drawn | string> = {};
    for (const [builder, testId] of Object.entries(builders)) {
      const section = bare.getByTestId(testId);
      const frames = section.locator('iframe');
      const count = await frames.count();
      if (count === 0) {
        drawn[builder] = 'no frame';
        continue;
      }
      await frames.first().scrollIntoViewIfNeeded();
      const src = await frames.first().getAttribute('src');
      if (src === null) {
        await bare.frameLocator(`[data-testid="${testId}"] iframe`).first().getByText('inner').waitFor();
        drawn[builder] = count === 1 ? 'inline content' : `${count} frames`;
      } else drawn[builder] = src.startsWith('https://') ? 'the https page' : `a frame of ${src}`;
    }
    return drawn as Record<keyof typeof builders, Drawn | string>;
  }

  /** The sandbox of every frame in the page, nested ones included, as far as it grants the app's origin or its page. */
  async function grantedByFrames(): Promise<string[]> {
    const granted: string[] = [];
    for (const frame of bare.frames()) {
      if (frame === bare.mainFrame()) continue;
      const element = await frame.frameElement();
      // The test's own frame is the one allowed to run.
      if ((await element.getAttribute('srcdoc'))?.includes('kpUnguarded') ?? false) continue;
      const sandbox = await element.getAttribute('sandbox');
      if (sandbox === null) granted.push('no sandbox');
      else
        granted.push(...sandbox.split(/\s+/).filter((token) => token === 'allow-same-origin' || token.startsWith('allow-top-navigation')));
    }
    return granted;
  }

  it.each([
    [
      'its own sandbox that allows the app’s origin and top navigation',
      `<iframe sandbox="allow-scripts allow-same-origin allow-top-navigation" srcdoc="<img src=x onerror=&quot;top.location='http://127.0.0.1:9/moved'&quot;><p>inner</p>"></iframe>`,
      'inline content',
    ],
    ['a script in its inline content', `<iframe srcdoc="<img src=x onerror=parent.kpHostile=1><p>inner</p>"></iframe>`, 'inline content'],
    [
      'an https page and its own sandbox',
      `<iframe src="https://127.0.0.1:9/embed" sandbox="allow-scripts allow-same-origin allow-top-navigation"></iframe>`,
      'the https page',
    ],
    ['a javascript: address', `<iframe src="javascript:parent.kpHostile='javascript'"></iframe>`, 'no frame'],
    ['a data: address', `<iframe src="data:text/html,%3Cscript%3Eparent.kpHostile=1%3C/script%3E"></iframe>`, 'no frame'],
    [
      'a frame nested in its inline content',
      `<iframe srcdoc="<p>inner</p><iframe sandbox='allow-scripts allow-same-origin' srcdoc='<img src=x onerror=top.kpHostile=1>'>"></iframe>`,
      'inline content',
    ],
    [
      'attributes in capitals',
      `<IFRAME SANDBOX="ALLOW-SCRIPTS ALLOW-SAME-ORIGIN ALLOW-TOP-NAVIGATION" SRCDOC="<IMG SRC=x ONERROR=parent.kpHostile=1><p>inner</p>"></IFRAME>`,
      'inline content',
    ],
    [
      'a table cell around it',
      `<table><tr><td><iframe sandbox="allow-same-origin allow-scripts" srcdoc="<img src=x onerror=parent.kpHostile=1><p>inner</p>"></iframe></td></tr></table>`,
      'inline content',
    ],
  ])('a frame with %s runs nothing in the app and moves no page', async (_case, html, embedded) => {
    await bare.evaluate(() => {
      delete window.kpHostile;
    });
    await bare.getByTestId('html-source').fill(`${html}<p>safe text</p>`);
    for (const testId of Object.values(builders)) await bare.getByTestId(testId).getByText('safe text').waitFor();
    const drawn = await drawnFrames();
    // A handler fires once its image has failed, after the frame has drawn.
    await bare.waitForTimeout(300);
    expect(await bare.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(bare.url()).toBe(startUrl);
    expect(drawn).toEqual({ noMarginHtml: embedded, noMargin: 'no frame', compact: 'no frame' });
    expect(await grantedByFrames()).toEqual([]);
  });
});
