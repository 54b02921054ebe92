/*
 * Checks which viewer a form's link leads to, and that the tap is tracked even if nothing opens.
 * The router is a stub with just `push`, and events land in a recorder made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { analytics } from '@/platform/analytics';
import { MemoryAnalytics } from '@/platform/analytics/memory';
import { openFormDownload } from '@/modules/resident/presentation/widgets/form_download_body';

let tracked: MemoryAnalytics;

beforeEach(() => {
  tracked = new MemoryAnalytics();
  analytics.set(tracked);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  analytics.reset();
  vi.restoreAllMocks();
});

describe('a tap on a form', () => {
  // 'form?id=3' has no file ending and still goes to the PDF viewer, the fallback for links that
  // are not images. A link of spaces counts as none.
  it.each([
    ['https://kp.example/files/estate_map.svg', [{ name: 'ImageViewerRoute', args: { url: 'https://kp.example/files/estate_map.svg' } }]],
    ['https://kp.example/files/form.pdf', [{ name: 'PdfViewerRoute', args: { url: 'https://kp.example/files/form.pdf' } }]],
    ['https://kp.example/files/form?id=3', [{ name: 'PdfViewerRoute', args: { url: 'https://kp.example/files/form?id=3' } }]],
    ['', []],
    ['   ', []],
  ])('with the link %j opens %j, and is counted either way', async (pdfLink, pushed) => {
    const push = vi.fn((_request: unknown) => Promise.resolve(undefined));
    openFormDownload(new FormDownload({ formId: 307, title: 'Estate map', pdfLink, noticeDate: new Date(0), removalDate: new Date(0) }), {
      push,
    });

    // The push happens within the call and is checked at once; the tracking promise is not awaited
    // by `openFormDownload`, so the event is polled for.
    expect(push.mock.calls.map(([request]) => request)).toEqual(pushed);
    await vi.waitFor(() =>
      expect(tracked.events).toEqual([{ name: 'resident_load_pdf_view', params: { detail_id: 307, title: 'Estate map' } }]),
    );
  });
});
