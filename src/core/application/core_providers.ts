import { getIt } from '@/core/registry/get_it_utils';
import { StreamHolder } from '@/core/application/stream_holder';
import {
  AuthNotifierToken,
  BranchUnitCubitToken,
  FavLocationCubitToken,
  FavRouteCubitToken,
  LangCubitToken,
} from '@/core/application/core_state_registration';
import { ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import type { FavPostCubit } from '@/core/application/favourites/fav_post_cubit';
import { favorResidentPost } from '@/core/application/favourites/favor_resident_post';
import { family, provider } from '@/core/application/provider_scope';
import { BranchUnitAccessPage } from '@/core/domain/repositories/branch_unit_repository';

function close(holder: { close(): Promise<void> }): void {
  void holder.close();
}

/** The session state, the registry's one instance; never ended by a view. */
export const authProvider = provider('authProvider', () => getIt.get(AuthNotifierToken));

/** The language state, the registry's one instance; the root view keeps it for the whole run, and no view ends it. */
export const langProvider = provider('langProvider', () => getIt.get(LangCubitToken));

/** The home page's business units (access page 1). */
export const branchUnitProvider = provider(
  'branchUnitProvider',
  () => getIt.getWithParam(BranchUnitCubitToken, BranchUnitAccessPage.home),
  close,
);

/** The resident page's business units (access page 2). */
export const branchUnitResidentProvider = provider(
  'branchUnitResidentProvider',
  () => getIt.getWithParam(BranchUnitCubitToken, BranchUnitAccessPage.resident),
  close,
);

/** Every hire-car place (the favourite selection sheet); the favourite-location pages override it with favourites only. */
export const favLocationProvider = provider('favLocationProvider', () => getIt.getWithParam(FavLocationCubitToken, false), close);

export const favRouteProvider = provider('favRouteProvider', () => getIt.get(FavRouteCubitToken), close);

/** No default: the favourite events and offers pages override it with their kind. */
export const favPostProvider = provider<FavPostCubit>(
  'favPostProvider',
  () => {
    throw new Error('favPostProvider has no default: the favourite events and offers pages provide it with their kind');
  },
  close,
);

/** Whether a resident post is a favourite, following the store. */
export const favorResidentPostProvider = family(
  'favorResidentPostProvider',
  (id: number) => new StreamHolder(favorResidentPost(getIt.get(ResidentRepositoryToken), id), false),
  (holder) => holder.dispose(),
);
