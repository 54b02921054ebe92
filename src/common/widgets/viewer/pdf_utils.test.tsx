/*
 * Checks the naming, sharing and showing of PDF documents through PdfUtils, without a real PDF
 * library or share sheet. Naming is tested as a plain function with a fixed clock. Sharing runs on
 * a real PdfViewerController that is handed its bytes directly, and the memory share sheet and
 * files then show what was written, offered and deleted. Loading renders the view over the mocked
 * document source and waits for the callbacks, because opening a document is asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { PdfUtils } from '@/common/widgets/viewer/pdf_utils';
import type { LoadedPdf } from '@/common/widgets/viewer/pdf_document_source';
import { PdfViewerController } from '@/common/widgets/viewer/pdf_viewer_controller';
import type { ApiError } from '@/core/domain/api_error';
import { AppDirectory } from '@/platform/file_system/index';
import { useMemoryShareSheet } from '@/testing/memory_share_sheet';

const documentBytes = new TextEncoder().encode('%PDF-1.4 sample');

// The PDF library itself is not loaded in unit tests: the document source stands in for it.
vi.mock('@/common/widgets/viewer/pdf_document_source', () => ({
  // An address containing "missing" rejects and any other opens, so a test picks the outcome
  // through its URL alone.
  openPdfDocument: async (url: string): Promise<LoadedPdf> => {
    if (url.includes('missing')) throw new Error('Unexpected server response (404)');
    return {
      pageCount: 2,
      pageSize: async () => ({ width: 300, height: 200 }),
      renderPage: async () => undefined,
      // vi.mock is hoisted above the constants, so documentBytes may be read only when this
      // function is called, not while the factory runs.
      getData: async () => documentBytes,
      destroy: async () => undefined,
    };
  },
}));

describe('PdfUtils.getFileName', () => {
  // Naming works on the URL's path, so "?download=1" drops out. For "..%2F..%2Fsecret" the last
  // segment decodes to "../../secret", and the cut after the last slash leaves "secret". A path of
  // just "/" counts as empty and takes the clock, whose 1700000000123.4 is truncated, while
  // "/forms/" has an empty last segment and gives ".pdf".
  it.each([
    ['https://cdn.example.com/forms/report', 'report.pdf'],
    ['https://cdn.example.com/forms/Report.PDF', 'Report.PDF'],
    ['https://cdn.example.com/forms/Form%20A.pdf?download=1', 'Form A.pdf'],
    ['https://cdn.example.com', '1700000000123.pdf'],
    ['https://cdn.example.com/forms/', '.pdf'],
    ['https://cdn.example.com/forms/..%2F..%2Fsecret', 'secret.pdf'],
    ['https://cdn.example.com/forms/a%5Cb.pdf', 'b.pdf'],
  ])('%s is shared as %j', (url, name) => {
    expect(PdfUtils.getFileName(url, () => 1700000000123.4)).toBe(name);
  });
});

describe('PdfUtils.share', () => {
  const memory = useMemoryShareSheet();

  const controllerWith = (bytes: Uint8Array | undefined) => {
    const controller = new PdfViewerController();
    // Without attach, saveDocument resolves to undefined, the case share answers with its own
    // message.
    if (bytes !== undefined) controller.attach({ getData: async () => bytes });
    return controller;
  };

  it('fails with "Failed to save document" while the viewer holds no document', async () => {
    const errors: ApiError[] = [];
    await PdfUtils.share('https://cdn.example.com/a.pdf', controllerWith(undefined), (error) => errors.push(error));
    expect(errors.map(String)).toEqual(['ApiError.internal(message: Failed to save document)']);
    expect(memory.sheet.files).toEqual([]);
  });

  it('shares the document as a PDF under its name and removes the file when the sheet returns', async () => {
    let written: Uint8Array | undefined;
    // Reads the file while the sheet is still open, as share deletes it once shareFile settles.
    // The replacement also records the request itself, for the check on sheet.files.
    memory.sheet.shareFile = async (request) => {
      written = await memory.files.readBytes(request.directory, request.path);
      memory.sheet.files.push(request);
      return 'shared';
    };
    const errors: ApiError[] = [];
    await PdfUtils.share('https://cdn.example.com/forms/fares', controllerWith(documentBytes), (error) => errors.push(error));
    expect(errors).toEqual([]);
    expect(memory.sheet.files).toEqual([
      { directory: 'cache', path: 'share/fares.pdf', title: 'Sharing PDF File: fares.pdf', mimeType: 'application/pdf' },
    ]);
    expect(new TextDecoder().decode(written)).toBe('%PDF-1.4 sample');
    expect(await memory.files.exists(AppDirectory.cache, 'share/fares.pdf')).toBe(false);
  });

  it('reports a failing share sheet as an internal error and leaves no file behind', async () => {
    // The failure passes through share's inner finally, which deletes the file, before the outer
    // catch turns it into the ApiError.
    memory.sheet.failWith = new Error('No share target');
    const errors: ApiError[] = [];
    await PdfUtils.share('https://cdn.example.com/forms/fares.pdf', controllerWith(documentBytes), (error) => errors.push(error));
    expect(errors.map(String)).toEqual(['ApiError.internal(message: No share target)']);
    expect(await memory.files.exists(AppDirectory.cache, 'share/fares.pdf')).toBe(false);
  });
});

describe('PdfUtils.load', () => {
  it.each(['', 'files/a.pdf', 'mailto:desk@example.com'])('shows the placeholder for %j', (url) => {
    render(<>{PdfUtils.load(url)}</>);
    expect(screen.getByTestId('pdf-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });

  it('loads the document under a named progress bar, tells the page, and gives the controller its bytes', async () => {
    const controller = new PdfViewerController();
    const onDocumentLoaded = vi.fn();
    render(<>{PdfUtils.load('https://cdn.example.com/a.pdf', { controller, onDocumentLoaded })}</>);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await waitFor(() => expect(onDocumentLoaded).toHaveBeenCalledWith({ pageCount: 2 }));
    // The pages come on the render after the callback.
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(2));
    // The test attaches no document itself, so these bytes show that the view attached its handle
    // after loading.
    expect(new TextDecoder().decode(await controller.saveDocument())).toBe('%PDF-1.4 sample');
  });

  it('tells the page why a document failed to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDocumentLoadFailed = vi.fn();
    render(<>{PdfUtils.load('https://cdn.example.com/missing.pdf', { onDocumentLoadFailed })}</>);
    await waitFor(() =>
      expect(onDocumentLoadFailed).toHaveBeenCalledWith({ error: 'Error', description: 'Unexpected server response (404)' }),
    );
    expect(screen.getByTestId('pdf-document').dataset.phase).toBe('failed');
    vi.restoreAllMocks();
  });
});
