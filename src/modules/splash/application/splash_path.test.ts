/*
 * Checks how the status of the sync decides where the splash goes: keep waiting, open the
 * dashboard with or without an error to show, or sign out and ask. Each case passes a status
 * straight to SplashPath.of, so no cubit or repository is needed.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { SplashPath } from '@/modules/splash/application/splash_path';
import { SplashStatus } from '@/modules/splash/application/splash_state';

describe('SplashPath.of', () => {
  it.each([
    ['initial', SplashStatus.initial()],
    ['loading', SplashStatus.loading()],
  ])('waits while the sync is %s', (_case, status) => {
    expect(SplashPath.of(status).kind).toBe('wait');
  });

  // Two of these statuses are errors, with codes -1 and 502, but as network errors they leave
  // shownError undefined.
  it.each([
    ['a finished sync', SplashStatus.loaded()],
    ['no network', SplashStatus.error(ApiError.network(-1, 'offline'))],
    ['an answer outside 400 to 499', SplashStatus.error(ApiError.network(502, 'Bad Gateway'))],
  ])('after %s opens the dashboard with nothing to show', (_case, status) => {
    expect(SplashPath.of(status)).toEqual({ kind: 'dashboard', shownError: undefined });
  });

  it.each([
    ['a file answering 404', ApiError.server(404, 'Not Found')],
    ['an envelope that reports failure', ApiError.server(200, 'The service is not available now.')],
    ['an unreadable reply', ApiError.internal('Unexpected token } in JSON')],
    ['a refused database write', ApiError.internal('QuotaExceededError')],
    ['a cancelled request', ApiError.cancelled()],
    ['a failure that is no ApiError', ApiError.unexpected()],
  ])('after %s opens the dashboard and shows that error', (_case, error) => {
    const path = SplashPath.of(SplashStatus.error(error));
    expect(path.kind).toBe('dashboard');
    // The kind check narrows the union so that shownError can be read; toBe then asks for the very
    // same error object.
    expect(path.kind === 'dashboard' ? path.shownError : undefined).toBe(error);
  });

  it('after a refused session signs out and asks before syncing again', () => {
    expect(SplashPath.of(SplashStatus.error(ApiError.unauthorized())).kind).toBe('signOutAndAsk');
  });
});
