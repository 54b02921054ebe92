import { logger } from '@/platform/logger/logger';
import { plainHttpClient } from '@/common/utils/plain_http_client';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import { downloadWithIdleLimit } from '@/core/infrastructure/network/idle_limited_download';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { share } from '@/platform/share/index';

const imageExtensions: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg', 'heic', 'heif']);
const pdfHints = ['/pdf/', 'type=pdf', 'content-type=pdf', 'application/pdf'];
const imageHints = ['/image/', 'type=image', 'content-type=image'];

/**
 * The folder of files handed to the share sheet, in the cache directory. It is not the timetable's "csv" folder: a
 * shared file named like a timetable table would otherwise replace the table's download.
 */
export const shareCacheFolder = 'share';

// Relative links ("files/a.pdf") are links too; they are read against a base that only serves the parser.
const relativeBase = 'https://relative.invalid/';

/** The path of a link (query and fragment excluded), or undefined when it cannot be parsed. */
export function uriPathOf(url: string): string | undefined {
  try {
    return new URL(url, relativeBase).pathname;
  } catch {
    return undefined;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function extensionOf(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  const name = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return '';
  return name.slice(dot + 1);
}

function classify(url: string, matches: (extension: string) => boolean, hints: readonly string[]): boolean {
  const path = uriPathOf(url);
  if (path === undefined) return false;
  const extension = extensionOf(path);
  if (extension !== '') return matches(extension.toLowerCase());
  const lower = url.toLowerCase();
  return hints.some((hint) => lower.includes(hint));
}

/** The folder for shared files, made whenever it is asked for: the system may empty the cache at any time. */
export async function getShareCacheFolder(): Promise<string> {
  await fileSystem.get().makeFolder(AppDirectory.cache, shareCacheFolder);
  return shareCacheFolder;
}

/** Tells images from PDF documents by their links, and downloads and shares remote files. */
export const FileUtils = Object.freeze({
  /** The text after the last "." of the path's last segment; "" when there is none or the dot ends the name. */
  getFileExtension(path: string): string {
    return extensionOf(path);
  },

  /** By the path's extension; a link without one by the hints in its text. An unparsable link is not a PDF. */
  isPdfFile(url: string): boolean {
    return classify(url, (extension) => extension === 'pdf', pdfHints);
  },

  /** By the path's extension; a link without one by the hints in its text. An unparsable link is not an image. */
  isImageFile(url: string): boolean {
    return classify(url, (extension) => imageExtensions.has(extension), imageHints);
  },

  /**
   * The last segment of the link's path (a trailing "/" ignored), decoded, as a file name: path separators and ".."
   * are taken out, because the name comes from a server and decides where the file is written. "" for a link without
   * a path.
   */
  getFileNameFromUrl(url: string): string {
    const path = uriPathOf(url);
    if (path === undefined) return '';
    const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
    const name = decodeSegment(trimmed.slice(trimmed.lastIndexOf('/') + 1))
      .replace(/[/\\]/g, '')
      .replace(/\.\./g, '');
    return name === '.' ? '' : name;
  },

  /**
   * Downloads the file to the share folder (replacing one of the same name) and opens the share sheet with it.
   * Never raises: a failed download reaches `onError` as the `ApiError` of its exchange (a file that stops arriving for
   * the idle limit as no answer), every other failure as an internal error with the failure's text.
   */
  async share(subject: string, url: string, onSuccess: () => void, onError: (error: ApiError) => void): Promise<void> {
    try {
      const folder = await getShareCacheFolder();
      const path = `${folder}/${FileUtils.getFileNameFromUrl(url)}`;
      // The download's own failure keeps its kind (no answer, a refusal); anything after it is internal.
      const response = await FutureOrX.getOrThrow(
        downloadWithIdleLimit<ArrayBuffer>(plainHttpClient, url, { responseType: 'arraybuffer' }),
      );
      await fileSystem.get().writeBytes(AppDirectory.cache, path, new Uint8Array(response.data));
      // The browser build's share needs the type to offer the file to apps; the server's answer names it.
      const contentType: unknown = response.headers['content-type'];
      const mimeType = typeof contentType === 'string' ? contentType.split(';').at(0)?.trim() || undefined : undefined;
      await share.get().shareFile({ directory: AppDirectory.cache, path, title: subject, mimeType });
      onSuccess();
    } catch (error) {
      logger.w(`FileUtils.share failed: ${failureText(error)}`);
      onError(isApiError(error) ? error : ApiError.internal(failureText(error)));
    }
  },
});
