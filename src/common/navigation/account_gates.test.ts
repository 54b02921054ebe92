/*
 * Tests the account guard of the hire-car page by pushing its route on a real router whose stack
 * starts at the dashboard. The guard reads the user through a function and asks for a missing step
 * through the dialogs attached to the router; the fake keeps each ask with its options, so a test
 * can answer it by calling `onYes`. Navigation runs in promises, so each test settles them before
 * it looks at the asks or the stack.
 */
import { describe, expect, it } from 'vitest';
import { isRoute } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { HireCarAccountGuard } from '@/common/navigation/account_gates';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';
import type { User } from '@/core/domain/entities/user';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { fakeDialogs } from '@/testing/fake_dialogs';
import type { ConfirmDialogOptions } from '@/common/extensions/build_context_dialog';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { pageTable } from '@/testing/page_test_kit';

const settle = async () => {
  // Five turns of the microtask queue let chained promises run without timers; a longer chain in
  // the navigation would need more turns.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/** A stack of [Dashboard] whose hire-car route has only the account guard, over `user`; the asks it shows are kept. */
function hireCarStack(user: () => User | undefined, withDialogs = true) {
  const hireCar = appRouteTable.of({ name: 'HireCarRoute' });
  // The route keeps its entry from the app's table, but its guards are replaced, so no other guard
  // can decide the outcome. The form and the hire-car page are blank because just the stack
  // matters.
  const table = pageTable(['DashboardRoute', 'ProfileEditRoute', { ...hireCar, guards: [new HireCarAccountGuard(user)] }], {
    blank: ['ProfileEditRoute', 'HireCarRoute'],
  });
  const router = new AppRouter(table);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
  const asked: { title: string; options: ConfirmDialogOptions }[] = [];
  if (withDialogs) router.attachDialogs(fakeDialogs({ showConfirmDialog: (title, options = {}) => asked.push({ title, options }) }));
  // `names` reads the stack at each call, so it can be asked again after every step.
  return { router, asked, names: () => router.stack.map((entry) => entry.route.name) };
}

/**
 * `visitor` has a name but no mobile number; `withMobile` has both, which is what the guard wants.
 */
const visitor = new UserDTO({ id: 6, firstName: 'Emily', email: 'emily.wong@example.com' });
const withMobile = new UserDTO({ id: 4, firstName: 'Mei', mobileNo: '91234567' });

describe('HireCarAccountGuard, whichever way the hire-car page is asked for', () => {
  it.each([
    { user: new UserDTO({ id: 1, mobileNo: '91234567' }), asked: 'Please complete your profile to access Hire-car Service' },
    { user: visitor, asked: 'Please verify your mobile number to access Hire-car Service' },
  ])('asks $user.id for the missing step ("$asked") and keeps the page shut', async ({ user, asked }) => {
    const { router, asked: shown, names } = hireCarStack(() => user);
    const opened = router.push({ name: 'HireCarRoute' });
    await settle();
    expect(shown.map((ask) => ask.title)).toEqual([asked]);
    expect(names()).toEqual(['DashboardRoute']);
    // The push of a page kept shut still completes, with undefined, so its caller is not left
    // waiting.
    await expect(opened).resolves.toBeUndefined();
  });

  it('lets a named user with a mobile number straight through', async () => {
    const { router, asked, names } = hireCarStack(() => withMobile);
    void router.push({ name: 'HireCarRoute' });
    await settle();
    expect(asked).toEqual([]);
    expect(names()).toEqual(['DashboardRoute', 'HireCarRoute']);
  });

  it('after Verify and a profile form closed with true, asks for the same page again, with its arguments', async () => {
    let user: User = visitor;
    const { router, asked, names } = hireCarStack(() => user);
    void router.push({ name: 'HireCarRoute', args: { initialTab: HireCarTab.records, initialRecordTab: HireCarRecordTab.history } });
    await settle();
    // Answers the ask with its yes button, which opens the profile form.
    asked[0]?.options.onYes?.();
    await settle();
    expect(names()).toEqual(['DashboardRoute', 'ProfileEditRoute']);
    // Must come before the pop: the guard gets the user through `() => user`, so the repeated
    // request then finds the number.
    user = visitor.copyWith({ mobileNo: '91234567' });
    router.pop(true);
    await settle();
    expect(names()).toEqual(['DashboardRoute', 'HireCarRoute']);
    const shown = router.top?.route;
    // `isRoute` narrows the type for `argsText`; on another route the expression is false and the
    // check fails. The text proves that both arguments survived the detour.
    expect(isRoute(shown, 'HireCarRoute') && shown.argsText()).toBe('HireCarRouteArgs{initialTab: records, initialRecordTab: history}');
  });

  it.each([
    { missing: 'no signed-in user', user: undefined, withDialogs: true },
    { missing: 'no dialogs to ask with', user: visitor, withDialogs: false },
  ])('with $missing the page stays shut', async ({ user, withDialogs }) => {
    const { router, names } = hireCarStack(() => user, withDialogs);
    void router.push({ name: 'HireCarRoute' });
    await settle();
    expect(names()).toEqual(['DashboardRoute']);
  });
});
