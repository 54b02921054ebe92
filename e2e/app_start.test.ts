import { describe, expect, it } from 'vitest';
import { appUrl, keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';

const suite = phoneSuite();

describe('app start', () => {
  it('boots at phone size in the DEV flavour and logs its start-up', async () => {
    const page = await suite.phoneOnOwnClock();
    await page.goto(appUrl());
    // The first screen is the splash; once its sync is done the dashboard follows, titled with its home tab.
    await page.getByTestId('splash').waitFor();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    const lines = await page.evaluate(() => window.kestrelDebug?.logLines() ?? []);
    expect(lines.some((line) => /^\[info\] \| \d{1,2}:\d{2}:\d{2} \d{1,3}ms \| start-up: flavour DEV$/.test(line))).toBe(true);
    expect(lines.some((line) => line.endsWith('| start-up: root view shown'))).toBe(true);
    await keepScreenshot(page, 'app_start');
  });
});
