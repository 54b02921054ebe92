import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme, AppThemeWrapper } from '@/common/theme/app_theme';
import { DialogHost } from '@/common/widgets/dialogs/dialog_host';
import { AppRouter } from '@/common/navigation/app_router';
import { AppNavigator } from '@/common/navigation/app_navigator';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { DashboardRoute } from '@/modules/app/navigation/app_routes';
import { AppRouterProvider } from '@/common/navigation/router_context';

const theme = AppTheme.create('en');

/** A kit view inside what the root view gives every page: the theme, the router and the dialogs. */
export function renderKit(ui: ReactNode, router: AppRouter = new AppRouter(appRouteTable)): RenderResult & { readonly router: AppRouter } {
  if (router.stack.length === 0) void router.replaceAll([new DashboardRoute()]);
  const Wrapper = ({ children }: { readonly children: ReactNode }) => (
    <AppThemeWrapper
      theme={theme}
      builder={() => (
        <IonApp>
          <AppRouterProvider value={router}>
            <DialogHost>{children}</DialogHost>
          </AppRouterProvider>
        </IonApp>
      )}
    />
  );
  // A rerender gives the view new props under the same wrapper, as a page rendering it again would.
  const result = render(ui, { wrapper: Wrapper });
  return Object.assign(result, { router });
}

/** The same, with the page stack shown. */
export function renderApp(router: AppRouter = new AppRouter(appRouteTable)): RenderResult & { readonly router: AppRouter } {
  return renderKit(<AppNavigator router={router} />, router);
}
