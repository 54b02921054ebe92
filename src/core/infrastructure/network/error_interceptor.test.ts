// @vitest-environment node
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { ErrorInterceptor } from '@/core/infrastructure/network/error_interceptor';
import { UnauthorizedSignOut } from '@/core/infrastructure/network/unauthorized_sign_out';
import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';

/**
 * Builds a bare accepted answer around a body. The text "OK" stays even when another status is
 * passed, because the step reads only the status number and the body.
 */
function answer(data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: 'OK', headers: {}, config: { headers: new AxiosHeaders() } };
}

function stepFor(locale: Locale): ErrorInterceptor {
  return new ErrorInterceptor({ getLocale: () => locale }, new UnauthorizedSignOut());
}

/**
 * Turns one run of the step into a text, so that a single table can hold both endings. "handed on"
 * needs the very same response object back, since a copy with equal content would read "changed";
 * a thrown error gives its own text.
 */
function outcome(data: unknown, locale: Locale = SupportedLocales.english): string {
  const response = answer(data);
  try {
    return stepFor(locale).onResponse(response) === response ? 'handed on' : 'changed';
  } catch (error) {
    return String(error);
  }
}

describe('the error step on accepted answers', () => {
  // The rows follow the order in which the step reads a body. An "error" object is looked at
  // before "status", so status 1 with the message "Blocked" still fails, while status 0 beside an
  // error object without a text message is handed on. An "error" that is no object leaves the
  // decision to the status, where 1.5 and true do not count as failures.
  it.each([
    [
      'an error object with a text message, whatever the status',
      { status: 1, error: { message: 'Blocked' } },
      'ApiError.server(code: 200, message: Blocked)',
    ],
    ['an error object without a text message', { status: 0, error: { code: 3 } }, 'handed on'],
    ['an error that is no object', { status: 1, error: 'x' }, 'handed on'],
    ['status 1', { status: 1 }, 'handed on'],
    ['status "1"', { status: '1' }, 'handed on'],
    ['a fractional status', { status: 1.5 }, 'handed on'],
    ['a boolean status', { status: true }, 'handed on'],
    ['no status', { data: [] }, 'handed on'],
    ['a list', [{ status: 0 }], 'handed on'],
    ['a number', 5, 'handed on'],
    ['no body at all', null, 'handed on'],
    ['status "0" for an English user', { status: '0', message: 'Bad', message_zh: '壞' }, 'ApiError.server(code: 200, message: Bad)'],
    [
      'a failure without any text message: a refusal, never a request without an answer',
      { status: 2 },
      'ApiError.server(code: 200, message: )',
    ],
    ['plain text', '<html><body>Maintenance</body></html>', 'ApiError.internal(message: <html><body>Maintenance</body></html>)'],
  ])('%s', (_case, body, expected) => {
    expect(outcome(body)).toBe(expected);
  });

  // A missing or null "message_zh" falls back to "message", so status -1 with null gives "Bad"
  // even to a Chinese user.
  it.each([
    [SupportedLocales.traditionalChinese, { status: 0, message: 'Bad', message_zh: '壞' }, '壞'],
    [SupportedLocales.simplifiedChinese, { status: 0, message: 'Bad', message_zh: '坏' }, '坏'],
    [SupportedLocales.traditionalChinese, { status: 0, message: 'Bad' }, 'Bad'],
    [SupportedLocales.traditionalChinese, { status: -1, message: 'Bad', message_zh: null }, 'Bad'],
  ])('gives a Chinese user (%o) "message_zh" when the envelope has one', (locale, body, message) => {
    expect(outcome(body, locale)).toBe(String(ApiError.server(200, message)));
  });
});

describe('the error step on failures', () => {
  const sent = (authorization?: string) => ({
    headers: authorization === undefined ? new AxiosHeaders() : new AxiosHeaders({ Authorization: authorization }),
  });

  it('starts the sign-out for a 401 to a request with a session, once per session, and for nothing else', () => {
    let signOuts = 0;
    const signOut = new UnauthorizedSignOut();
    signOut.setHandler(() => {
      signOuts += 1;
    });
    const step = new ErrorInterceptor({ getLocale: () => SupportedLocales.english }, signOut);
    const session = sent('Basic YTpi');
    // These three must leave the count at 0: a 503 with a session, an error raised from an
    // accepted answer and so without a response, and a 401 to a request that carried no session.
    step.onError({ error: new Error('503'), request: session, response: answer({}, 503) });
    step.onError({ error: ApiError.server(200, 'Bad'), request: session, response: undefined });
    step.onError({ error: new Error('401'), request: sent(), response: answer({}, 401) });
    expect(signOuts).toBe(0);
    step.onError({ error: new Error('401'), request: session, response: answer({}, 401) });
    // This is a new request object with the same header text, so the count staying at 1 shows that
    // a session is known by its text and not by its request.
    step.onError({ error: new Error('401'), request: sent('Basic YTpi'), response: answer({}, 401) });
    expect(signOuts).toBe(1);
    // The authorisation step asks the same question before it sets the header, so a refused
    // session is not sent again.
    expect(signOut.isRefused('Basic YTpi')).toBe(true);
    // A different header text is a new session, and its first 401 raises the count to 2.
    step.onError({ error: new Error('401'), request: sent('Basic YzpkCg=='), response: answer({}, 401) });
    expect(signOuts).toBe(2);
  });
});
