/*
 * Opens the in-app browser through the router and checks which view an address ends in: PDF, web
 * or retry. A fake HTTP client answers the requests and keeps a list of them, while the PDF reader
 * is replaced by a one-page stub. Each test calls serve before open, since the page asks for the
 * content type as soon as it mounts. The web view is judged by the src of its frame; no real page
 * is loaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppEnvironment } from '@/platform/app_environment';
import { fakePlainHttp, type FakeAnswer, type FakeRequest } from '@/testing/plain_http_fake';
import type { LoadedPdf } from '@/common/widgets/viewer/pdf_document_source';
import { openPages } from '@/testing/page_test_kit';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';

// Vitest lifts this call above the imports, so the page already gets the stub when its modules
// load. The PDF view can then show a document without any PDF bytes being served.
vi.mock('@/common/widgets/viewer/pdf_document_source', () => ({
  openPdfDocument: async (): Promise<LoadedPdf> => ({
    pageCount: 1,
    pageSize: async () => ({ width: 300, height: 200 }),
    renderPage: async () => undefined,
    getData: async () => new Uint8Array(),
    destroy: async () => undefined,
  }),
}));

const address = 'https://kestrelpoint.example/notices/42';
let restore: () => void = () => undefined;

/**
 * Hands back the list the fake keeps adding to, so a test can watch it grow, and keeps the undo
 * function for afterEach.
 */
function serve(answer: (request: FakeRequest) => FakeAnswer): FakeRequest[] {
  const fake = fakePlainHttp(answer);
  restore = fake.restore;
  return fake.requests;
}

beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
});

beforeEach(() => {
  network.set(new MemoryNetwork());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  network.reset();
  vi.restoreAllMocks();
});

async function open(url: string = address) {
  openPages([{ name: 'DashboardRoute' }, { name: 'InAppBrowserRoute', args: { url } }]);
  await act(async () => {
    await Promise.resolve();
  });
}

describe('InAppBrowserPage', () => {
  it('shows a PDF answer in the PDF view, even with parameters after the type', async () => {
    // The charset after the type would defeat a comparison for equality; the check looks for the
    // type within the header.
    serve(() => ({ status: 200, headers: { 'content-type': 'application/pdf; charset=binary' } }));
    await open();
    await waitFor(() => expect(screen.getByTestId('pdf-document')).toBeTruthy());
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('shows the page in the web view with the indicator until it has finished, also when HEAD gets no answer', async () => {
    // The failed HEAD request counts as "not a PDF", so the address still goes to the web view.
    serve(() => 'no answer');
    await open();
    await waitFor(() => expect(screen.getByTestId('web-view').getAttribute('src')).toBe(address));
    expect(screen.getByTestId('in-app-browser-loading')).toBeTruthy();
    // The frame's load event is what ends the loading state and removes the indicator.
    act(() => {
      fireEvent.load(screen.getByTestId('web-view'));
    });
    expect(screen.queryByTestId('in-app-browser-loading')).toBeNull();
  });

  it('replaces a page that answers with an HTTP error by the retry view, whose button loads the page again', async () => {
    // Read anew for each request, so setting it to 200 below changes the answer the retry gets.
    let status = 500;
    const requests = serve(() => ({ status, headers: { 'content-type': 'text/html' } }));
    await open();
    const retry = await screen.findByRole('button', { name: 'Error, please try again' });
    expect(screen.queryByTestId('web-view')).toBeNull();

    status = 200;
    // Taken before the tap, so that a longer list proves the button sent a new request.
    const asked = requests.length;
    fireEvent.click(retry);
    await waitFor(() => expect(requests.length).toBeGreaterThan(asked));
    // The frame comes once the answer is in.
    await waitFor(() => expect(screen.getByTestId('web-view').getAttribute('src')).toBe(address));
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it.each([
    { address, host: 'kestrelpoint.example' },
    { address: 'http://127.0.0.1:8080/files/a.html', host: '127.0.0.1:8080' },
    // A name before "@" only pretends to be the host.
    { address: 'https://kestrelpoint.example@phish.example/login', host: 'phish.example' },
    // Letters that look alike show as the name they are.
    { address: 'https://kеstrelpoint.example/', host: 'xn--kstrelpoint-okj.example' },
    { address: 'https://kestrelpoint.example/report.pdf', host: 'kestrelpoint.example', pdf: true },
  ])('names the host of $address in its bar', async ({ address: shown, host, pdf }) => {
    serve(() => ({ status: 200, headers: { 'content-type': pdf === true ? 'application/pdf' : 'text/html' } }));
    await open(shown);
    await waitFor(() => expect(screen.getByTestId(pdf === true ? 'pdf-document' : 'web-view')).toBeTruthy());

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(host);
  });

  it('names no host for an address that is no web page', async () => {
    serve(() => ({ status: 200 }));
    // pageHostOf gives undefined for this scheme, so the title renders nothing and the heading
    // stays empty.
    await open('javascript:alert(1)');
    await waitFor(() => expect(screen.getByTestId('web-view').getAttribute('src')).toBe('about:blank'));

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it('keeps the app’s own pages and other schemes out of the web view', async () => {
    const requests = serve(() => ({ status: 200 }));
    await open(`${window.location.origin}/dashboard-route`);
    await waitFor(() => expect(screen.getByTestId('web-view').getAttribute('src')).toBe('about:blank'));
    // Not even the HEAD request goes out, because checkIfPdf turns such an address down before
    // asking.
    expect(requests).toEqual([]);
  });
});
