/*
 * Opens the app on a Chinese-language phone for each case and compares pixels inside the page to
 * tell real glyphs from fallback boxes. The catalogue's title finds the heading, whose own font
 * family then draws each Han character on a canvas.
 */
import { describe, expect, it } from 'vitest';
import { keepScreenshot } from './support/phone';
import { phoneSuite } from './support/phone_suite';
import { closeMarketingPopup, openApp } from './support/start_app';
import { text, type Language } from './support/messages';

const { phone } = phoneSuite();

describe('the test browser', () => {
  // A character no font has draws as the font's empty box; a Chinese text drawn the same way shows no glyph at all.
  it.each<[string, Language]>([
    ['zh-HK', 'zh_Hant'],
    ['zh-CN', 'zh_Hans'],
  ])('on a phone in %s draws the dashboard title in %s with glyphs of its own, not boxes', async (locale, language) => {
    // `phone` installs the page's clock, which `openApp` and `closeMarketingPopup` move forward by
    // hand.
    const page = await phone(locale);
    await openApp(page);
    const title = text('dashboard_home', language);
    const heading = page.getByRole('heading', { level: 1, name: title });
    await heading.waitFor();
    await closeMarketingPopup(page);
    const boxLike = await heading.evaluate((element) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context2d = canvas.getContext('2d');
      if (context2d === null) throw new Error('no 2D canvas');
      context2d.font = `48px ${getComputedStyle(element).fontFamily}`;
      const drawn = (character: string) => {
        // Without clearing, pixels of the previous character would stay and no drawing would equal
        // the box.
        context2d.clearRect(0, 0, 64, 64);
        context2d.fillText(character, 4, 52);
        return Array.from(context2d.getImageData(0, 0, 64, 64).data).join(',');
      };
      // U+E000 is a private-use code point, with no character assigned by Unicode.
      const missing = drawn('\uE000');
      // Spreading splits by code point, so a Han character stored as a surrogate pair stays whole.
      return [...(element.textContent ?? '')].filter((character) => /\p{Script=Han}/u.test(character) && drawn(character) === missing);
    });
    expect(boxLike).toEqual([]);
    await keepScreenshot(page, `test_browser_${language}`);
  });
});
