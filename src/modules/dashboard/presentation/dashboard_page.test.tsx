import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { renderApp } from '@/testing/page_test_kit';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { installBackButton, dispatchBackPress } from '@/common/navigation/back_button';
import { type ShellFakes, setUpShellPage, tearDownShellPages } from '@/testing/shell_test_kit';
import { waitForBackButtonQueue } from '@/testing/wait_for_back_button_queue';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

let fakes: ShellFakes;
let router: AppRouter;

beforeAll(async () => {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  fakes = await setUpShellPage();
  router = new AppRouter(appRouteTable);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
});

afterEach(tearDownShellPages);

// The bottom bar's tabs; the home tab's page has tabs of its own.
const tabs = () =>
  [...document.querySelectorAll('.kp-dashboard__nav-button')].map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
const shownTab = () => document.querySelector('[data-tab-page][data-active="true"]')?.getAttribute('data-tab-page');
const names = () => router.stack.map((entry) => entry.route.name);

describe('DashboardPage', () => {
  it('shows five tabs in order, opens on home, and runs its start sequence once after the first frame', async () => {
    renderApp(router);
    expect(tabs()).toEqual([
      ['Home', 'true'],
      ['Transport', 'false'],
      ['Shops', 'false'],
      ['Resident', 'false'],
      ['Me', 'false'],
    ]);
    await waitFor(() => expect(fakes.general.calls).toEqual(['fetchDialogInfo']));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('a tab tap shows its page; a page once built is kept; only the transport tab refreshes the timetable', async () => {
    renderApp(router);
    await waitFor(() => expect(fakes.general.calls).toEqual(['fetchDialogInfo']));
    fakes.general.transportationDue = true;
    fireEvent.click(screen.getByRole('tab', { name: 'Shops' }));
    expect(shownTab()).toBe('shops');
    expect(fakes.general.calls).toEqual(['fetchDialogInfo']);
    fireEvent.click(screen.getByRole('tab', { name: 'Transport' }));
    expect(shownTab()).toBe('transport');
    await waitFor(() => expect(fakes.general.calls).toContain('fetchTransportation'));
    expect([...document.querySelectorAll('[data-tab-page]')].map((page) => page.getAttribute('data-tab-page'))).toEqual([
      'home',
      'transport',
      'shops',
    ]);
  });

  it('back on another tab returns to home; on home it is the page stack\u2019s', async () => {
    renderApp(router);
    await act(waitForBackButtonQueue);
    let minimised = 0;
    const uninstall = installBackButton(router, () => Promise.resolve(void (minimised += 1)));
    fireEvent.click(screen.getByRole('tab', { name: 'Shops' }));
    act(() => dispatchBackPress());
    await waitFor(() => expect(shownTab()).toBe('home'));
    expect(minimised).toBe(0);
    act(() => dispatchBackPress());
    await waitFor(() => expect(minimised).toBeGreaterThan(0));
    expect(names()).toEqual(['DashboardRoute']);
    uninstall();
  });

  it('the bell shows its dot while unread announcements are stored and opens the announcements', async () => {
    renderApp(router);
    await waitFor(() => expect(fakes.notifications.unread.subscriberCount).toBe(1));
    const bell = () =>
      within(document.querySelector('[data-tab-page="home"]') as HTMLElement).getByRole('button', { name: S.notification_title });
    expect(bell().getAttribute('data-unread')).toBe('false');
    act(() => fakes.notifications.unread.push(true));
    expect(bell().getAttribute('data-unread')).toBe('true');
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    act(() => fakes.notifications.unread.push(false));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    fireEvent.click(bell());
    expect(names()).toEqual(['DashboardRoute', 'NotificationRoute']);
  });

  it('shows an error the state reports as its alert', async () => {
    fakes.general.dialogInfo = () => Promise.resolve(toFailure(ApiError.server(422, 'No popup today')));
    renderApp(router);
    await waitFor(() =>
      expect(document.querySelector('ion-alert:not(.overlay-hidden) .alert-message')?.textContent).toBe('No popup today'),
    );
  });

  it('shows a failed survey merge on a red toast, and the frame stays usable', async () => {
    fakes.auth.loggedIn = true;
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    fakes.auth.merge = () => Promise.resolve(toFailure(ApiError.server(422, 'The survey is closed')));
    renderApp(router);
    await waitFor(() => expect((document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe('The survey is closed'));
    await waitFor(() => expect(document.querySelector('ion-toast')?.style.getPropertyValue('--background')).toBe('rgba(192, 0, 0, 1)'));
    fireEvent.click(screen.getByRole('tab', { name: 'Me' }));
    expect(shownTab()).toBe('profile');
  });

  it('a dashboard that replaces another starts afresh with a holder of its own', async () => {
    renderApp(router);
    await waitFor(() => expect(fakes.notifications.unread.subscriberCount).toBe(1));
    act(() => void router.replaceAll([{ name: 'DashboardRoute' }]));
    await waitFor(() => expect(fakes.general.calls).toEqual(['fetchDialogInfo', 'fetchDialogInfo']));
    // The first holder has let go of its stream; the new one watches it.
    await waitFor(() => expect(fakes.notifications.unread.subscriberCount).toBe(1));
    expect(fakes.dashboards).toHaveLength(2);
    const [first] = fakes.dashboards;
    act(() => fakes.notifications.unread.push(true));
    expect(first?.state.hasUnreadNotification).toBe(false);
    expect(fakes.dashboards[1]?.state.hasUnreadNotification).toBe(true);
    expect(document.querySelectorAll('[data-testid="dashboard"]')).toHaveLength(1);
  });

  it('a merged survey hands the returned user to the session', async () => {
    fakes.auth.loggedIn = true;
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    const user = new UserDTO({ id: 4, firstName: 'Mei' });
    fakes.auth.merge = () => Promise.resolve(toSuccess(user));
    renderApp(router);
    await waitFor(() => expect(fakes.session.state.kind).toBe('authenticated'));
  });
});
