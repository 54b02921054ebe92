/*
 * Drives the splash page through a real router and the app's route table, with the sync's answer
 * faked, and checks where each outcome leads: the dashboard, an alert, or a sign-out and another
 * sync. A test sets `fetchAllStep` before it renders, since the page starts its sync as it mounts,
 * and then waits on the names in the router's stack and on the open alerts. The fakes and the
 * router are set up again before each test, so one test's stack does not reach the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { renderApp } from '@/testing/page_test_kit';
import { ApiError } from '@/core/domain/api_error';
import { presentApiError } from '@/common/extensions/build_context_dialog';
import { toFailure, toSuccess } from '@/core/domain/result';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { type ShellFakes, setUpShellPage, tearDownShellPages } from '@/testing/shell_test_kit';
import { flushPromises } from '@/testing/flush_promises';

let fakes: ShellFakes;
let router: AppRouter;

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  fakes = await setUpShellPage();
  router = new AppRouter(appRouteTable);
  // The splash is the whole stack at the start, so a later stack of `DashboardRoute` alone proves
  // that it was replaced and not just covered.
  void router.replaceAll([{ name: 'SplashRoute' }]);
});

afterEach(tearDownShellPages);

const names = () => router.stack.map((entry) => entry.route.name);
/**
 * Ionic keeps the class `overlay-hidden` on an alert that is not presented, so only alerts on the
 * screen are counted.
 */
const openAlerts = () => [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')];
/**
 * Matches the whole text of the button and gives undefined when there is none; the callers cast
 * the result, so a wrong label fails in `fireEvent`.
 */
const alertButton = (alert: Element, text: string) =>
  [...alert.querySelectorAll('button.alert-button')].find((button) => button.textContent === text);

describe('SplashPage', () => {
  // The second row rejects instead of resolving to a failure, so a thrown network error has to
  // lead to the dashboard as well.
  it.each([
    ['a finished sync', () => Promise.resolve(toSuccess())],
    ['no network: the app starts on what it has stored', () => Promise.reject(ApiError.network(-1, 'offline'))],
  ])('after %s the session is restored and the dashboard takes its place', async (_case, fetchAll) => {
    fakes.general.fetchAllStep = fetchAll;
    renderApp(router);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
    // Needs no wait of its own: the page awaits the session's `init` before it replaces the route,
    // so the session is settled once the dashboard is on the stack.
    expect(fakes.session.state.kind).toBe('unauthenticated');
  });

  it('opens the pages a cold start asked for above the dashboard', async () => {
    // The page takes these routes only after it has replaced itself, and pushes them in order,
    // which gives the dashboard first and `WelcomeRoute` above it.
    router.deferStart([{ name: 'WelcomeRoute' }]);
    renderApp(router);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute', 'WelcomeRoute']));
  });

  it('an unauthorized answer asks, and each OK closes the alert and syncs again', async () => {
    fakes.general.fetchAllStep = () => Promise.resolve(toFailure(ApiError.unauthorized()));
    renderApp(router);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // Kept so that the second alert can be told from this one by identity.
    const alert = openAlerts()[0] as Element;
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Error');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Unauthorized!');
    fireEvent.click(alertButton(alert, 'OK') as Element);
    // Still unauthorized: a second alert of its own, after the first has closed.
    await waitFor(() => expect(fakes.general.calls.filter((call) => call === 'fetchAll')).toHaveLength(2));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // One open alert could still be the first one; a different element proves that the first
    // closed and the second answer opened its own.
    expect(openAlerts()[0]).not.toBe(alert);

    // Changed before the click, because the OK is what starts the next sync.
    fakes.general.fetchAllStep = () => Promise.resolve(toSuccess());
    fireEvent.click(alertButton(openAlerts()[0] as Element, 'OK') as Element);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
    await waitFor(() => expect(openAlerts()).toHaveLength(0));
  });

  it('the unauthorized alert stays through a tap outside it, as its OK is the only way on', async () => {
    fakes.general.fetchAllStep = () => Promise.resolve(toFailure(ApiError.unauthorized()));
    renderApp(router);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    const alert = openAlerts()[0] as Element;
    const backdrop = alert.querySelector('ion-backdrop');
    expect(backdrop).not.toBeNull();
    const dismissals: Event[] = [];
    alert.addEventListener('ionAlertWillDismiss', (event) => dismissals.push(event));
    fireEvent.click(backdrop as Element);
    // An alert that goes says so as its dismissal starts, before its leave animation.
    await act(flushPromises);
    expect(dismissals).toEqual([]);
    // Compared with the element itself, so an alert that closed and opened again would fail here
    // too.
    expect(openAlerts()).toEqual([alert]);

    fakes.general.fetchAllStep = () => Promise.resolve(toSuccess());
    fireEvent.click(alertButton(alert, 'OK') as Element);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
  });

  it('an unauthorized answer to a stored session ends that session before the OK syncs again', async () => {
    // The stored user and the signed-in flag together stand for a session kept from an earlier
    // run.
    await AppPreferences.set(PreferenceSchema.user, new UserDTO({ id: 5, email: 'chan@example.com', mobileNo: '91234567' }));
    fakes.auth.loggedIn = true;
    const order: string[] = [];
    fakes.auth.logout = () => {
      order.push('logout');
      // Cleared within the call, so a sync that starts after the logout sees the signed-out state.
      fakes.auth.loggedIn = false;
      return Promise.resolve(toSuccess());
    };
    fakes.general.fetchAllStep = () => {
      order.push(fakes.auth.loggedIn ? 'sync signed in' : 'sync signed out');
      // The answer follows the flag: unauthorized while signed in, success afterwards. The second
      // sync can therefore succeed only if the logout came before it.
      return fakes.auth.loggedIn ? Promise.resolve(toFailure(ApiError.unauthorized())) : Promise.resolve(toSuccess());
    };
    renderApp(router);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // Reached before the OK is pressed, as the page starts the sign-out when it opens the alert,
    // and the OK only waits for it to end.
    await waitFor(() => expect(fakes.session.state.kind).toBe('unauthenticated'));
    fireEvent.click(alertButton(openAlerts()[0] as Element, 'OK') as Element);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
    // The exact list also rules out a second logout and a third sync.
    expect(order).toEqual(['sync signed in', 'logout', 'sync signed out']);
    expect(fakes.session.state.kind).toBe('unauthenticated');
    expect(openAlerts()).toHaveLength(0);
  });

  it.each([
    ['an envelope that reports failure', ApiError.server(200, 'The service is not available now.')],
    ['an unreadable reply', ApiError.internal('The bundle could not be read')],
  ])('after %s the error is shown once and the dashboard opens on the stored data', async (_case, error) => {
    // The expected message comes from `presentApiError`, so its wording is not repeated here.
    const shown = presentApiError(error);
    fakes.general.fetchAllStep = () => Promise.resolve(toFailure(error));
    renderApp(router);
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // When the error is not presented as an alert the left side is `false`, which equals no text,
    // so this checks the kind as well as the message.
    expect(shown.kind === 'alert' && shown.message).toBe(openAlerts()[0]?.querySelector('.alert-message')?.textContent);
    // Gives a second alert or a repeated sync time to appear before the counts are checked.
    await act(flushPromises);
    expect(openAlerts()).toHaveLength(1);
    expect(fakes.general.calls.filter((call) => call === 'fetchAll')).toEqual(['fetchAll']);
  });

  it('shows the loading layer only while the sync runs', async () => {
    // Set when the promise is created, that is, when the page calls `fetchAll`. The test waits for
    // that call before it runs `finish`; earlier, this placeholder would run and the sync would
    // never end.
    let finish: () => void = () => undefined;
    fakes.general.fetchAllStep = () => new Promise((resolve) => (finish = () => resolve(toSuccess())));
    renderApp(router);
    await waitFor(() => expect(fakes.general.calls).toEqual(['fetchAll']));
    await waitFor(() => expect(document.querySelector('[data-testid="loading-overlay"]')).not.toBeNull());
    finish();
    await waitFor(() => expect(names()).toEqual(['DashboardRoute']));
  });
});
