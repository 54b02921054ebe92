import { token, type Registry } from '@/core/registry/registry';
import { FavPostRepositoryToken } from '@/core/application/core_state_registration';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LambdaDioToken, ResidentClientToken } from '@/core/infrastructure/network/network_registration';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { FavouriteLambdaClientImpl, type FavouriteLambdaClient } from '@/modules/favourite/infrastructure/favourite_lambda_client';
import { FavouriteRepositoryImpl } from '@/modules/favourite/infrastructure/favourite_repository_impl';

export const FavouriteRepositoryToken = token<FavouriteRepository>('FavouriteRepository');
/** A new client per lookup, over the shared serverless connection. */
export const FavouriteLambdaClientToken = token<FavouriteLambdaClient>('FavouriteLambdaClient');

const contentEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'];

/** The favourite repository, made on first use; it is also the favourite posts' repository of the core holders. */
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
  registry.registerLazySingleton(FavPostRepositoryToken, () => registry.get(FavouriteRepositoryToken), {
    environments: contentEnvironments,
  });
}
