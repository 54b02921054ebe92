/*
 * Reads an app file into memory and offers it to the browser's share sheet, falling back to a
 * download through a temporary link. Text has no such fallback and is reported as unavailable.
 * Both kinds of share end in one private method that turns the sheet's result into an outcome.
 */
import { fileSystem } from '@/platform/file_system/index';
import { nameOf, relativePath } from '@/platform/file_system/relative_path';
import type { Share, ShareFileRequest, ShareOutcome, ShareTextRequest } from './share';

function isAbort(error: unknown): boolean {
  // navigator.share rejects with this error when the user closes the sheet.
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser build: the Web Share API where there is one; otherwise files are saved as downloads. */
export class BrowserShare implements Share {
  async shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    const path = relativePath(request.path);
    const bytes = await fileSystem.get().readBytes(request.directory, path);
    const file = new File([new Uint8Array(bytes)], nameOf(path), { type: request.mimeType ?? '' });
    const data = { title: request.title, files: [file] };
    // A browser may share text yet refuse files, so canShare is asked about this very data before
    // the sheet is chosen.
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      return this.share(data);
    }
    const link = document.createElement('a');
    const url = URL.createObjectURL(file);
    try {
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
    } finally {
      // The link and its object URL are released even if the click throws.
      link.remove();
      // Revoked after the click has started the download.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'downloaded';
  }

  async shareText(request: ShareTextRequest): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    return this.share(request.title === undefined ? { text: request.text } : { text: request.text, title: request.title });
  }

  private async share(data: ShareData): Promise<ShareOutcome> {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
}
