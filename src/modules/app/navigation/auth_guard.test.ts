/*
 * Drives AuthGuard through a real AppRouter and reads the outcome off the page stack. Each test
 * pushes the hire-car page, lets the promises run, then acts as the sign-in page by calling
 * onLoginResult or popping it. Time is faked because the guard's throttle holds its key for 2
 * seconds across the whole app, so each test has to let that window run out before the next
 * begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRoute, type AppRoute } from '@/common/navigation/app_route';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';
import { AppRouter } from '@/common/navigation/app_router';
import { AuthGuard } from '@/modules/app/navigation/auth_guard';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { pageTable } from '@/testing/page_test_kit';

let signedIn = false;
let hub: LogHub;

function router(): AppRouter {
  const hireCar = appRouteTable.of({ name: 'HireCarRoute' });
  // The app's own hire-car row is used with its guard replaced by one that takes the sign-in
  // answer from this test, not from the registry. The variable is read when the guard runs, not
  // when the router is made.
  const table = pageTable([
    'DashboardRoute',
    'AuthRoute',
    { ...hireCar, guards: [new AuthGuard(AuthSource.hireCar, () => Promise.resolve(signedIn))] },
  ]);
  const made = new AppRouter(table);
  void made.replaceAll([{ name: 'DashboardRoute' }]);
  return made;
}

const names = (made: AppRouter) => made.stack.map((entry) => entry.route.name);
/**
 * Promise callbacks are not held back by the fake timers, so a few awaited turns let the guard and
 * router finish without moving the clock, which would use up the throttle window.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/** The sign-in page the guard opened, and the result it reports. */
function signInPage(made: AppRouter): AppRoute<'AuthRoute'> {
  const top = made.top?.route;
  if (!isRoute(top, 'AuthRoute')) throw new Error(`the top page is ${String(top)}`);
  return top;
}

beforeEach(() => {
  vi.useFakeTimers();
  signedIn = false;
  // A new hub for each test, so the warnings counted are that test's own.
  hub = new LogHub(undefined);
  setLogHub(hub);
});

afterEach(() => {
  // The "login" key is held for 2 seconds, app-wide.
  vi.advanceTimersByTime(2000);
  // Comes after the advance, which needs the fake clock.
  vi.useRealTimers();
  setLogHub(undefined);
});

describe('AuthGuard before the hire-car page', () => {
  it('lets a signed-in user straight through', async () => {
    signedIn = true;
    const made = router();
    void made.push({ name: 'HireCarRoute' });
    await settle();
    expect(names(made)).toEqual(['DashboardRoute', 'HireCarRoute']);
  });

  it('signs a signed-out user in first, for the hire car, and puts the hire-car page where the sign-in page stood', async () => {
    const made = router();
    void made.push({ name: 'HireCarRoute', args: { initialTab: HireCarTab.records, initialRecordTab: HireCarRecordTab.history } });
    await settle();
    expect(names(made)).toEqual(['DashboardRoute', 'AuthRoute']);
    const auth = signInPage(made);
    expect(auth.args.source).toBe(AuthSource.hireCar);
    // The guard asks only whether the result is a UserDTO, so the id has no bearing on the
    // decision.
    auth.args.onLoginResult?.(new UserDTO({ id: 4 }));
    await settle();
    expect(names(made)).toEqual(['DashboardRoute', 'HireCarRoute']);
    const hireCar = made.top?.route;
    // The arguments of the original push survive the detour through the sign-in page.
    expect(isRoute(hireCar, 'HireCarRoute') && hireCar.argsText()).toBe('HireCarRouteArgs{initialTab: records, initialRecordTab: history}');
  });

  it('takes the first of two results within 2 seconds and warns of the second', async () => {
    const made = router();
    void made.push({ name: 'HireCarRoute' });
    await settle();
    const auth = signInPage(made);
    auth.args.onLoginResult?.(new UserDTO({ id: 4 }));
    // No time has passed on the fake clock, so this call falls inside the window and leads to the
    // warning instead of a second decision.
    auth.args.onLoginResult?.(new UserDTO({ id: 4 }));
    await settle();
    expect(names(made)).toEqual(['DashboardRoute', 'HireCarRoute']);
    expect(
      hub.entries().filter((entry) => entry.message === 'Ignored AuthGuard.onLoginResult() due to it being called multiple times.'),
    ).toHaveLength(1);
  });

  // The two rows reach the same refusal by different paths: undefined goes through the throttle
  // and is no UserDTO, while back reports nothing and the guard acts on the closing of the sign-in
  // page.
  it.each([
    ['a result that is no user', (auth: AppRoute<'AuthRoute'>): void => auth.args.onLoginResult?.(undefined)],
    ['leaving the sign-in page by back', (_auth: AppRoute<'AuthRoute'>, made: AppRouter): void => void made.pop()],
  ])('%s abandons the hire-car page', async (_case, leave) => {
    const made = router();
    const shown = made.push({ name: 'HireCarRoute' });
    await settle();
    leave(signInPage(made), made);
    await settle();
    expect(names(made)).toEqual(['DashboardRoute']);
    // The caller that pushed the page is not left waiting: its promise resolves with undefined
    // when the page is abandoned.
    await expect(shown).resolves.toBeUndefined();
  });

  it('a result after the 2 seconds finds nothing pending', async () => {
    const made = router();
    void made.push({ name: 'HireCarRoute' });
    await settle();
    const auth = signInPage(made);
    auth.args.onLoginResult?.(undefined);
    await settle();
    vi.advanceTimersByTime(2000);
    // The window is over, so the throttle lets this user through to the resolver. The earlier
    // undefined has already decided the navigation, so the stack stays at the dashboard.
    auth.args.onLoginResult?.(new UserDTO({ id: 4 }));
    await settle();
    expect(names(made)).toEqual(['DashboardRoute']);
  });
});
