/*
 * Drives the image viewer's body through its Download button with an in-memory share sheet, an
 * in-memory file system and a faked HTTP response. The tests open the body through show(), which
 * puts the fake dialogs in its context, so errors the page reports land in `shown` while shared
 * files land in `sheet`. Both variables are renewed before each test, and the replaced platform
 * services are put back after it. The cases follow one share that succeeds, one that fails, and
 * one that fails after the body has been unmounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BuildContextDialogContext, type BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppEnvironment } from '@/platform/app_environment';
import { fakePlainHttp } from '@/testing/plain_http_fake';
import { fakeDialogs } from '@/testing/fake_dialogs';
import { renderKit } from '@/testing/page_test_kit';
import type { ApiError } from '@/core/domain/api_error';
import { ImageViewerBody } from '@/modules/viewer/presentation/image_viewer_page';
import { fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { share } from '@/platform/share/index';
import { MemoryShare } from '@/platform/share/memory';
import { flushPromises } from '@/testing/flush_promises';

const url = 'https://cdn.example.com/notices/floor_plan.png';
let sheet: MemoryShare;
let shown: ApiError[];
let restore: () => void;

/**
 * The callback reads `shown` when an error arrives, so it writes to the array of the running test.
 */
function dialogs(): BuildContextDialog {
  return fakeDialogs({ showApiError: (error) => shown.push(error) });
}

beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV' }));
});

// The sheet is kept in a variable as well as installed, so a test can make it fail or replace its
// method before the tap.
beforeEach(() => {
  shown = [];
  sheet = new MemoryShare();
  share.set(sheet);
  fileSystem.set(new MemoryFileSystem());
  restore = fakePlainHttp(() => ({ status: 200, body: 'png bytes', headers: { 'content-type': 'image/png' } })).restore;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  share.reset();
  fileSystem.reset();
  vi.restoreAllMocks();
});

function show() {
  return renderKit(
    <BuildContextDialogContext.Provider value={dialogs()}>
      <ImageViewerBody url={url} />
    </BuildContextDialogContext.Provider>,
  );
}

describe('ImageViewerBody', () => {
  it('shares the image under its name with the Download button', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getByTestId('viewer-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('viewer-busy')).toBeNull());
    expect(sheet.files.map((file) => [file.path, file.title])).toEqual([['share/floor_plan.png', 'Shared Document: floor_plan.png']]);
    expect(shown).toEqual([]);
  });

  it('stops the progress line and shows the failure as an internal error', async () => {
    sheet.failWith = new Error('No share target');
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(shown.map(String)).toEqual(['ApiError.internal(message: No share target)']));
    await waitFor(() => expect(screen.queryByTestId('viewer-busy')).toBeNull());
  });

  it('shows nothing for a share that fails after the viewer was closed', async () => {
    let fail: (error: Error) => void = () => undefined;
    sheet.shareFile = () => new Promise((_resolve, reject) => (fail = reject));
    const { unmount } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(screen.getByTestId('viewer-busy')).toBeTruthy());
    // Lets the download finish and the share begin before unmounting; otherwise `fail` could still
    // be the empty function and the test would prove nothing.
    await act(flushPromises);
    unmount();
    fail(new Error('No share target'));
    // The rejection travels through promise callbacks, so they must run before the empty list
    // means anything.
    await act(flushPromises);
    expect(shown).toEqual([]);
  });
});
