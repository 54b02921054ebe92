import type { ApiError } from '@/core/domain/api_error';
import type { SplashStatus } from '@/modules/splash/application/splash_state';

/**
 * Where the splash goes from a status of its sync:
 * - wait: the sync has not ended;
 * - dashboard: the dashboard takes the splash's place and the app runs on what it has stored; `shownError`, when
 *   there is one, is shown once on the way. A failed step never keeps the user on the splash: the next start, pull or
 *   version check tries again;
 * - signOutAndAsk: the server refused the session, so it is ended on this phone before the alert's OK syncs again.
 */
export type SplashPath =
  | { readonly kind: 'wait' }
  | { readonly kind: 'dashboard'; readonly shownError: ApiError | undefined }
  | { readonly kind: 'signOutAndAsk' };

const wait: SplashPath = Object.freeze({ kind: 'wait' });
const dashboard: SplashPath = Object.freeze({ kind: 'dashboard', shownError: undefined });
const signOutAndAsk: SplashPath = Object.freeze({ kind: 'signOutAndAsk' });

export const SplashPath = Object.freeze({
  of(status: SplashStatus): SplashPath {
    switch (status.kind) {
      case 'initial':
      case 'loading':
        return wait;
      case 'loaded':
        return dashboard;
      case 'error':
        switch (status.error.runtimeType) {
          case 'unauthorized':
            return signOutAndAsk;
          // No network: the app simply starts offline, with nothing to tell.
          case 'network':
            return dashboard;
          case 'server':
          case 'internal':
          case 'cancelled':
          case 'unexpected':
            return Object.freeze({ kind: 'dashboard', shownError: status.error });
        }
    }
  },
});
