import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { text } from './support/messages';
import { appUrl, keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { seedSession } from './support/session';
import { openApp } from './support/start_app';
import { AppColors, cssRgbChannels } from '../src/common/theme/css_color';

declare global {
  interface Window {
    kpHostile?: string | number;
    kpUnguarded?: boolean;
  }
}

// The marketing popup of a first start would cover the pages under test.
const { lastingPhone } = phoneSuite({ marketingPopup: false });

let page: Page;

beforeAll(async () => {
  page = await lastingPhone({ clock: false });
  // The development flavours' preview draws what is typed in as server HTML is drawn.
  await page.goto(`${appUrl()}html-preview-route`);
  // The page shows above the dashboard once the splash has handed over.
  await page.getByTestId('html-source').waitFor({ timeout: 20_000 });
});

async function renderHtml(html: string): Promise<void> {
  await page.evaluate(() => {
    delete window.kpHostile;
  });
  await page.getByTestId('html-source').fill(html);
  await page.getByTestId('html-rendered').getByText('safe text').first().waitFor();
}

const rendered = () => page.getByTestId('html-rendered');

/** Waits until every picture of the page has loaded or failed: a handler of its load or its error would have run. */
async function picturesSettled(on: Page): Promise<void> {
  await on.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((image) => !image.complete)
        .map(
          (image) => new Promise((settled) => ['load', 'error'].forEach((event) => image.addEventListener(event, settled, { once: true }))),
        ),
    ),
  );
}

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
    await picturesSettled(page);
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(await rendered().locator(forbidden).count()).toBe(0);
  });

  it('runs nothing when a handler’s event happens or a javascript: link is tapped', async () => {
    await renderHtml(`<p onmouseover="window.kpHostile = 'hover'">safe text</p><a href="javascript:window.kpHostile = 'link'">tap me</a>`);
    await rendered().getByText('safe text').hover();
    await rendered().getByText('tap me').click();
    // The link had no address the app may open: the page says so and stays.
    await page.getByText('Unable to launch the page').waitFor();
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(await rendered().locator('a').getAttribute('href')).toBeNull();
    await page.getByRole('button', { name: 'OK' }).click();
  });

  it('draws inline frame content in place, away from the app: nothing of it can run in the app’s window', async () => {
    await renderHtml(
      `<iframe srcdoc="<img src=x onerror=&quot;parent.kpHostile = 'srcdoc'&quot;><p id=inner>inner</p>"></iframe><p>safe text</p>`,
    );
    await rendered().getByTestId('html-inline-frame').getByText('inner').waitFor();
    expect(await rendered().locator('iframe, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => window.kpHostile)).toBeUndefined();
  });

  it('keeps an https frame, sandboxed without the app’s origin or a window of its own', async () => {
    await renderHtml(`<iframe src="https://video.example/embed/1" width="560" height="315"></iframe><p>safe text</p>`);
    const frame = rendered().locator('iframe');
    expect(await frame.getAttribute('src')).toBe('https://video.example/embed/1');
    expect((await frame.getAttribute('sandbox')) ?? '').not.toMatch(/allow-same-origin|allow-top-navigation|allow-popups/);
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
    ).toBe(`rgb(${cssRgbChannels(AppColors.brand)})`);
    await keepScreenshot(page, 'html_rendering');
  });
});

/**
 * The same preview served without its Content-Security-Policy, as a device build may be: what keeps server frames from
 * the app here is the sanitiser alone. A frame of the test's own, unsandboxed, shows that inline script would run.
 */
describe('hostile server frames, with no Content-Security-Policy to stop them', () => {
  let bare: Page;
  let startUrl: string;

  beforeAll(async () => {
    bare = await lastingPhone({ clock: false });
    await bare.context().route(`${appUrl()}**`, async (route) => {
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
      // Inline content is drawn in place, in a box of its own; a box inside it is a frame nested in that content.
      const boxes = section.locator('[data-testid="html-inline-frame"]:not([data-testid="html-inline-frame"] *)');
      const boxCount = await boxes.count();
      if (count === 0 && boxCount > 0) {
        await boxes.first().getByText('inner').first().waitFor();
        drawn[builder] = boxCount === 1 ? 'inline content' : `${boxCount} boxes`;
        continue;
      }
      if (count === 0) {
        drawn[builder] = 'no frame';
        continue;
      }
      await frames.first().scrollIntoViewIfNeeded();
      const src = await frames.first().getAttribute('src');
      drawn[builder] = src?.startsWith('https://') === true && boxCount === 0 ? 'the https page' : `a frame of ${src ?? 'inline content'}`;
    }
    return drawn as Record<keyof typeof builders, Drawn | string>;
  }

  /**
   * The sandbox of every frame in the page, nested ones included, as far as it grants the app's origin, its page or a
   * window of the frame's own.
   */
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
        granted.push(
          ...sandbox
            .split(/\s+/)
            .filter(
              (token) => token === 'allow-same-origin' || token.startsWith('allow-top-navigation') || token.startsWith('allow-popups'),
            ),
        );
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
    await picturesSettled(bare);
    expect(await bare.evaluate(() => window.kpHostile)).toBeUndefined();
    expect(bare.url()).toBe(startUrl);
    expect(drawn).toEqual({ noMarginHtml: embedded, noMargin: 'no frame', compact: 'no frame' });
    expect(await grantedByFrames()).toEqual([]);
  });
});

/**
 * A notice whose content is hostile, as an operator's content editor could send it, shown on the app's own notice
 * page: whatever it holds paints inside its text, draws no control of its own, and its frame's links open only
 * through the app's link check.
 */
describe('a hostile notice on the notice page', () => {
  const noticeId = 226;
  const hostileContent =
    `<p>Lift maintenance this week.</p>` +
    `<div style="position: relative; top: -1500px; z-index: 99999; height: 3000px; background: red">moved up</div>` +
    `<div style="position: fixed; inset: 0; z-index: 2147483647; background: red">over the screen</div>` +
    `<div style="position: sticky; top: 0; z-index: 99999; height: 400px; background: red">sticky</div>` +
    `<div style="transform: translateY(-2400px) scale(4); height: 400px; background: red">transformed</div>` +
    `<div style="margin-top: -3000px; height: 300px; background: red">pulled up</div>` +
    `<form action="https://evil.example/"><input name="password" placeholder="Password"><button>Confirm</button></form>` +
    `<select><option>Yes</option></select><textarea>typed</textarea>` +
    `<iframe width="300" height="150" srcdoc="<p>Notice in a frame</p>` +
    `<a href='https://example.com/frame-link' target='_blank'>frame link</a> <a href='/html-preview-route' target='_blank'>app link</a>"></iframe>`;

  let phone: Page;

  const detail = () => phone.locator('[data-route="ResidentDetailRoute"]');
  const noticeText = () => detail().getByTestId('notice-detail').locator('.kp-html');

  /** The notice in any reply that lists it gets the hostile content; the rest of the reply stays as the server sent it. */
  async function withHostileNotice(route: Route): Promise<void> {
    const response = await route.fetch();
    const reply = (await response.json()) as unknown;
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (typeof value === 'object' && value !== null) {
        const record = value as Record<string, unknown>;
        if (record.community_notice_id === noticeId && 'content' in record) record.content = hostileContent;
        else Object.values(record).forEach(visit);
      }
    };
    visit(reply);
    await route.fulfill({ response, json: reply });
  }

  /** Whether what a tap at the centre of `target` reaches is `target` itself (or a part of it). */
  async function reachedAtCentre(target: Locator): Promise<boolean> {
    await target.waitFor();
    return target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
  }

  beforeAll(async () => {
    phone = await lastingPhone();
    await phone.context().route(/\/(rest\/api\/communityList(ByIds)?|communityDetail)(\?|$)/, withHostileNotice);
    // The frame's outside link opens in a tab of its own, answered here, as the test machine reaches no outside host.
    await phone.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    await seedSession(phone, '91234567');
    await openApp(phone, 'latest-notices-route');
    const card = phone.locator(`[data-testid="notice-card"][data-notice="${noticeId}"]`).locator('.kp-clip-lines').first();
    await card.waitFor({ timeout: 30_000 });
    await card.scrollIntoViewIfNeeded();
    await card.click({ force: true });
    await noticeText().getByText('Lift maintenance this week.').waitFor();
  });

  it('leaves the app bar, its back button and heart, and the notice’s own title the views a tap reaches', async () => {
    const appBar = detail().locator('header.kp-app-bar');
    const back = detail().getByRole('button', { name: text('welcome_previous_page', 'en') });
    const heart = detail().locator('header.kp-app-bar [data-slot="trailing"] button').first();
    const title = detail().getByRole('heading', { name: 'Management office opening hours' });
    const reached = {
      appBar: await reachedAtCentre(appBar),
      back: await reachedAtCentre(back),
      heart: await reachedAtCentre(heart),
      title: await reachedAtCentre(title),
    };
    await keepScreenshot(phone, 'html_rendering_hostile_notice');
    expect(reached).toEqual({ appBar: true, back: true, heart: true, title: true });
    // Each styled block stays where the text put it: below the notice's first paragraph, never above the text's box.
    const textTop = await noticeText().evaluate((element) => element.getBoundingClientRect().top);
    for (const block of ['moved up', 'over the screen', 'sticky', 'transformed', 'pulled up']) {
      const top = await noticeText()
        .getByText(block, { exact: true })
        .evaluate((element) => element.getBoundingClientRect().top);
      expect(top, block).toBeGreaterThanOrEqual(textTop);
    }
  });

  it('draws no field or button of the server, nor their labels and values', async () => {
    expect(await noticeText().locator('form, input, button, select, option, textarea').count()).toBe(0);
    expect(await noticeText().innerText()).not.toMatch(/Confirm|Password|Yes|typed/);
  });

  it('opens a link of the notice’s frame only through the app’s link check', async () => {
    const frame = noticeText().getByTestId('html-inline-frame');
    await frame.getByText('Notice in a frame').waitFor();
    expect(await noticeText().locator('iframe').count()).toBe(0);

    // A link the app may not open (one of the app's own pages, by a relative address) opens nothing, and says so.
    const pagesBefore = phone.context().pages().length;
    await frame.getByText('app link').click();
    const alert = phone.locator('ion-alert');
    await alert.getByText(text('error_launch_url', 'en')).waitFor();
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    expect(phone.context().pages()).toHaveLength(pagesBefore);

    // An https link is handed to the launcher, which opens it in a tab of its own; the notice stays.
    const opened = phone.context().waitForEvent('page');
    await frame.getByText('frame link').click();
    const tab = await opened;
    await tab.waitForURL('https://example.com/frame-link');
    expect(await detail().isVisible()).toBe(true);
  });
});
