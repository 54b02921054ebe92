import axios, { type AxiosError } from 'axios';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { isJsonObject } from '@/core/domain/records/define_record';
import { sessionOf } from '@/core/infrastructure/network/unauthorized_sign_out';

export const RequestExceptionX = Object.freeze({
  /**
   * The `ApiError` of a failed HTTP exchange: a cancel is `cancelled`; an `ApiError` raised by the client's own error
   * step passes unchanged; otherwise the answer's status decides (401 `unauthorized`, saying whether the request carried
   * a session; 400 to 499 `server`; anything else and no answer at all, -1, `network`), with the body's text "error" as
   * the message or a text by status.
   */
  toApiError(exception: AxiosError): ApiError {
    if (axios.isCancel(exception)) return ApiError.cancelled();
    if (isApiError(exception.cause)) return exception.cause;
    const code = exception.response?.status ?? -1;
    const body: unknown = exception.response?.data;
    const error = isJsonObject(body) ? body.error : undefined;
    const message = typeof error === 'string' ? error : ApiErrorS.messageForStatus(code);
    if (code === 401) return ApiError.unauthorized({ carriedSession: sessionOf(exception.config) !== undefined });
    if (code < 400 || code > 499) return ApiError.network(code, message);
    return ApiError.server(code, message);
  },
});
