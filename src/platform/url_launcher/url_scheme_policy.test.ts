/*
 * Checks the link policy on two tables of links, then checks that the launchers obey it. The
 * refused table runs twice, once against the policy function and once through the in-memory
 * launcher, so a link added there is covered at both levels. The browser launcher runs over a
 * stubbed window.open, which hands back a fake tab or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser';
import { LaunchMode } from './url_launcher';
import { MemoryUrlLauncher } from './memory';
import { isOpenableUrl } from './url_scheme_policy';

const allowed = [
  'https://kestrelpoint.example/notice?id=3',
  'HTTP://example.com',
  'mailto:desk@example.com',
  'tel:+85212345678',
  'geo://0,0?q=Kestrel+Point+Pier',
  'geo:22.3,114.2',
];

/**
 * Some of these parse and fail on their scheme, such as sms and ftp; others, such as a bare path,
 * make the URL constructor throw. The leading space does not hide javascript, because the parser
 * strips it before reading the scheme.
 */
const refused = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/app/secret',
  'content://contacts/people',
  'sms:123',
  'ftp://example.com/a',
  'https://',
  '/relative/path',
  'not a url',
  '',
];

describe('isOpenableUrl', () => {
  it.each(allowed)('lets %s open', (url) => {
    expect(isOpenableUrl(url)).toBe(true);
  });

  it.each(refused)('refuses %j', (url) => {
    expect(isOpenableUrl(url)).toBe(false);
  });
});

describe('every launcher enforces the check', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(refused)('the in-memory launcher neither allows nor opens %j', async (url) => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url, LaunchMode.externalApplication)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('the browser launcher opens an allowed web link in a new tab without an opener, and refuses others', async () => {
    // The opener starts as an object, so finding null later proves that the launcher cleared it.
    const tab = { opener: {}, closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const launcher = new BrowserUrlLauncher();

    expect(await launcher.open('javascript:alert(1)', LaunchMode.externalApplication)).toBe(false);
    expect(open).not.toHaveBeenCalled();

    expect(await launcher.open('https://example.com/a', LaunchMode.externalApplication)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('the browser launcher reports a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().open('https://example.com', LaunchMode.inAppBrowser)).toBe(false);
  });

  it('the browser launcher tells when the in-app tab is closed', async () => {
    // Faked before the open, since the open starts the interval.
    vi.useFakeTimers();
    try {
      const tab = { opener: {}, closed: false, close: vi.fn() };
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      const launcher = new BrowserUrlLauncher();
      const closed = vi.fn();
      launcher.onInAppBrowserClosed(closed);

      await launcher.open('https://example.com', LaunchMode.inAppBrowser);
      // At 500 ms a poll, this covers two polls that find the tab open. Once the tab is closed,
      // the next poll emits and stops the interval, so the second advance still gives one call.
      vi.advanceTimersByTime(1_000);
      expect(closed).not.toHaveBeenCalled();
      tab.closed = true;
      vi.advanceTimersByTime(1_000);
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
