/*
 * Runs the redirect with a spy for the router's push and one for the fallback, and checks which of
 * them a link reaches. The helper folds both spies into one plain result, so a case compares the
 * route and the fallback together.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringRedirectX } from '@/common/navigation/string_redirect_x';
import type { AppRoute, RouteRequest } from '@/common/navigation/app_route';

describe('StringRedirectX.redirectUrl', () => {
  const routeOf = (url: string): { route: RouteRequest | AppRoute | undefined; orElse: boolean } => {
    const push = vi.fn((_route: RouteRequest | AppRoute) => Promise.resolve(undefined));
    const orElse = vi.fn();
    StringRedirectX.redirectUrl(url, { push }, orElse);
    // True only for exactly one call, so a fallback that ran twice would read as false.
    return { route: push.mock.calls[0]?.[0], orElse: orElse.mock.calls.length === 1 };
  };

  it('opens an image link in the image viewer, first when it passes both tests', () => {
    // The second link has type=pdf in its query, so it is the one that pins the order of the two
    // tests.
    for (const url of ['https://cdn.example.com/a.png', 'https://cdn.example.com/image/abc?type=pdf']) {
      const { route, orElse } = routeOf(url);
      expect(route?.name).toBe('ImageViewerRoute');
      expect(route?.args).toEqual({ url });
      expect(orElse).toBe(false);
    }
  });

  it('opens a PDF link in the PDF viewer', () => {
    expect(routeOf('https://cdn.example.com/a.pdf').route?.name).toBe('PdfViewerRoute');
  });

  it.each(['', 'https://cdn.example.com/page.html', 'http://[::1/a.pdf'])('runs orElse for %j', (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(routeOf(url)).toEqual({ route: undefined, orElse: true });
    vi.restoreAllMocks();
  });
});
