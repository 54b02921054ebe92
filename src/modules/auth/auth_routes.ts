import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import { AuthSource } from '@/core/domain/enums/auth_source';

/** The sign-in page's arguments: whom to tell the outcome, and the feature that asked. */
const authArgs = {
  onLoginResult: routeArg.inMemory<(result: unknown) => void>().optional(),
  source: routeArg.member(AuthSource.find, (source) => source.value).or(AuthSource.defaultSource),
};
const profileEditArgs = { source: routeArg.member(AuthSource.find, (source) => source.value).or(AuthSource.defaultSource) };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The sign-in page; it closes with the signed-in user, or nothing. */
    AuthRoute: RouteOf<typeof authArgs, unknown>;
    /** The profile form, opened on behalf of a feature; it closes with true once the profile was saved. */
    ProfileEditRoute: RouteOf<typeof profileEditArgs, boolean>;
  }
}

export const authRoutes = [
  route('AuthRoute', {
    page: lazyPage(() => import('@/modules/auth/presentation/auth_page').then((module) => module.AuthPage)),
    args: authArgs,
  }),
  route('ProfileEditRoute', {
    page: lazyPage(() => import('@/modules/auth/presentation/profile_edit_page').then((module) => module.ProfileEditPage)),
    args: profileEditArgs,
  }),
];
