/*
 * Checks which addresses a web view may load and how the controller turns load calls into
 * snapshots, page-start events and HTTP error reports. The controller runs without a frame, so the
 * tests read its snapshot and the delegate's calls directly. Its status check goes through the
 * plain HTTP client, which a fake answers and records where a test sets one up; the fake is
 * removed again after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlainHttp, type FakeAnswer, type FakeRequest } from '@/testing/plain_http_fake';
import { blankPage, HttpResponseError, isLoadableInWebView, WebViewController } from '@/common/widgets/viewer/web_view_controller';
import { flushPromises } from '@/testing/flush_promises';
import { waitUntil } from '@/testing/wait_until';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('isLoadableInWebView', () => {
  it.each([
    ['https://kestrelpoint.example/shops', true],
    ['http://kestrelpoint.example/shops', true],
    [`${window.location.origin}/dashboard-route`, false],
    ['javascript:alert(1)', false],
    ['file:///data/app', false],
    ['', false],
  ])('%j: %s', (url, loadable) => {
    // The empty string has to fail isWebUrl first, because new URL('') throws.
    expect(isLoadableInWebView(url)).toBe(loadable);
  });
});

describe('WebViewController', () => {
  // Starts as a no-op because afterEach calls it even when no test has served anything yet.
  let restore: () => void = () => undefined;

  afterEach(() => restore());

  function serve(answer: (request: FakeRequest) => FakeAnswer): FakeRequest[] {
    const fake = fakePlainHttp(answer);
    restore = fake.restore;
    return fake.requests;
  }

  it('tells each load’s start, and a new load of the same address loads again', () => {
    const controller = new WebViewController();
    const started = vi.fn();
    controller.setNavigationDelegate({ onPageStarted: started });
    controller.loadRequest('https://kestrelpoint.example/a');
    const first = controller.getSnapshot();
    // reload keeps the URL and raises the generation, which WebView uses as the frame's key, so
    // the frame is mounted anew.
    controller.reload();
    expect(started.mock.calls).toEqual([['https://kestrelpoint.example/a'], ['https://kestrelpoint.example/a']]);
    expect(controller.getSnapshot().url).toBe('https://kestrelpoint.example/a');
    expect(controller.getSnapshot().generation).toBeGreaterThan(first.generation);
  });

  it.each(['javascript:alert(1)', `${window.location.origin}/`])('leaves the view blank for %s', (url) => {
    const controller = new WebViewController();
    controller.loadRequest(url);
    expect(controller.currentUrl).toBe(blankPage);
  });

  // A 405 to HEAD leads to a GET, whose 200 ends the matter; a 404 to both is reported once, with
  // the GET's status. A request without a readable answer rejects, and the controller swallows
  // that.
  it.each<[string, (request: FakeRequest) => FakeAnswer, number | undefined]>([
    ['a page that answers 200', () => ({ status: 200 }), undefined],
    ['a server that refuses HEAD but serves the page', (request) => ({ status: request.method === 'HEAD' ? 405 : 200 }), undefined],
    ['a page that answers 404', () => ({ status: 404 }), 404],
    ['a page that answers no readable answer', () => 'no answer', undefined],
  ])('reports an HTTP error only for %s', async (_case, answer, status) => {
    const requests = serve(answer);
    const controller = new WebViewController();
    const errors: HttpResponseError[] = [];
    controller.setNavigationDelegate({ onHttpError: (error) => errors.push(error) });
    controller.loadRequest('https://kestrelpoint.example/a');
    // An empty error list proves something only after the requests have settled, so the test waits
    // for the first request and then lets the pending work run.
    await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
    await flushPromises();
    await waitUntil(() => expect(errors.map((error) => error.statusCode)).toEqual(status === undefined ? [] : [status]));
    if (status !== undefined) expect(String(errors[0])).toBe(`HttpResponseError(statusCode: ${status})`);
  });

  it('asks nothing when no one listens for HTTP errors', () => {
    const requests = serve(() => ({ status: 200 }));
    new WebViewController().loadRequest('https://kestrelpoint.example/a');
    expect(requests).toEqual([]);
  });
});
