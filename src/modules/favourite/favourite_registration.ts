import { token, type Registry } from '@/core/registry/registry';
import { FavPostRepositoryToken } from '@/core/application/core_state_registration';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LambdaDioToken, ResidentClientToken } from '@/core/infrastructure/network/network_registration';
import { AuthRepositoryToken, ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { FavNotificationCubit } from '@/modules/favourite/application/fav_notification_cubit';
import {
  FavFormDownloadCubit,
  FavLatestNoticesCubit,
  FavLatestOfferCubit,
  FavResidentCubit,
  FavVillageMatterCubit,
} from '@/modules/favourite/application/fav_resident_cubits';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { FavouriteLambdaClientImpl, type FavouriteLambdaClient } from '@/modules/favourite/infrastructure/favourite_lambda_client';
import { FavouriteRepositoryImpl } from '@/modules/favourite/infrastructure/favourite_repository_impl';

export const FavouriteRepositoryToken = token<FavouriteRepository>('FavouriteRepository');
/** A new client per lookup, over the shared serverless connection. */
export const FavouriteLambdaClientToken = token<FavouriteLambdaClient>('FavouriteLambdaClient');
/** A new holder per favourite page or tab, each started as it is made. */
export const FavNotificationCubitToken = token<FavNotificationCubit>('FavNotificationCubit');
export const FavResidentCubitToken = token<FavResidentCubit>('FavResidentCubit');
export const FavVillageMatterCubitToken = token<FavVillageMatterCubit>('FavVillageMatterCubit');
export const FavLatestOfferCubitToken = token<FavLatestOfferCubit>('FavLatestOfferCubit');
export const FavLatestNoticesCubitToken = token<FavLatestNoticesCubit>('FavLatestNoticesCubit');
export const FavFormDownloadCubitToken = token<FavFormDownloadCubit>('FavFormDownloadCubit');

const contentEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'];

/** The favourite repository, made on first use over the resident and favourite clients, and the favourite pages' holders. */
export function registerFavourite(registry: Registry): void {
  registry.registerFactory(FavouriteLambdaClientToken, () => new FavouriteLambdaClientImpl(registry.get(LambdaDioToken)));
  registry.registerLazySingleton(
    FavouriteRepositoryToken,
    () =>
      new FavouriteRepositoryImpl(
        registry.get(ResidentClientToken),
        registry.get(FavouriteLambdaClientToken),
        registry.get(OrvoDatabaseToken),
      ),
    { environments: contentEnvironments },
  );
  registerFavouriteHolders(registry);
}

/**
 * The holders of the favourite pages over the registered favourite repository, which is also the favourite posts'
 * repository of the core's holders. Started as they are made; their starts never fail, they log what goes wrong.
 */
export function registerFavouriteHolders(registry: Registry): void {
  registry.registerLazySingleton(FavPostRepositoryToken, () => registry.get(FavouriteRepositoryToken), {
    environments: contentEnvironments,
  });
  registry.registerFactory(FavNotificationCubitToken, () => new FavNotificationCubit(registry.get(FavouriteRepositoryToken)));
  registry.registerFactory(
    FavResidentCubitToken,
    () => new FavResidentCubit(registry.get(FavouriteRepositoryToken), registry.get(AuthRepositoryToken)),
    { then: (cubit) => cubit.initialize() },
  );
  registry.registerFactory(FavVillageMatterCubitToken, () => new FavVillageMatterCubit(registry.get(FavouriteRepositoryToken)), {
    // Its start never fails: it logs what goes wrong.
    then: (cubit) => void cubit.initialize(),
  });
  registry.registerFactory(
    FavLatestOfferCubitToken,
    () => new FavLatestOfferCubit(registry.get(ResidentRepositoryToken), registry.get(FavouriteRepositoryToken)),
  );
  registry.registerFactory(FavLatestNoticesCubitToken, () => new FavLatestNoticesCubit(registry.get(ResidentRepositoryToken)), {
    // Its start never fails: it logs what goes wrong.
    then: (cubit) => void cubit.initialize(),
  });
  registry.registerFactory(
    FavFormDownloadCubitToken,
    () => new FavFormDownloadCubit(registry.get(ResidentRepositoryToken), registry.get(FavouriteRepositoryToken)),
    { then: (cubit) => void cubit.initialize() },
  );
}
