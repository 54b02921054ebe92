import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { AppRouter } from '@/common/navigation/app_router';
import type { User } from '@/core/domain/entities/user';
import { UserX } from '@/core/domain/entities/user_x';
import { AuthSource } from '@/core/domain/enums/auth_source';
import type { AppStrings } from '@/generated/l10n/s';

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
 * The account gates of the features that need more than a session. Signed out, each opens its page and leaves the
 * sign-in to the route's guard; signed in, a stored contact counts as verified.
 */
export const AccountGates = Object.freeze({
  /** Hire cars: a user without a name completes the profile first, then a stored mobile number is needed. */
  openHireCar(context: GateContext, target: RouteRequest<'HireCarRoute'> = { name: 'HireCarRoute' }): void {
    const { router, s, user } = context;
    const open = () => void router.push(target);
    if (user === undefined) open();
    else if (UserX.isNewUser(user)) alertVerify(context, s.hire_car_profile_require, AuthSource.hireCar, open);
    else if (user.isMobileVerified) open();
    else alertVerify(context, s.hire_car_mobile_require, AuthSource.hireCar, open);
  },

  /** The wallet: a stored e-mail address is needed. */
  openWallet(context: GateContext): void {
    const { router, s, user } = context;
    const open = () => void router.push({ name: 'WalletListingRoute' });
    if (user === undefined || user.isEmailVerified) open();
    else alertVerify(context, s.profile_wallet_email_require, AuthSource.coupon, open);
  },
});
