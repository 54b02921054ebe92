import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactUris, URLLauncherUtils, UrlLaunchError, UrlParseError } from '@/common/utils/url_launcher_utils';
import { LaunchMode, urlLauncher } from '@/platform/url_launcher/index';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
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

  it('passes a refused link to onError and ignores it without one', async () => {
    const onError = vi.fn();
    await URLLauncherUtils.openUrl('javascript:alert(1)', { onError });
    expect(onError).toHaveBeenCalledWith(expect.any(UrlLaunchError));
    await expect(URLLauncherUtils.openUrl('javascript:alert(1)')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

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
  it('opens a geo link with the address form-encoded, in another app', async () => {
    const result = await URLLauncherUtils.openMapByAddress('Kestrel Point Pier & Plaza');
    expect(result.getOrNull()).toBe(true);
    expect(launcher.opened).toEqual([{ url: 'geo://0,0?q=Kestrel+Point+Pier+%26+Plaza', mode: LaunchMode.externalApplication }]);
  });

  it.each([
    ['no app takes geo links', (memory: MemoryUrlLauncher) => (memory.canOpenResult = false)],
    ['the launch is not taken', (memory: MemoryUrlLauncher) => (memory.openResult = false)],
  ])('gives the localised failure when %s', async (_case, arrange) => {
    arrange(launcher);
    const result = await URLLauncherUtils.openMapByAddress('Pier');
    expect(result.errorOrNull()?.toString()).toBe('ApiError.internal(message: Google Play Services Not Available)');
    expect(launcher.opened).toEqual([]);
  });
});

describe('ContactUris', () => {
  it.each([
    ['2345 6789', 'tel:2345%206789'],
    ['+852 2987-6543', 'tel:+852%202987-6543'],
    ['(852) 2111 0000 #2', 'tel:(852)%202111%200000%20%232'],
    ['123?body=x', 'tel:123'],
    ['123&x=1;ext=9', 'tel:12319'],
    ['2345\n6789\r\nbody', 'tel:23456789'],
    ['  99 ', 'tel:99'],
    ['no number', undefined],
    ['+-()# ', undefined],
    ['', undefined],
  ])('dial %j as %s', (text, uri) => {
    expect(ContactUris.phoneCall(text)).toBe(uri);
  });

  it.each([
    ['desk@example.com', 'mailto:desk@example.com'],
    ['  desk@example.com\n', 'mailto:desk@example.com'],
    ['a@b.c?cc=d@e.f', 'mailto:a@b.c%3Fcc%3Dd@e.f'],
    ['a@b.c&subject=hi', 'mailto:a@b.c%26subject%3Dhi'],
    ['a@b.c\ncc: d@e.f', 'mailto:a@b.c'],
    ['a@b.c, d@e.f', 'mailto:a@b.c'],
    ['a@b.c;d@e.f', 'mailto:a@b.c'],
    ['a+tag@b.c', 'mailto:a%2Btag@b.c'],
    ['not an address', undefined],
    ['', undefined],
  ])('write to %j as %s', (text, uri) => {
    expect(ContactUris.email(text)).toBe(uri);
  });

  it.each([
    ['1 Kestrel Point Road', 'geo://0,0?q=1+Kestrel+Point+Road'],
    ['Pier\n&q=elsewhere#x', 'geo://0,0?q=Pier%0A%26q%3Delsewhere%23x'],
    ['大嶼山', 'geo://0,0?q=%E5%A4%A7%E5%B6%BC%E5%B1%B1'],
  ])('look %j up as %s, one query value whatever it holds', (text, uri) => {
    expect(ContactUris.map(text)).toBe(uri);
    expect([...new URL(uri).searchParams.keys()]).toEqual(['q']);
  });
});

describe('URLLauncherUtils.openEmail and openPhoneCall', () => {
  it('open the checked mailto: and tel: links', async () => {
    expect((await URLLauncherUtils.openEmail('desk@example.com?bcc=x@y.z')).getOrNull()).toBe(true);
    expect((await URLLauncherUtils.openPhoneCall('+852 1234 5678?body=x')).getOrNull()).toBe(true);
    expect(launcher.opened.map((entry) => entry.url)).toEqual(['mailto:desk@example.com%3Fbcc%3Dx@y.z', 'tel:+852%201234%205678']);
  });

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
    expect(console.warn).toHaveBeenCalled();
  });

  it('open nothing for a text that holds no number or no address', async () => {
    const results = [await URLLauncherUtils.openPhoneCall('ask at the desk'), await URLLauncherUtils.openEmail('')];
    expect(results.map((result) => result.errorOrNull()?.runtimeType)).toEqual(['internal', 'internal']);
    expect(launcher.opened).toEqual([]);
  });
});
