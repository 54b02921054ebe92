/*
 * Checks which text a user is shown for each kind of failure, first in English and then after
 * another language is loaded. Each row passes an error through messageForApiError, which uses the
 * error's own text, the text of its status or a fixed text of its kind. The loaded language is
 * state shared through S, so the hook after each test puts English back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

afterEach(() => {
  // A test that loads Chinese would otherwise leave that language to whatever runs after it.
  void S.load(SupportedLocales.english);
});

describe('ApiErrorS.messageForApiError', () => {
  it.each([
    ['no error', undefined, 'Something went wrong!'],
    ["a server error with the server's text", ApiError.server(422, 'Bad input'), 'Bad input'],
    ["an envelope failure with the server's text", ApiError.server(200, 'Sold out'), 'Sold out'],
    ['a server error with a blank text', ApiError.server(404, '  '), 'Resource not found (Error 404)'],
    ['no answer', ApiError.network(-1, 'Something went wrong!'), 'Unable to reach the server. Please check your connection and try again.'],
    ['a server error with its own text', ApiError.network(500, 'Database down'), 'Database down'],
    ['a network error with an empty text', ApiError.network(502, ''), 'Server error, please try again (Error 502)'],
    [
      'a server error with no text of its own',
      ApiError.network(507, ''),
      'The server could not handle the request. Please try again later.',
    ],
    [
      'an unreadable reply',
      ApiError.internal('<html>Bad Gateway</html>', { unreadableReply: true }),
      "The server's reply could not be read. Please try again later.",
    ],
    ['an internal error', ApiError.internal('Unreadable reply'), 'Something went wrong!'],
    ['a page of HTML', ApiError.internal('<html><body><h1>502 Bad Gateway</h1></body></html>'), 'Something went wrong!'],
    ['a JSON fragment', ApiError.internal('{"status":1,"data":[{"id"'), 'Something went wrong!'],
    ['a reading fault', ApiError.internal('TransportationResponse: pageId expected a text, got a number'), 'Something went wrong!'],
    ['a decoder fault', ApiError.internal("TypeError: Failed to execute 'decode' on 'TextDecoder'"), 'Something went wrong!'],
    ['a full disk', ApiError.internal('QuotaExceededError'), 'Something went wrong!'],
    [
      'a sign-in whose session the phone could not keep',
      ApiError.internal('QuotaExceededError', { sessionNotKept: true }),
      'You are not signed in: there is no room left on this phone to keep your sign-in. Free up some storage space, then sign in again.',
    ],
    ['unauthorized', ApiError.unauthorized(), 'Unauthorized!'],
    ['cancelled', ApiError.cancelled(), 'Something went wrong!'],
    ['unexpected', ApiError.unexpected(), 'Something went wrong!'],
  ])('%s', (_, error, message) => {
    // A blank server text counts as none: "  " with code 404 trims to nothing and the status text
    // is used. Code 507 has no case of its own and falls into the 500 to 599 range, which gives
    // the general server text. For internal errors the carried text is never shown; the
    // sessionNotKept and unreadableReply flags choose the message.
    expect(ApiErrorS.messageForApiError(error)).toBe(message);
  });

  it.each([
    [
      SupportedLocales.traditionalChinese,
      '出了問題！',
      '未經授權！',
      '伺服器錯誤，請重試 (錯誤 502)',
      '無法連接伺服器，請檢查網絡連線後再試。',
    ],
    [
      SupportedLocales.simplifiedChinese,
      '出了问题！',
      '未经授权！',
      '服务器错误，请重试 (错误 502)',
      '无法连接服务器，请检查网络连接后再试。',
    ],
  ])('speaks the loaded language (%o)', async (locale, unexpected, unauthorized, badGateway, noAnswer) => {
    // An error met before the language changed speaks the language shown when it is shown.
    const lost = ApiError.network(-1, S.error_unexpected);
    await S.load(locale);
    // The error still carries the English text it was built with. Code -1 is tested before the
    // message is looked at, so the text comes from S at this moment.
    expect(ApiErrorS.messageForApiError(lost)).toBe(noAnswer);
    // The HTML body alone does not make this an unreadable reply; without the flag it gets the
    // unexpected text.
    expect(ApiErrorS.messageForApiError(ApiError.internal('<html>Bad Gateway</html>'))).toBe(unexpected);
    expect(ApiErrorS.messageForApiError(ApiError.unauthorized())).toBe(unauthorized);
    expect(ApiErrorS.messageForApiError(ApiError.network(502, ''))).toBe(badGateway);
    // A cancelled error stores no message: its getter reads S on each access, so even the bare
    // property follows the language.
    expect(ApiError.cancelled().message).toBe(unexpected);
  });
});
