import { paramToken, token, type Registry } from '@/core/registry/registry';
import { UnauthorizedSignOutToken } from '@/core/infrastructure/network/network_registration';
import {
  AuthRepositoryToken,
  IFavRepositoryToken,
  IGeneralRepositoryToken,
  LangRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthNotifier } from '@/core/application/auth/auth_notifier';
import { AuthReevaluateListenable } from '@/core/application/auth/auth_reevaluate_listenable';
import { BranchUnitCubit } from '@/core/application/branch_unit/branch_unit_cubit';
import { FavLocationCubit } from '@/core/application/favourites/fav_location_cubit';
import { FavPostCubit, type FavPostKind } from '@/core/application/favourites/fav_post_cubit';
import type { FavPostRepository } from '@/core/domain/repositories/fav_post_repository';
import { FavRouteCubit } from '@/core/application/favourites/fav_route_cubit';
import { LangCubit } from '@/core/application/lang/lang_cubit';

export const AuthReevaluateListenableToken = token<AuthReevaluateListenable>('AuthReevaluateListenable');
export const AuthNotifierToken = token<AuthNotifier>('AuthNotifier');
export const LangCubitToken = token<LangCubit>('LangCubit');
/** A new cubit per page, for its access page (1 the home page, 2 the resident lists). */
export const BranchUnitCubitToken = paramToken<BranchUnitCubit, number>('BranchUnitCubit');
/** A new cubit per page; the parameter is the favourites-only flag. */
export const FavLocationCubitToken = paramToken<FavLocationCubit, boolean>('FavLocationCubit');
export const FavRouteCubitToken = token<FavRouteCubit>('FavRouteCubit');
/** A new cubit per page, for the favourite events or the favourite offers. */
export const FavPostCubitToken = paramToken<FavPostCubit, FavPostKind>('FavPostCubit');

/** The favourite repository as far as the favourite posts use it; the favourite feature registers its repository here. */
export const FavPostRepositoryToken = token<FavPostRepository>('FavPostRepository');

/**
 * The app-wide state holders (the session and the language, each one object made when the registry is made ready) and the per-page business-unit
 * and favourite cubits; the flag `AuthReevaluateListenable` that the session state keeps. The session state becomes the
 * sign-out that an HTTP 401 answer starts.
 */
export function registerCoreStateHolders(registry: Registry): void {
  registry.registerSingleton(AuthReevaluateListenableToken, () => new AuthReevaluateListenable());
  registry.registerFactoryParam(
    FavLocationCubitToken,
    (favouritesOnly) => new FavLocationCubit(registry.get(IFavRepositoryToken), favouritesOnly),
  );
  registry.registerFactory(FavRouteCubitToken, () => new FavRouteCubit(registry.get(IFavRepositoryToken)));
  registry.registerFactoryParam(FavPostCubitToken, (kind) => new FavPostCubit(registry.get(FavPostRepositoryToken), kind));
  registry.registerSingleton(
    AuthNotifierToken,
    () => new AuthNotifier(registry.get(AuthRepositoryToken), registry.get(AuthReevaluateListenableToken)),
    {
      then: (notifier) => registry.get(UnauthorizedSignOutToken).setHandler(() => notifier.logout()),
      dispose: (notifier) => {
        registry.get(UnauthorizedSignOutToken).setHandler(undefined);
        notifier.dispose();
      },
    },
  );
  registry.registerSingleton(
    LangCubitToken,
    () => new LangCubit(registry.get(LangRepositoryToken), registry.get(IGeneralRepositoryToken)),
    {
      dispose: (cubit) => cubit.close(),
    },
  );
  registry.registerFactoryParam(
    BranchUnitCubitToken,
    (accessPage) => new BranchUnitCubit(registry.get(IGeneralRepositoryToken), accessPage),
  );
}
