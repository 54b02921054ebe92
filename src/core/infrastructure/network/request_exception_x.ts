import axios, { type AxiosError } from 'axios';
import { S } from '@/generated/l10n/s';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { isJsonObject } from '@/core/domain/records/define_record';

/** The fallback message of an answer whose body carries no text "error", by HTTP status. */
function messageForStatus(code: number): string {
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
}

export const RequestExceptionX = Object.freeze({
  /**
   * The `ApiError` of a failed HTTP exchange: a cancel is `cancelled`; an `ApiError` raised by the client's own error
   * step passes unchanged; otherwise the answer's status decides (401 `unauthorized`, 400 to 499 `server`, anything else
   * and no answer at all, -1, `network`), with the body's text "error" as the message or a text by status.
   */
  toApiError(exception: AxiosError): ApiError {
    if (axios.isCancel(exception)) return ApiError.cancelled();
    if (isApiError(exception.cause)) return exception.cause;
    const code = exception.response?.status ?? -1;
    const body: unknown = exception.response?.data;
    const error = isJsonObject(body) ? body.error : undefined;
    const message = typeof error === 'string' ? error : messageForStatus(code);
    if (code === 401) return ApiError.unauthorized();
    if (code < 400 || code > 499) return ApiError.network(code, message);
    return ApiError.server(code, message);
  },
});
