import type { ReactNode } from 'react';
import { getShareCacheFolder } from '@/common/utils/file_utils';
import { logger } from '@/platform/logger/logger';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import {
  PdfDocumentView,
  type PdfDocumentLoadedDetails,
  type PdfDocumentLoadFailedDetails,
} from '@/common/widgets/viewer/pdf_document_view';
import type { PdfViewerController } from '@/common/widgets/viewer/pdf_viewer_controller';
import { ShimmerPlaceholder } from '@/common/utils/shimmer_placeholder';
import { ApiError, failureText } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { share } from '@/platform/share/index';
import { AppColors } from '@/common/theme/css_color';

/** The message when the viewer holds no bytes of the document. */
export const failedToSaveDocument = 'Failed to save document';

/** The shimmer in the frame the document would fill. */
function placeholder(): ReactNode {
  return (
    <div data-testid="pdf-placeholder" style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ShimmerPlaceholder baseColor={AppColors.lightGrey} highlightColor={AppColors.shimmerHighlight} period={900} />
      </div>
    </div>
  );
}

export type PdfLoadOptions = {
  readonly controller?: PdfViewerController;
  readonly onDocumentLoaded?: (details: PdfDocumentLoadedDetails) => void;
  readonly onDocumentLoadFailed?: (details: PdfDocumentLoadFailedDetails) => void;
};

/** The app's PDF view of a network document, and the share of the document it holds. */
export const PdfUtils = Object.freeze({
  /** A link with a host shows the document (its viewer loads on demand); any other text shows the placeholder. */
  load(url: string, { controller, onDocumentLoaded, onDocumentLoadFailed }: PdfLoadOptions = {}): ReactNode {
    if (!URLLauncherUtils.isValidUrl(url)) return placeholder();
    return (
      <PdfDocumentView url={url} controller={controller} onDocumentLoaded={onDocumentLoaded} onDocumentLoadFailed={onDocumentLoadFailed} />
    );
  },

  /**
   * The name a shared document is written under: the link's last path segment, decoded, with ".pdf" added unless it
   * already ends so; the time in milliseconds when the link has no path. Only the text after the last "/" or "\" is
   * kept, so the name never points outside the folder it is written to.
   */
  getFileName(url: string, now: () => number = Date.now): string {
    let path: string;
    try {
      path = new URL(url, 'https://relative.invalid/').pathname;
    } catch {
      path = '';
    }
    const segments = path.replace(/^\//, '');
    let name: string;
    if (segments === '') {
      name = String(Math.trunc(now()));
    } else {
      const last = segments.slice(segments.lastIndexOf('/') + 1);
      let decoded: string;
      try {
        decoded = decodeURIComponent(last);
      } catch {
        decoded = last;
      }
      name = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
    }
    // A bare ".." would name the folder above once ".pdf" is not yet added; it is no name.
    if (name === '..' || name === '.') name = '';
    return name.toLowerCase().endsWith('.pdf') ? name : `${name}.pdf`;
  },

  /**
   * Writes the document the viewer holds to the share folder, opens the share sheet with it and deletes it when the
   * sheet returns. Never raises: every failure reaches `onError` as an internal error.
   */
  async share(url: string, controller: PdfViewerController, onError: (error: ApiError) => void): Promise<void> {
    try {
      const bytes = await controller.saveDocument();
      if (bytes === undefined) {
        onError(ApiError.internal(failedToSaveDocument));
        return;
      }
      const name = PdfUtils.getFileName(url);
      const path = `${await getShareCacheFolder()}/${name}`;
      await fileSystem.get().writeBytes(AppDirectory.cache, path, bytes);
      try {
        await share.get().shareFile({ directory: AppDirectory.cache, path, title: S.pdf_subject(name), mimeType: 'application/pdf' });
      } finally {
        await fileSystem.get().delete(AppDirectory.cache, path);
      }
    } catch (error) {
      logger.w(`PdfUtils.share failed: ${failureText(error)}`);
      onError(ApiError.internal(failureText(error)));
    }
  },

  defaultPlaceholder(): ReactNode {
    return placeholder();
  },
});
