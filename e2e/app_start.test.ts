import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, keepScreenshot, launchBrowser, newPhone } from './support/phone';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('app start', () => {
  it('boots at phone size in the DEV flavour and logs its start-up', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    // The first screen is the splash; once its sync is done the dashboard follows, titled with its home tab.
    await page.getByTestId('splash').waitFor();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    expect(lines.some((line) => /^\[info\] \| \d{1,2}:\d{2}:\d{2} \d{1,3}ms \| start-up: flavour DEV$/.test(line))).toBe(true);
    expect(lines.some((line) => line.endsWith('| start-up: root view shown'))).toBe(true);
    await keepScreenshot(page, 'app_start');
    await context.close();
  });
});
