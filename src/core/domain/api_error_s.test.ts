import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

afterEach(() => {
  void S.load(SupportedLocales.english);
});

describe('ApiErrorS.messageForApiError', () => {
  it.each([
    ['no error', undefined, 'Something went wrong!'],
    ['a server error', ApiError.server(422, 'Bad input'), 'Bad input'],
    ['a network error', ApiError.network(-1, 'Offline'), 'Offline'],
    ['an internal error', ApiError.internal('Unreadable reply'), 'Unreadable reply'],
    ['unauthorized', ApiError.unauthorized(), 'Unauthorized!'],
    ['cancelled', ApiError.cancelled(), 'Something went wrong!'],
    ['unexpected', ApiError.unexpected(), 'Something went wrong!'],
  ])('%s', (_, error, message) => {
    expect(ApiErrorS.messageForApiError(error)).toBe(message);
  });

  it('speaks the loaded language, as the error texts do', async () => {
    await S.load(SupportedLocales.traditionalChinese);
    expect(ApiErrorS.messageForApiError(ApiError.unauthorized())).toBe(S.error_unauthorized);
    expect(ApiError.cancelled().message).toBe(S.error_unexpected);
    expect(S.error_unexpected).not.toBe('Something went wrong!');
  });
});
