import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';

/**
 * The texts a user is shown for an error, in the loaded language, one per kind of failure:
 * - no answer (no connection, a lost connection, no answer within the time limit): the network text;
 * - a server error (an answer outside 400 to 499, a 5xx): the server's own text, or the text of its status;
 * - a refusal (a 4xx, or an envelope that reports failure): the server's own text, or the text of its status;
 * - an unreadable reply (an internal error the server's answer gave): the unreadable-reply text; any other internal
 *   error (a fault on the phone) the unexpected text, but a sign-in whose session the phone could not keep its own
 *   text. Never what an internal error carries (a reading fault, a decoder's or the platform's text, a raw body),
 *   which goes to the log only;
 * - unauthorized, cancelled, unexpected: the text of their kind.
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
        return code >= 500 && code <= 599 ? S.error_server : S.error_unexpected;
    }
  },

  /** What to show for an error (none gives the unexpected text). */
  messageForApiError(error: ApiError | undefined): string {
    switch (error?.runtimeType) {
      case 'network':
        // No answer has no text of its own; the text is taken now, in the language shown now.
        if (error.code === -1) return S.error_network;
        return error.message.trim() === '' ? ApiErrorS.messageForStatus(error.code) : error.message;
      case 'server':
        // A blank message is none: the status speaks instead.
        return error.message.trim() === '' ? ApiErrorS.messageForStatus(error.code ?? -1) : error.message;
      case 'unauthorized':
        return S.error_unauthorized;
      case 'internal':
        if (error.sessionNotKept) return S.error_sign_in_not_kept;
        return error.unreadableReply ? S.error_unreadable_reply : S.error_unexpected;
      case 'cancelled':
      case 'unexpected':
      case undefined:
        return S.error_unexpected;
    }
  },
});
