/*
 * Tests the whole PDF page against a fake document source, so no real PDF is fetched or parsed.
 * show() renders the page with a route for the given url and lets the first promises settle.
 * Errors are recorded in two separate lists, because the page reports a failed load through
 * showApiError and a failed share through showAlert. The share sheet, file system and network are
 * in-memory versions, installed before each test and reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BuildContextDialogContext, type BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppEnvironment } from '@/platform/app_environment';
import type { LoadedPdf } from '@/common/widgets/viewer/pdf_document_source';
import { fakeDialogs } from '@/testing/fake_dialogs';
import { appRoute, renderKit } from '@/testing/page_test_kit';
import { PdfViewerPage } from '@/modules/viewer/presentation/pdf_viewer_page';
import { fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';
import { share } from '@/platform/share/index';
import { MemoryShare } from '@/platform/share/memory';

// Vitest hoists this call above the imports, so the page's own import already gets the fake. The
// url picks the outcome: one containing "missing" rejects like a 404, any other gives a one-page
// document of 300 by 200 whose bytes start with a PDF header.
vi.mock('@/common/widgets/viewer/pdf_document_source', () => ({
  openPdfDocument: async (url: string): Promise<LoadedPdf> => {
    if (url.includes('missing')) throw new Error('Unexpected server response (404)');
    return {
      pageCount: 1,
      pageSize: async () => ({ width: 300, height: 200 }),
      renderPage: async () => undefined,
      getData: async () => new TextEncoder().encode('%PDF-1.4'),
      destroy: async () => undefined,
    };
  },
}));

let sheet: MemoryShare;
/**
 * Kept as text and in separate lists, so a test can tell which kind of dialog was used and how
 * often.
 */
let record: { apiErrors: string[]; alerts: string[] };

function dialogs(): BuildContextDialog {
  return fakeDialogs({
    showApiError: (error) => record.apiErrors.push(String(error)),
    showAlert: (message) => record.alerts.push(message),
  });
}

beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
});

beforeEach(() => {
  record = { apiErrors: [], alerts: [] };
  sheet = new MemoryShare();
  share.set(sheet);
  fileSystem.set(new MemoryFileSystem());
  network.set(new MemoryNetwork());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  share.reset();
  fileSystem.reset();
  network.reset();
  vi.restoreAllMocks();
});

async function show(url: string) {
  renderKit(
    <BuildContextDialogContext.Provider value={dialogs()}>
      <PdfViewerPage route={appRoute({ name: 'PdfViewerRoute', args: { url } })} />
    </BuildContextDialogContext.Provider>,
  );
  // Opening the document is asynchronous even in the fake; the awaited turn inside act lets React
  // apply state updates that follow from it.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Uses queryByRole, which gives null for a missing button where getByRole would throw, so absence
 * can be asserted.
 */
const download = () => screen.queryByRole('button', { name: 'Download' });

describe('PdfViewerPage', () => {
  it('offers Download once the document has loaded, and shares it as a PDF', async () => {
    await show('https://cdn.example.com/forms/fares.pdf');
    const button = await screen.findByRole('button', { name: 'Download' });
    fireEvent.click(button);
    await waitFor(() => expect(sheet.files.map((file) => file.title)).toEqual(['Sharing PDF File: fares.pdf']));
    // The page clears busy only after the share has returned, later than the sheet receives the
    // file, so this needs a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('viewer-busy')).toBeNull());
  });

  it('shows the load failure once and never offers Download', async () => {
    await show('https://cdn.example.com/forms/missing.pdf');
    await waitFor(() => expect(record.apiErrors).toEqual(['ApiError.internal(message: Unexpected server response (404))']));
    expect(download()).toBeNull();
  });

  it('shows the placeholder, and no Download, for a link without a host', async () => {
    // A relative path has no host, so the placeholder is expected at once, without waiting for a
    // load.
    await show('forms/fares.pdf');
    expect(screen.getByTestId('pdf-placeholder')).toBeTruthy();
    expect(download()).toBeNull();
  });

  it("shows a failed share as a plain alert with the internal error's text, not the platform's", async () => {
    sheet.failWith = new Error('No share target');
    await show('https://cdn.example.com/forms/fares.pdf');
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    // The sheet's own text, "No share target", must not reach the user here, unlike in the image
    // viewer, where it is part of the reported error.
    await waitFor(() => expect(record.alerts).toEqual(['Something went wrong!']));
  });
});
