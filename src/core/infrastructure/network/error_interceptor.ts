import type { AxiosResponse } from 'axios';
import { ApiError } from '@/core/domain/api_error';
import { isJsonObject } from '@/core/domain/records/define_record';
import type { HttpFailure, HttpStep } from '@/core/infrastructure/network/http_step';
import type { LocaleProvider } from '@/core/infrastructure/network/locale_provider';
import { sessionOf, type UnauthorizedSignOut } from '@/core/infrastructure/network/unauthorized_sign_out';
import { LocaleX } from '@/core/domain/locale_x';

/** The envelope's "status" says failure: any integer but 1, any text but "1"; other values do not count. */
function isFailureStatus(status: unknown): boolean {
  if (typeof status === 'number') return Number.isInteger(status) && status !== 1;
  if (typeof status === 'string') return status !== '1';
  return false;
}

/**
 * The error step. On every accepted answer it reads the envelope: plain text, an "error" object with a text
 * "message" or a failing "status" ends the call with an `ApiError`, whatever the HTTP status said. On a failure with
 * HTTP 401 to a request that carried a session it starts the sign-out, once per session, and lets the failure go on
 * to the caller.
 */
export class ErrorInterceptor implements HttpStep {
  constructor(
    private readonly locale: LocaleProvider,
    private readonly signOut: UnauthorizedSignOut,
  ) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (typeof body === 'string') throw ApiError.internal(body, { unreadableReply: true });
    if (!isJsonObject(body)) return response;
    const error = body.error;
    if (isJsonObject(error)) {
      // The server's error object wins over its status.
      if (typeof error.message === 'string') throw ApiError.server(response.status, error.message);
      return response;
    }
    if (!isFailureStatus(body.status)) return response;
    const english = LocaleX.fullLanguageCode(this.locale.getLocale()) === 'en';
    // Both Chinese languages read "message_zh"; the server fills it in the language the request asked for.
    const message = english || body.message_zh === undefined || body.message_zh === null ? body.message : body.message_zh;
    // The server answered and refused: a refusal without a text of its own, never a request without an answer.
    if (typeof message !== 'string') throw ApiError.server(response.status, '');
    throw ApiError.server(response.status, message);
  }

  onError(failure: HttpFailure): void {
    if (failure.response?.status === 401) this.signOut.onUnauthorized(sessionOf(failure.request));
  }
}
