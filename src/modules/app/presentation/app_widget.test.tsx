/*
 * Renders the root view in its frame over an in-memory platform and fake services, then judges the
 * outcome by the router's page stack, the tabs and headings on screen and the document's language.
 * The registry, the browser's address and the loaded texts are shared between the tests, so they
 * are set up anew before a test and the pages and address are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isRoute } from '@/common/navigation/app_route';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getIt } from '@/core/registry/get_it_utils';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouterToken, registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { AppFrame } from '@/modules/app/presentation/app_frame';
import { AppWidget } from '@/modules/app/presentation/app_widget';
import { installMemoryShellPlatform, registerShellFakes, tearDownShellPages } from '@/testing/shell_test_kit';

describe('AppWidget', () => {
  beforeEach(async () => {
    // This comes before the registrations: a router that still held pages would make the root view
    // skip its splash.
    await getIt.reset({ dispose: false });
    await installMemoryShellPlatform();
    registerAppRouter(getIt);
    registerShellFakes(getIt);
    // With a language already loaded, the root view's own start load returns early, so labels such
    // as "Me" can be searched for.
    await S.load(SupportedLocales.english);
  });

  afterEach(async () => {
    await tearDownShellPages();
    // The start stack is read from the address, so a deep link left here would open its page in
    // the next test.
    window.history.replaceState(null, '', '/');
  });

  const names = () => getIt.get(AppRouterToken).stack.map((entry) => entry.route.name);

  it('starts at the splash, which hands over to the dashboard in the loaded language', async () => {
    render(
      <AppFrame>
        <AppWidget />
      </AppFrame>,
    );
    expect(names()).toEqual(['SplashRoute']);
    expect(await screen.findByRole('tab', { name: 'Me' })).toBeTruthy();
    expect(names()).toEqual(['DashboardRoute']);
    expect(document.documentElement.lang).toBe('en');
  });

  it('a deep link opens its page above the dashboard once the splash is done', async () => {
    // Set before the render, because the root view reads the address once, while it creates its
    // state.
    window.history.replaceState(null, '', '/auth-route?source=coupon');
    render(
      <AppFrame>
        <AppWidget />
      </AppFrame>,
    );
    expect(names()).toEqual(['SplashRoute']);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'AuthRoute']));
    const auth = getIt.get(AppRouterToken).top?.route;
    expect(isRoute(auth, 'AuthRoute') && auth.args.source.value).toBe('coupon');
  });

  it('a language switch renders every page in the new language and keeps the page stack', async () => {
    render(
      <AppFrame>
        <AppWidget />
      </AppFrame>,
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'Me' }));
    fireEvent.click(await screen.findByRole('button', { name: '繁' }));
    // The switch waits for the language's table, then shows every text in it.
    expect(await screen.findByRole('tab', { name: '我的' })).toBeTruthy();
    act(() => {
      void getIt.get(AppRouterToken).push({ name: 'AuthRoute' });
    });
    await act(async () => {
      await S.load(SupportedLocales.simplifiedChinese);
    });
    expect(names()).toEqual(['DashboardRoute', 'AuthRoute']);
    expect(document.documentElement.lang).toBe('zh-Hans');
    // The sign-in page's code arrives on demand: its heading shows once it has.
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { level: 1, hidden: true }).map((heading) => heading.textContent)).toEqual([
        S.dashboard_home,
        S.dashboard_profile,
        S.login_title,
      ]),
    );
    // The headings above are compared with the same table the page reads, so they would agree in
    // English too; this proves that the language really changed.
    expect(S.login_title).not.toBe('Login / Register');
  });
});
