import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { TestBrowser } from './test_browser';

export const phoneViewport = { width: 390, height: 844 } as const;
export const timeZone = 'Asia/Hong_Kong';
export const artifactsDir = path.resolve(import.meta.dirname, '../artifacts');

/** The browser that the run's global set-up readied (see test_browser.ts); outside a test run, the one given. */
export async function launchBrowser(testBrowser: TestBrowser = inject('testBrowser')): Promise<Browser> {
  return chromium.launch({
    executablePath: testBrowser.executablePath,
    env: { ...process.env, ...testBrowser.env },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized context: its own storage, the fixed time zone and language. */
export async function newPhone(browser: Browser, options: { locale?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: timeZone,
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  await throttleCpu(page);
  return { context, page };
}

/**
 * With E2E_CPU_THROTTLE=N the phone's page runs N times slower, as on a slow phone or a loaded machine: a check that
 * a test's timing does not depend on a fast host, without loading the host itself.
 */
async function throttleCpu(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? '');
  if (!Number.isFinite(rate) || rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function appUrl(): string {
  return inject('appUrl');
}

export function serverUrl(): string {
  return inject('serverUrl');
}

/** Switches how the stand-in server answers ("normal", "offline", "unauthorized", "envelope_error"). */
export async function setServerMode(mode: string): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  if (!reply.ok) throw new Error(`the server refused mode ${mode}`);
}

/** Keeps a screenshot for review in e2e/artifacts (not committed). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Switches the stand-in server's general data: the marketing popup and the force-update versions. */
export async function setServerGeneral(switches: {
  marketing_popup?: boolean;
  latest_version?: string;
  minimum_version?: string;
}): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/general`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  if (!reply.ok) throw new Error('the server refused the general switches');
}

/** Whether the stand-in operator lists its fixture announcements (off: only those a test publishes). */
export async function setServerAnnouncementFixtures(listed: boolean): Promise<void> {
  const reply = await fetch(`${serverUrl()}/__control/notification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fixtures: listed }),
  });
  if (!reply.ok) throw new Error('the server refused the announcement switch');
}

/** Puts every switch of the stand-in server back as at its start. */
export async function resetServer(): Promise<void> {
  await fetch(`${serverUrl()}/__control/reset`, { method: 'POST' });
}

/** One request the stand-in server answered, as its request log keeps it. */
export type LoggedRequest = {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly session: boolean;
  /** The form fields, on the paths whose forms the server's log keeps ("/rest/api/postList"). */
  readonly form?: Readonly<Record<string, string>>;
};

/** The stand-in server's request log since its start or its last reset, in order. */
export async function serverRequests(): Promise<LoggedRequest[]> {
  const reply = await fetch(`${serverUrl()}/__control/requests`);
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Waits until the page has drawn the frames that follow what the test did last and no animation runs any more: the
 * fades and transitions that change started have begun in those frames, and have ended.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  // A spinner, a shimmer or a blinking cursor runs for ever: only the animations that end are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits until each picture in sight on the page on top has come (or failed) and faded in, so that a screenshot shows
 * the pictures a person sees once they are there, not their placeholders: a grid's pictures come after its list.
 */
export async function picturesInSightShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.kp-route[data-covered="false"] [data-testid="network-image"]')].every((picture) => {
      const box = picture.getBoundingClientRect();
      const inSight =
        picture.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.bottom >= 0 &&
        box.top <= innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      return !inSight || picture.getAttribute('data-phase') !== 'loading';
    }),
  );
  await animationsSettled(page);
}
