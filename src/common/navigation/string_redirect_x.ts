import { logger } from '@/platform/logger/logger';
import { FileUtils, uriPathOf } from '@/common/utils/file_utils';
import type { AppRouter } from '@/common/navigation/app_router';

/** Opens an attachment link in the viewer of its kind. */
export const StringRedirectX = Object.freeze({
  /**
   * An image link opens the image viewer, a PDF link the PDF viewer (the image test first, so a link that passes
   * both shows as an image); an empty link, or any other, runs `orElse`.
   */
  redirectUrl(url: string, router: Pick<AppRouter, 'push'>, orElse: () => void): void {
    if (url === '') {
      orElse();
      return;
    }
    if (uriPathOf(url) === undefined) logger.w('redirectUrl: the link cannot be parsed; it is handed on as it is');
    if (FileUtils.isImageFile(url)) {
      void router.push({ name: 'ImageViewerRoute', args: { url } });
    } else if (FileUtils.isPdfFile(url)) {
      void router.push({ name: 'PdfViewerRoute', args: { url } });
    } else {
      orElse();
    }
  },
});
