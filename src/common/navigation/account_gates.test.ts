import { describe, expect, it } from 'vitest';
import { isRoute } from '@/common/navigation/app_route';
import { AppRouter } from '@/common/navigation/app_router';
import { AccountGates, HireCarAccountGuard } from '@/common/navigation/account_gates';
import { HireCarRecordTab, HireCarTab } from '@/core/domain/enums/hire_car_tab';
import type { User } from '@/core/domain/entities/user';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { fakeDialogs } from '@/testing/fake_dialogs';
import { S } from '@/generated/l10n/s';
import type { ConfirmDialogOptions } from '@/common/extensions/build_context_dialog';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { pageTable } from '@/testing/page_test_kit';

const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/** A stack of [Dashboard] whose hire-car route has only the account guard, over `user`; the asks it shows are kept. */
function hireCarStack(user: () => User | undefined, withDialogs = true) {
  const hireCar = appRouteTable.of({ name: 'HireCarRoute' });
  const table = pageTable(['DashboardRoute', 'ProfileEditRoute', { ...hireCar, guards: [new HireCarAccountGuard(user)] }], {
    blank: ['ProfileEditRoute', 'HireCarRoute'],
  });
  const router = new AppRouter(table);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
  const asked: { title: string; options: ConfirmDialogOptions }[] = [];
  if (withDialogs) router.attachDialogs(fakeDialogs({ showConfirmDialog: (title, options = {}) => asked.push({ title, options }) }));
  return { router, asked, names: () => router.stack.map((entry) => entry.route.name) };
}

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
    asked[0]?.options.onYes?.();
    await settle();
    expect(names()).toEqual(['DashboardRoute', 'ProfileEditRoute']);
    user = visitor.copyWith({ mobileNo: '91234567' });
    router.pop(true);
    await settle();
    expect(names()).toEqual(['DashboardRoute', 'HireCarRoute']);
    const shown = router.top?.route;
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

describe('AccountGates.claimCoupon', () => {
  /** A claim asked for on [Dashboard] by `user`; the asks it shows and the claims it lets through are kept. */
  function claimBy(user: User, shown = () => true) {
    const router = new AppRouter(pageTable(['DashboardRoute', 'ProfileEditRoute'], { blank: ['ProfileEditRoute'] }));
    void router.replaceAll([{ name: 'DashboardRoute' }]);
    const asked: { title: string; options: ConfirmDialogOptions }[] = [];
    const dialogs = fakeDialogs({ showConfirmDialog: (title, options = {}) => asked.push({ title, options }) });
    let claims = 0;
    AccountGates.claimCoupon({ router, dialogs, s: S, user, isMounted: shown }, () => (claims += 1));
    return { router, asked, claims: () => claims, names: () => router.stack.map((entry) => entry.route.name) };
  }

  const nameless = new UserDTO({ id: 1, email: 'emily.wong@example.com' });
  const withoutEmail = new UserDTO({ id: 2, firstName: 'Mei', mobileNo: '91234567' });

  it.each([
    { user: nameless, asked: 'Please complete your profile to claim' },
    { user: withoutEmail, asked: 'Please verify your email to access coupons' },
  ])('asks $user.id for the missing step ("$asked") with Cancel and Verify, and claims nothing yet', ({ user, asked }) => {
    const gate = claimBy(user);
    expect(gate.asked.map(({ title, options }) => [title, options.negativeText, options.positiveText])).toEqual([
      [asked, 'Cancel', 'Verify'],
    ]);
    expect(gate.claims()).toBe(0);
  });

  it('claims at once for a named user with an e-mail address', () => {
    const gate = claimBy(visitor);
    expect([gate.asked, gate.claims()]).toEqual([[], 1]);
  });

  it.each([
    { closed: 'saved', result: true, shown: true, claims: 1 },
    { closed: 'left by back', result: undefined, shown: true, claims: 0 },
    { closed: 'saved after the offer went', result: true, shown: false, claims: 0 },
  ])('after Verify, a profile form $closed claims $claims time(s)', async ({ result, shown, claims }) => {
    const gate = claimBy(withoutEmail, () => shown);
    gate.asked[0]?.options.onYes?.();
    await settle();
    expect(gate.names()).toEqual(['DashboardRoute', 'ProfileEditRoute']);
    expect(isRoute(gate.router.top?.route, 'ProfileEditRoute') && gate.router.top.route.args.source).toBe(AuthSource.coupon);
    gate.router.pop(result);
    await settle();
    expect(gate.claims()).toBe(claims);
  });
});
