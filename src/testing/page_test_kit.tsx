import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { useBuildContextDialog, type BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppTheme, AppThemeWrapper } from '@/common/theme/app_theme';
import { DialogHost, preloadDialogs } from '@/common/widgets/dialogs/dialog_host';
import type { AppRoute, RouteName, RouteRequest } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { AppNavigator } from '@/common/widgets/app_navigator';
import { route, RouteTable, type RouteDefinition } from '@/common/navigation/route_definition';
import { AppRouterProvider } from '@/common/navigation/router_context';
import { appRouteTable, preloadDashboard } from '@/modules/app/navigation/app_route_table';

const theme = AppTheme.create('en');

// Page tests look at a page or a dialog as soon as it is open: the code of those loaded on demand is fetched first.
await Promise.all([
  appRouteTable.preload(appRouteTable.definitions.map((definition) => definition.name)),
  preloadDashboard(),
  preloadDialogs(),
]);

/** The page-less root that page tests stand a page on, so that closing the page leaves something below. */
export const rootRow: RouteDefinition = route('RootRoute', {});

/** The app's route of a request, as a page receives it from the navigator. */
export function appRoute<N extends RouteName>(request: RouteRequest<N>): AppRoute<N> {
  return appRouteTable.build(request);
}

/**
 * A table of the app's rows by name (and of rows given), the first being the initial route; the rows named in
 * `blank` show a stand-in, so that a test follows where a page leads without building the pages there.
 */
export function pageTable(
  rows: readonly (RouteName | RouteDefinition)[],
  { blank = [] }: { readonly blank?: readonly RouteName[] } = {},
): RouteTable {
  const definitions = rows.map((row) => {
    const definition = typeof row === 'string' ? appRouteTable.find(row) : row;
    if (definition === undefined) throw new Error(`${String(row)} is not in the app's route table`);
    return blank.includes(definition.name) ? { ...definition, render: () => <div data-testid="destination" /> } : definition;
  });
  const first = definitions[0];
  if (first === undefined) throw new Error('a page table needs a row');
  return new RouteTable(definitions, first.build(undefined));
}

/** A kit view inside what the root view gives every page: the theme, the router and the dialogs. */
export function renderKit(ui: ReactNode, router: AppRouter = new AppRouter(appRouteTable)): RenderResult & { readonly router: AppRouter } {
  if (router.stack.length === 0) void router.replaceAll([{ name: 'DashboardRoute' }]);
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

/** Opens the pages of `stack` (the last on top) on a router over `table`, the page stack shown. */
export function openPages(
  stack: readonly RouteRequest[],
  table: RouteTable = appRouteTable,
): RenderResult & { readonly router: AppRouter } {
  const router = new AppRouter(table);
  void router.replaceAll(stack);
  return renderApp(router);
}

function DialogsProbe({ onReady }: { readonly onReady: (dialogs: BuildContextDialog) => void }) {
  const dialogs = useBuildContextDialog();
  useEffect(() => {
    onReady(dialogs);
  }, [dialogs, onReady]);
  return null;
}

/** The dialogs a page would get from the root view, for tests that show a dialog without its page. */
export function renderDialogs(router: AppRouter = new AppRouter(appRouteTable)): BuildContextDialog & { readonly router: AppRouter } {
  let dialogs: BuildContextDialog | undefined;
  renderKit(
    <DialogsProbe
      onReady={(ready) => {
        dialogs = ready;
      }}
    />,
    router,
  );
  if (dialogs === undefined) throw new Error('no dialogs');
  return Object.assign(dialogs, { router });
}

export { closePages } from '@/testing/close_pages';
