import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The account deletion frame; its two steps are its child routes (the reason first). */
    AccountDeletionRoute: RouteOf;
    AccountDeletionReasonRoute: RouteOf;
    AccountDeletionConfirmRoute: RouteOf;
  }
}

const parent = 'AccountDeletionRoute';

export const accountDeletionRoutes = [
  route('AccountDeletionRoute', {
    page: lazyPage(() =>
      import('@/modules/account_deletion/presentation/account_deletion_page').then((module) => module.AccountDeletionPage),
    ),
  }),
  // The reason step stays alive while the confirmation shows, so its field keeps its text.
  route('AccountDeletionReasonRoute', { parent }),
  // Not kept alive while covered: the confirmation is built again whenever it comes back into view.
  route('AccountDeletionConfirmRoute', { parent, keepState: false }),
];
