/*
 * Checks which URI and launch mode reach the platform launcher for web links, map addresses and
 * free contact texts, and what the caller gets back when nothing is opened. Each test gets its own
 * in-memory launcher in the shared urlLauncher slot, and the launcher's `opened` list is the
 * evidence of what was handed over. Failures are provoked by switching that launcher's answers or
 * by making its open call reject. The large table drives the phone and mail parsing through the
 * public calls, so parsing, encoding and launching are covered together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactUris, URLLauncherUtils, UrlLaunchError, UrlParseError } from '@/common/utils/url_launcher_utils';
import { LaunchMode, urlLauncher } from '@/platform/url_launcher/index';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // A new launcher per test keeps `opened` empty at the start and drops any answers switched by an
  // earlier case.
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
  // Silences the warnings and also records them; the failure tests below read this spy.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  urlLauncher.reset();
  vi.restoreAllMocks();
});

describe('URLLauncherUtils.openUrl', () => {
  it.each([
    ['http://example.com/a', LaunchMode.inAppBrowser, LaunchMode.externalApplication],
    ['http://example.com/a', LaunchMode.platformDefault, LaunchMode.externalApplication],
    ['https://example.com/a', LaunchMode.inAppBrowser, LaunchMode.inAppBrowser],
    ['https://example.com/a', LaunchMode.platformDefault, LaunchMode.platformDefault],
    ['mailto:desk@example.com', LaunchMode.inAppBrowser, LaunchMode.inAppBrowser],
  ])('opens %s asked as %s in %s', async (url, asked, used) => {
    await URLLauncherUtils.openUrl(url, { launchMode: asked });
    expect(launcher.opened).toEqual([{ url, mode: used }]);
  });

  // "javascript:alert(1)" is a well-formed absolute URI, so it passes the parse check and is
  // turned down only by the launcher. The false answer becomes a UrlLaunchError; without onError,
  // openUrl supplies a handler that does nothing, so the promise still resolves.
  it('passes a refused link to onError and ignores it without one', async () => {
    const onError = vi.fn();
    await URLLauncherUtils.openUrl('javascript:alert(1)', { onError });
    expect(onError).toHaveBeenCalledWith(expect.any(UrlLaunchError));
    await expect(URLLauncherUtils.openUrl('javascript:alert(1)')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  // The rows fail to parse for different reasons: the first two have no scheme, the third has a
  // space in its host, and the last leaves its IPv6 bracket open. None gets as far as the
  // launcher, hence UrlParseError rather than UrlLaunchError.
  it.each(['', 'not a link', 'https://exa mple.com', 'http://[::1'])(
    'never fails the tap for the unparsable %j: it logs and tells onError',
    async (url) => {
      const onError = vi.fn();
      await expect(URLLauncherUtils.openUrl(url, { onError })).resolves.toBeUndefined();
      await expect(URLLauncherUtils.openUrl(url)).resolves.toBeUndefined();
      expect(onError).toHaveBeenCalledWith(expect.any(UrlParseError));
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('cannot be parsed'));
      expect(launcher.opened).toEqual([]);
    },
  );
});

describe('URLLauncherUtils.isValidUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['geo://0,0?q=x', true],
    ['mailto:desk@example.com', false],
    ['www.example.com', false],
    ['', false],
    ['http://[::1', false],
  ])('%j gives %s', (text, valid) => {
    expect(URLLauncherUtils.isValidUrl(text)).toBe(valid);
  });
});

describe('URLLauncherUtils.openMapByAddress', () => {
  // The ampersand has to become %26; left bare it would end the q value after "Pier" and start a
  // second parameter.
  it('opens a geo link with the address form-encoded, in another app', async () => {
    const result = await URLLauncherUtils.openMapByAddress('Kestrel Point Pier & Plaza');
    expect(result.isSuccess).toBe(true);
    expect(launcher.opened).toEqual([{ url: 'geo://0,0?q=Kestrel+Point+Pier+%26+Plaza', mode: LaunchMode.externalApplication }]);
  });

  // The first case stops at canOpen, before any launch; the second passes that check and fails on
  // open's own answer. Both return the same error value, so the caller cannot tell them apart.
  it.each([
    ['no app takes geo links', (memory: MemoryUrlLauncher) => (memory.canOpenResult = false)],
    ['the launch is not taken', (memory: MemoryUrlLauncher) => (memory.openResult = false)],
  ])('gives the localised failure when %s', async (_case, arrange) => {
    // The table is built before beforeEach has created a launcher, so each case is a function that
    // receives the current one here.
    arrange(launcher);
    const result = await URLLauncherUtils.openMapByAddress('Pier');
    expect(result.errorOrNull()?.toString()).toBe('ApiError.internal(message: Google Play Services Not Available)');
    expect(launcher.opened).toEqual([]);
  });
});

describe('ContactUris', () => {
  /** Only the dialler's own characters: no letter, "?", "&", "/" or second scheme. */
  const safeCall = /^tel:\+?(?:\d|\*|%23|[,;])+(?:;ext=\d+)?$/;
  /** One address, without a query. */
  const safeMail = /^mailto:[^?&@]+@[^?&@]+$/;

  it.each([
    ['call', '2345 6789', 'tel:23456789'],
    ['call', '+852 2987-6543', 'tel:+85229876543'],
    // A country code in brackets is dialled with its "+"; an area code in brackets is the number's own digits.
    ['call', '(852) 2111 0000 #2', 'tel:+85221110000%232'],
    ['call', '(852) 2111 0000', 'tel:+85221110000'],
    ['call', 'Tel: （852）2111 0000', 'tel:+85221110000'],
    ['call', '(86) 138 0013 8000', 'tel:+8613800138000'],
    ['call', '(02) 9876 5432', 'tel:0298765432'],
    ['call', '(555) 123-4567', 'tel:5551234567'],
    ['call', '+1 (555) 123-4567', 'tel:+15551234567'],
    // A label before the number and a note in brackets after it are neither of them part of it, digits and all.
    ['call', '2987 0000 (24 hours)', 'tel:29870000'],
    ['call', '2987 0000 (9am-6pm)', 'tel:29870000'],
    ['call', '2987 0000(9am-6pm)', 'tel:29870000'],
    ['call', '24-hour hotline: 2987 0000', 'tel:29870000'],
    ['call', '24小時熱線：2987 0000', 'tel:29870000'],
    ['call', '24小时热线：2987 0000 (24小时)', 'tel:29870000'],
    ['call', '(24 hours) 2987 0000', 'tel:29870000'],
    ['call', 'Office 2: 2987 0000 ext. 12', 'tel:29870000;ext=12'],
    ['call', '999 (24 hours)', 'tel:999'],
    ['call', 'Tel: 2345 6789', 'tel:23456789'],
    ['call', 'tel:+852 2345 6789', 'tel:+85223456789'],
    // Service codes keep their star and hash.
    ['call', '*123#', 'tel:*123%23'],
    // Pauses stay pauses; an extension stays an extension, never digits of the number.
    ['call', '2987 0000,12', 'tel:29870000,12'],
    ['call', '2987 0000,,12', 'tel:29870000,,12'],
    ['call', '2987 0000, 12', 'tel:29870000,12'],
    ['call', '2987 0000;12', 'tel:29870000;12'],
    ['call', '2987 0000;ext=12', 'tel:29870000;ext=12'],
    ['call', '23456789;ext=123', 'tel:23456789;ext=123'],
    ['call', '2345 6789 ext. 12', 'tel:23456789;ext=12'],
    ['call', '2345 6789 Ext 12', 'tel:23456789;ext=12'],
    ['call', '2345 6789 x12', 'tel:23456789;ext=12'],
    ['call', '2345 6789x 12', 'tel:23456789;ext=12'],
    ['call', '2345 6789,', 'tel:23456789'],
    // Of several numbers, the first.
    ['call', '2345 6789, 2345 6790', 'tel:23456789'],
    ['call', '2345 6789; +852 2345 6790', 'tel:23456789'],
    ['call', '2345 6789 / 2345 6790', 'tel:23456789'],
    ['call', '2345-6789/2345-6790', 'tel:23456789'],
    ['call', '2345 6789 or 2345 6790', 'tel:23456789'],
    ['call', '2345 6789、2345 6790', 'tel:23456789'],
    ['call', '2345 6789 或 2345 6790', 'tel:23456789'],
    ['call', '2345 6789\n2345 6790', 'tel:23456789'],
    ['call', '2345 6789 2345 6790', 'tel:23456789'],
    ['call', '2345 6789 +852 2345 6790', 'tel:23456789'],
    // A number written with words is dialled by the keypad's letters.
    ['call', '1-800-FLOWERS', 'tel:18003569377'],
    // Full-width digits and signs are the digits they show.
    ['call', '２３４５ ６７８９', 'tel:23456789'],
    ['call', '＋８５２ ２３４５－６７８９ 內線 １２', 'tel:+85223456789;ext=12'],
    ['call', '2345 6789 分机 3', 'tel:23456789;ext=3'],
    ['call', '＊１２３＃', 'tel:*123%23'],
    // Nothing after the number reaches the dialler: no query, no second scheme, no text.
    ['call', '123?body=x', 'tel:123'],
    ['call', '123&x=1;ext=9', 'tel:123'],
    ['call', '2345 6789?ext=1', 'tel:23456789'],
    ['call', '2345 6789 javascript:alert(1)', 'tel:23456789'],
    ['call', '2345\n6789\r\nbody', 'tel:23456789'],
    ['call', '  99 ', 'tel:99'],
    ['call', 'no number', undefined],
    ['call', '+-()# ', undefined],
    ['call', ',;', undefined],
    ['call', '', undefined],
    ['write to', 'desk@example.com', 'mailto:desk@example.com'],
    ['write to', '  desk@example.com\n', 'mailto:desk@example.com'],
    ['write to', 'Desk <desk@kp.example>', 'mailto:desk@kp.example'],
    ['write to', '"Desk, Estate Office" <desk@kp.example>', 'mailto:desk@kp.example'],
    ['write to', 'Desk <mailto:desk@kp.example?subject=Hi>', 'mailto:desk@kp.example'],
    ['write to', 'mailto:desk@kp.example', 'mailto:desk@kp.example'],
    ['write to', 'E-mail: desk@kp.example.', 'mailto:desk@kp.example'],
    ['write to', 'ｄｅｓｋ＠ｋｐ．ｅｘａｍｐｌｅ', 'mailto:desk@kp.example'],
    // Never a query part: no subject, body or further recipient.
    ['write to', 'a@b.c?cc=d@e.f', 'mailto:a@b.c'],
    ['write to', 'desk@kp.example?subject=Hi&body=Click', 'mailto:desk@kp.example'],
    ['write to', 'a@b.c&subject=hi', 'mailto:a@b.c'],
    ['write to', 'a@b.c\ncc: d@e.f', 'mailto:a@b.c'],
    // Of several addresses, the first.
    ['write to', 'a@b.c, d@e.f', 'mailto:a@b.c'],
    ['write to', 'a@b.c;d@e.f', 'mailto:a@b.c'],
    ['write to', 'a@b.c d@e.f', 'mailto:a@b.c'],
    ['write to', 'Desk <desk@kp.example>, Help <help@kp.example>', 'mailto:desk@kp.example'],
    ['write to', 'a+tag@b.c', 'mailto:a%2Btag@b.c'],
    ['write to', 'not an address', undefined],
    ['write to', 'desk@', undefined],
    ['write to', 'desk@localhost', undefined],
    ['write to', 'Desk <>', undefined],
    ['write to', '', undefined],
  ])('%s %j opens %s', async (kind, text, uri) => {
    // Any kind other than "call" goes to openEmail, so the table's first column both names the
    // test and picks the parser.
    const result = kind === 'call' ? await URLLauncherUtils.openPhoneCall(text) : await URLLauncherUtils.openEmail(text);
    // An undefined URI means two things at once: the launcher was never given a link, and the
    // result is a failure.
    expect(launcher.opened).toEqual(uri === undefined ? [] : [{ url: uri, mode: LaunchMode.platformDefault }]);
    expect(result.isFailure).toBe(uri === undefined);
    // A second check on the expected strings themselves: a row written with a stray query or a
    // second recipient would fail here even if the code produced exactly that string.
    if (uri !== undefined) expect(uri).toMatch(kind === 'call' ? safeCall : safeMail);
  });

  // In the second row the line break, "&", "=" and "#" become %0A, %26, %3D and %23, so none of
  // them can split the query or start a fragment.
  it.each([
    ['1 Kestrel Point Road', 'geo://0,0?q=1+Kestrel+Point+Road'],
    ['Pier\n&q=elsewhere#x', 'geo://0,0?q=Pier%0A%26q%3Delsewhere%23x'],
    ['大嶼山', 'geo://0,0?q=%E5%A4%A7%E5%B6%BC%E5%B1%B1'],
  ])('look %j up as %s, one query value whatever it holds', (text, uri) => {
    expect(ContactUris.map(text)).toBe(uri);
    // Parsing the link again shows what a receiver would see: a single q key, with no parameter
    // taken from the address text.
    expect([...new URL(uri).searchParams.keys()]).toEqual(['q']);
  });
});

describe('URLLauncherUtils.openEmail and openPhoneCall', () => {
  // The texts carry a bcc and a body after "?". Both calls still succeed, since the query is
  // dropped rather than making the whole text invalid.
  it('open the checked mailto: and tel: links', async () => {
    expect((await URLLauncherUtils.openEmail('desk@example.com?bcc=x@y.z')).isSuccess).toBe(true);
    expect((await URLLauncherUtils.openPhoneCall('+852 1234 5678?body=x')).isSuccess).toBe(true);
    expect(launcher.opened.map((entry) => entry.url)).toEqual(['mailto:desk@example.com', 'tel:+85212345678']);
  });

  // These closures read `launcher` when they are called, after beforeEach has assigned it. The
  // rejecting spy replaces only open, so the map call still gets through canOpen and reaches its
  // own catch.
  it.each([
    ['the launcher answers false', () => (launcher.openResult = false)],
    ['the launcher raises', () => vi.spyOn(launcher, 'open').mockRejectedValue(new Error('ActivityNotFoundException'))],
  ])('return a failure, logged, and never raise when %s', async (_case, arrange) => {
    arrange();
    const results = [
      await URLLauncherUtils.openPhoneCall('123'),
      await URLLauncherUtils.openEmail('a@b.c'),
      await URLLauncherUtils.openMapByAddress('Pier'),
    ];
    expect(results.map((result) => result.isFailure)).toEqual([true, true, true]);
    // Counted over the three calls together; when the launcher answers false, the warnings come
    // from the phone and mail calls.
    expect(console.warn).toHaveBeenCalled();
  });

  // Here the parser finds nothing, so the failure is returned before the launcher is asked; it has
  // the same "internal" kind as a failed launch.
  it('open nothing for a text that holds no number or no address', async () => {
    const results = [await URLLauncherUtils.openPhoneCall('ask at the desk'), await URLLauncherUtils.openEmail('')];
    expect(results.map((result) => result.errorOrNull()?.runtimeType)).toEqual(['internal', 'internal']);
    expect(launcher.opened).toEqual([]);
  });
});
