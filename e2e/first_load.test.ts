import { describe, expect, it } from 'vitest';
import { text } from './support/messages';
import { appUrl, keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { closeMarketingPopup, openApp } from './support/start_app';

const suite = phoneSuite();

/**
 * Every text the page ever showed and every language its root element took, from its first frame on: a
 * MutationObserver set up before the app's code runs. The language is noted at each text as well, so that a text drawn
 * before the root element names its language is seen under the language the page still said.
 */
const recordTexts = () => {
  const seen: string[] = [];
  const languages: string[] = [];
  Object.assign(window, { seenTexts: seen, seenLanguages: languages });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.textContent) {
          seen.push(node.textContent);
          // Only the app's texts are read out; the styles and scripts the page takes on the way are not.
          if (document.getElementById('root')?.contains(node) === true) languages.push(document.documentElement.lang);
        }
      }
      if (record.type === 'characterData' && record.target.textContent) seen.push(record.target.textContent);
      if (record.type === 'attributes') languages.push(document.documentElement.lang);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['lang'] });
};

type Seen = { readonly seenTexts: string[]; readonly seenLanguages: string[] };

describe('the first load', () => {
  it.each([
    ['zh-TW', 'zh_Hant', 'zh-Hant'],
    ['zh-CN', 'zh_Hans', 'zh-Hans'],
  ] as const)(
    'on a %s phone, no frame shows English: the language of the first frame is the one shown',
    async (locale, language, documentLanguage) => {
      const page = await suite.phoneOnOwnClock(locale);
      await page.addInitScript(recordTexts);
      // A slow table, the last thing the start-up waits for: it comes once the rest of the start-up is done (its
      // flavour logged), so the root view must wait for it rather than draw in English meanwhile.
      await page.route(/\/messages_zh_Han[st]-[\w-]+\.js$/, async (route) => {
        await expect
          .poll(() => page.evaluate(() => window.kestrelDebug?.logLines().some((line) => line.includes('| start-up: flavour ')) === true))
          .toBe(true);
        await route.continue();
      });
      await page.clock.install();
      await openApp(page);
      await closeMarketingPopup(page);
      const homeTab = page.getByRole('tab', { name: text('dashboard_home', language) });
      await homeTab.waitFor();
      const { seenTexts, seenLanguages } = await page.evaluate(() => {
        const { seenTexts, seenLanguages } = window as unknown as Seen;
        return { seenTexts, seenLanguages };
      });
      // The root view's first render already has the language, and with it its theme and fonts.
      expect(new Set(seenLanguages)).toEqual(new Set([documentLanguage]));
      const seen = seenTexts.join('\n');
      for (const key of ['dashboard_home', 'dashboard_transport', 'dashboard_profile'] as const) {
        expect(seen).toContain(text(key, language));
        expect(seen).not.toContain(text(key, 'en'));
      }
    },
  );

  it('on an en-US phone, the page names English from its first text on', async () => {
    const page = await suite.phoneOnOwnClock('en-US');
    await page.addInitScript(recordTexts);
    await page.clock.install();
    await openApp(page);
    await closeMarketingPopup(page);
    await page.getByRole('tab', { name: text('dashboard_home', 'en'), exact: true }).waitFor();
    const seenLanguages = await page.evaluate(() => (window as unknown as Seen).seenLanguages);
    expect(new Set(seenLanguages)).toEqual(new Set(['en']));
  });

  it('shows the splash picture in the phone’s language before the rest of the start-up has arrived', async () => {
    const page = await suite.phone('zh-TW');
    // Every Ionic root the page ever held: each starts its own back-button, tap and focus handlers.
    await page.addInitScript(() => {
      const roots = new Set<Element>();
      Object.assign(window, { ionicRoots: roots });
      new MutationObserver(() => document.querySelectorAll('ion-app').forEach((root) => roots.add(root))).observe(document, {
        subtree: true,
        childList: true,
      });
    });
    // The start-up's code stays on the way until the picture has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/start_app-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await page.getByTestId('splash-picture').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    // The picture is the entry's: the splash page, with its wait and sync, comes with the start-up.
    expect(await page.getByTestId('splash').count()).toBe(0);
    await keepScreenshot(page, 'first_load_splash_picture');
    release();
    await page.getByTestId('splash').waitFor();
    await page.clock.runFor(3000);
    await closeMarketingPopup(page);
    await page.getByRole('tab', { name: text('dashboard_home', 'zh_Hant') }).waitFor();
    // The root view took the picture's place in the same Ionic root.
    expect(await page.evaluate(() => (window as unknown as { ionicRoots: Set<Element> }).ionicRoots.size)).toBe(1);
  });

  it('takes the splash picture away when the start-up’s code does not arrive, and shows the start-failure view in its place', async () => {
    const page = await suite.phone('en-US');
    await page.addInitScript(() => {
      const seen = { picture: false };
      Object.assign(window, { seenPicture: seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-picture"]')) seen.picture = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.route(/\/assets\/start_app-[\w-]+\.js$/, (route) => route.abort('connectionrefused'));
    await page.goto(appUrl());
    const shown = () =>
      page.evaluate(() => ({
        picture: (window as unknown as { seenPicture: { picture: boolean } }).seenPicture.picture,
        pictureNow: document.querySelector('[data-testid="splash-picture"]') !== null,
        failure: document.querySelector('#root [data-testid="start-failure"]')?.textContent ?? null,
      }));
    await expect.poll(shown).toEqual({
      picture: true,
      pictureNow: false,
      failure: `${text('start_failure_title', 'en')}${text('start_failure_other', 'en')}`,
    });
  });

  it('fetches the other languages’ tables only when the language is switched to', async () => {
    const page = await suite.phoneOnOwnClock('en-US');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.clock.install();
    await openApp(page);
    await closeMarketingPopup(page);
    await page.getByRole('tab', { name: text('dashboard_profile', 'en'), exact: true }).click();
    const tables = () => scripts.filter((path) => /messages_/.test(path));
    // English is the texts' fallback, so its table comes with the entry: an English phone fetches no table.
    expect(tables()).toEqual([]);
    await page.getByRole('button', { name: '繁', exact: true }).click();
    await page.getByRole('tab', { name: text('dashboard_profile', 'zh_Hant'), exact: true }).waitFor();
    expect(tables()).toEqual([expect.stringMatching(/messages_zh_Hant-/)]);
  });
});
