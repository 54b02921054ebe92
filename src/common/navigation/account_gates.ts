import { logger } from '@/platform/logger/logger';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { AppRouter } from '@/common/navigation/app_router';
import type { NavigationResolver, RouteGuard } from '@/common/navigation/route_definition';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import type { User } from '@/core/domain/entities/user';
import { UserX } from '@/core/domain/entities/user_x';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { getIt } from '@/core/registry/get_it_utils';
import { S, type AppStrings } from '@/generated/l10n/s';

/** What a gate reaches: the router, the dialogs, the texts, the signed-in user (none signed out), whether its view still shows. */
export type GateContext = Readonly<{
  router: AppRouter;
  dialogs: BuildContextDialog;
  s: AppStrings;
  user: User | undefined;
  isMounted: () => boolean;
}>;

/**
 * Asks for the missing step; Verify opens the profile form for the feature, and the feature opens only when the form
 * closes with `true` while the asking view still shows.
 */
function alertVerify(context: GateContext, message: string, source: AuthSource, open: () => void): void {
  const { router, dialogs, s, isMounted } = context;
  dialogs.showConfirmDialog(message, {
    negativeText: s.button_cancel,
    positiveText: s.common_verify,
    onYes: () => {
      void router.push({ name: 'ProfileEditRoute', args: { source } }).then((saved) => {
        if (saved === true && isMounted()) open();
      });
    },
  });
}

/**
 * Whether a signed-in user may open the hire-car pages: a user without a name completes the profile first, then a
 * stored mobile number is needed. Otherwise it asks for the missing step, and `open` runs after a successful Verify.
 */
function hireCarReady(context: GateContext & { readonly user: User }, open: () => void): boolean {
  const { s, user } = context;
  if (UserX.isNewUser(user)) {
    alertVerify(context, s.hire_car_profile_require, AuthSource.hireCar, open);
    return false;
  }
  if (user.isMobileVerified) return true;
  alertVerify(context, s.hire_car_mobile_require, AuthSource.hireCar, open);
  return false;
}

/**
 * The hire-car page's guard, after the sign-in guard, so that the account steps hold whichever way the page is asked
 * for (a tile, the booking history, a push, a link) and also right after a sign-in on the way. A missing step asks as
 * the gate does and stops the navigation; after Verify the page is asked for again, while the page that was on top
 * is still in the stack.
 */
export class HireCarAccountGuard implements RouteGuard {
  constructor(private readonly signedInUser: () => User | undefined = () => AuthStateX.userOrNull(getIt.get(AuthNotifierToken).state)) {}

  onNavigation(resolver: NavigationResolver): void {
    const { router, route } = resolver;
    const user = this.signedInUser();
    const dialogs = router.dialogs;
    if (user === undefined || dialogs === undefined) {
      // Nobody to check (the session state holds no user) or no way to ask: the page never opens unchecked.
      logger.w(`${route.name} was not opened: ${user === undefined ? 'no signed-in user' : 'no dialogs'} to check the account with`);
      resolver.next(false);
      return;
    }
    const asking = router.top?.key;
    const isMounted = () => router.stack.some((entry) => entry.key === asking);
    resolver.next(hireCarReady({ router, dialogs, s: S, user, isMounted }, () => void router.push(route)));
  }
}

/**
 * The account gates of the features that need more than a session. Signed out, each opens its page and leaves the
 * sign-in to the route's guard; signed in, a stored contact counts as verified.
 */
export const AccountGates = Object.freeze({
  /**
   * Hire cars: the route's guards sign the user in and then ask for a name and a mobile number (`HireCarAccountGuard`),
   * so every way in asks alike.
   */
  openHireCar(context: Pick<GateContext, 'router'>, target: RouteRequest<'HireCarRoute'> = { name: 'HireCarRoute' }): void {
    void context.router.push(target);
  },

  /** The wallet: a stored e-mail address is needed. */
  openWallet(context: GateContext): void {
    const { router, s, user } = context;
    const open = () => void router.push({ name: 'WalletListingRoute' });
    if (user === undefined || user.isEmailVerified) open();
    else alertVerify(context, s.profile_wallet_email_require, AuthSource.coupon, open);
  },
});
