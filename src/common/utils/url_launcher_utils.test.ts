import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { URLLauncherUtils, UrlLaunchError, UrlParseError } from '@/common/utils/url_launcher_utils';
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

describe('URLLauncherUtils.openEmail and openPhoneCall', () => {
  it('open mailto: and tel: links', async () => {
    await URLLauncherUtils.openEmail('desk@example.com');
    await URLLauncherUtils.openPhoneCall('+85212345678');
    expect(launcher.opened.map((entry) => entry.url)).toEqual(['mailto:desk@example.com', 'tel:+85212345678']);
  });

  it('raise a failed launch to the caller', async () => {
    launcher.openResult = false;
    await expect(URLLauncherUtils.openPhoneCall('123')).rejects.toBeInstanceOf(UrlLaunchError);
  });
});
