import { useCallback, useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useHolderState } from '@/core/application/use_holder_state';
import { getIt } from '@/core/registry/get_it_utils';
import { logger } from '@/platform/logger/logger';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import { useProvider } from '@/core/application/provider_scope';
import { failureText } from '@/core/domain/api_error';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, usePageEntry } from '@/common/navigation/router_context';
import { splashProvider } from '@/modules/splash/application/splash_provider';
import { SplashPath } from '@/modules/splash/application/splash_path';
import { SplashStateX, SplashStatus } from '@/modules/splash/application/splash_state';
import { SplashScreen } from '@/modules/splash/presentation/widgets/splash_body';

/**
 * The first page: the splash picture while the initial data sync runs. Once the sync is done, or has failed for any
 * reason but a refused session (the app then starts on what it has stored, and shows the error once unless it was
 * only the network), the session is restored and the dashboard takes the splash's place, with the pages a cold start
 * asked for above it. A refused session is signed out before the sync runs again.
 */
export function SplashPage(_props: PageProps<'SplashRoute'>) {
  const cubit = useProvider(splashProvider);
  const state = useHolderState(cubit);
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  const pageKey = usePageEntry()?.key;
  const s = useS();

  const handleRedirect = useCallback(async () => {
    try {
      await getIt.get(AuthNotifierToken).init();
    } catch (failure) {
      // The app opens signed out rather than staying on the splash.
      logger.e(`The session could not be restored: ${failureText(failure)}`);
    }
    if (!isMounted() || pageKey === undefined || router.top?.key !== pageKey) return;
    // Replaced, not pushed: back never returns to the splash.
    void router.replace({ name: 'DashboardRoute' });
    for (const route of router.takeDeferredStart()) void router.push(route);
  }, [isMounted, pageKey, router]);

  // The 401 came before the session was restored, so the client's sign-out found nobody signed in and the refused
  // session stayed stored: it is restored and ended here, as a 401 ends it anywhere else. Never raises.
  const signOut = useCallback(async () => {
    const session = getIt.get(AuthNotifierToken);
    try {
      await session.init();
      await session.logout();
    } catch (failure) {
      logger.e(`The sign-out after HTTP 401 at start failed: ${failureText(failure)}`);
    }
  }, []);

  useEffect(() => {
    let previous = cubit.state.status;
    return cubit.subscribe((next) => {
      const status = next.status;
      if (SplashStatus.equals(previous, status)) return;
      previous = status;
      const path = SplashPath.of(status);
      switch (path.kind) {
        case 'wait':
          break;
        case 'dashboard':
          // The shared display logs the error and shows it as its kind says.
          if (path.shownError !== undefined) dialogs.showApiError(path.shownError);
          void handleRedirect();
          break;
        case 'signOutAndAsk': {
          const signedOut = signOut();
          // Its OK is the only way on from the splash: a tap outside or back must not close it and leave the user there.
          dialogs.showAlert(s.error_unauthorized, {
            title: s.error_error,
            dismissible: false,
            actions: [
              {
                text: s.common_ok,
                onPressed: (close) => {
                  // Closed first: a second unauthorized answer opens an alert of its own.
                  close();
                  // Neither the sign-out nor the sync raises; the sync goes without the refused session.
                  void signedOut.then(() => cubit.setup());
                },
              },
            ],
          });
          break;
        }
      }
    });
  }, [cubit, dialogs, handleRedirect, s, signOut]);

  return <SplashScreen testId="splash" isLoading={SplashStateX.isLoading(state)} />;
}
