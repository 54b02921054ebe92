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
import { SplashStateX, SplashStatus } from '@/modules/splash/application/splash_state';
import { SplashBody } from '@/modules/splash/presentation/widgets/splash_body';

/**
 * The first page: the splash picture while the initial data sync runs. Once the sync is done, or failed for want of a
 * network (the app then starts on what it has stored), the session is restored and the dashboard takes the splash's
 * place, with the pages a cold start asked for above it.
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

  useEffect(() => {
    let previous = cubit.state.status;
    return cubit.subscribe((next) => {
      const status = next.status;
      if (SplashStatus.equals(previous, status)) return;
      previous = status;
      if (status.kind === 'loaded') {
        void handleRedirect();
      } else if (status.kind === 'error') {
        switch (status.error.runtimeType) {
          case 'network':
            void handleRedirect();
            break;
          case 'unauthorized':
            dialogs.showAlert(s.error_unauthorized, {
              title: s.error_error,
              actions: [
                {
                  text: s.common_ok,
                  onPressed: (close) => {
                    // Closed first: a second unauthorized answer opens an alert of its own.
                    close();
                    void cubit.setup();
                  },
                },
              ],
            });
            break;
          case 'cancelled':
          case 'internal':
          case 'server':
          case 'unexpected':
            dialogs.showApiError(status.error);
        }
      }
    });
  }, [cubit, dialogs, handleRedirect, s]);

  return (
    <div data-testid="splash" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SplashBody isLoading={SplashStateX.isLoading(state)} />
    </div>
  );
}
