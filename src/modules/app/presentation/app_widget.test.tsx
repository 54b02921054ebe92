import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getIt } from '@/common/utils/di/get_it_utils';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/generated/l10n/supported_locales';
import { AuthRoute } from '@/modules/app/navigation/app_routes';
import { AppRouterToken, registerAppRouter } from '@/modules/app/navigation/app_router_registration';
import { AppWidget } from '@/modules/app/presentation/app_widget';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';

describe('AppWidget', () => {
  beforeEach(async () => {
    await getIt.reset({ dispose: false });
    registerAppRouter(getIt);
    network.set(new MemoryNetwork());
    await S.load(SupportedLocales.english);
  });

  afterEach(async () => {
    await getIt.reset({ dispose: false });
    network.reset();
    window.history.replaceState(null, '', '/');
  });

  const names = () => getIt.get(AppRouterToken).stack.map((entry) => entry.route.name);

  it('starts at the dashboard in the loaded language', async () => {
    render(<AppWidget />);
    expect(names()).toEqual(['DashboardRoute']);
    expect(await screen.findByRole('tab', { name: 'Me' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
  });

  it('a deep link opens its page above the dashboard', () => {
    window.history.replaceState(null, '', '/auth-route?source=coupon');
    render(<AppWidget />);
    expect(names()).toEqual(['DashboardRoute', 'AuthRoute']);
    const auth = getIt.get(AppRouterToken).top?.route;
    expect(auth instanceof AuthRoute && auth.args.source.value).toBe('coupon');
  });

  it('a language switch renders every page in the new language and keeps the page stack', async () => {
    render(<AppWidget />);
    fireEvent.click(await screen.findByRole('button', { name: '繁' }));
    expect(screen.getByRole('tab', { name: '我的' })).toBeTruthy();
    act(() => {
      void getIt.get(AppRouterToken).push(new AuthRoute());
    });
    await act(async () => {
      await S.load(SupportedLocales.simplifiedChinese);
    });
    expect(names()).toEqual(['DashboardRoute', 'AuthRoute']);
    expect(document.documentElement.lang).toBe('zh-Hans');
    expect(screen.getAllByRole('heading', { hidden: true }).map((heading) => heading.textContent)).toEqual([S.dashboard_home, S.login_title, S.login_welcome]);
    expect(S.login_title).not.toBe('Login / Register');
  });
});
