import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';

/**
 * The texts a user is shown for an error, in the loaded language. A server or network error shows its message, which
 * is either the server's own text (an envelope's message, a text "error") or the text of its HTTP status; every other
 * kind shows the text of its kind, never what it carries: an internal error's message is a reading fault, a decoder's
 * or the platform's text, or a raw body, and goes to the log only.
 */
export const ApiErrorS = Object.freeze({
  /** The text of an answer's HTTP status, for an error whose server sent no text of its own. */
  messageForStatus(code: number): string {
    switch (code) {
      case 403:
        return S.error_http_403;
      case 404:
        return S.error_http_404;
      case 502:
        return S.error_http_502;
      case 503:
        return S.error_http_503;
      case 504:
        return S.error_http_504;
      default:
        return S.error_unexpected;
    }
  },

  /** What to show for an error (none gives the unexpected text). */
  messageForApiError(error: ApiError | undefined): string {
    switch (error?.runtimeType) {
      case 'server':
      case 'network':
        // A blank message is none: the status speaks instead.
        return error.message.trim() === '' ? ApiErrorS.messageForStatus(error.code ?? -1) : error.message;
      case 'unauthorized':
        return S.error_unauthorized;
      case 'internal':
      case 'cancelled':
      case 'unexpected':
      case undefined:
        return S.error_unexpected;
    }
  },
});
