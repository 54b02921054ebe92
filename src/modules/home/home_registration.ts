import { paramToken, token, type Registry } from '@/core/registry/registry';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LambdaDioToken, RestDioToken } from '@/core/infrastructure/network/network_registration';
import { HomeNotifier } from '@/modules/home/application/home_notifier';
import { PostPaging, type PostPagingKey } from '@/modules/home/application/post_paging';
import type { HomeRepository } from '@/modules/home/domain/home_repository';
import { HomeRepositoryImpl } from '@/modules/home/infrastructure/home_repository_impl';
import { HomeClientImpl, type HomeClient } from '@/modules/home/infrastructure/services/home_client';
import { HomeLambdaClientImpl, type HomeLambdaClient } from '@/modules/home/infrastructure/services/home_lambda_client';

export const HomeRepositoryToken = token<HomeRepository>('HomeRepository');
/** A new client per lookup, over the shared REST connection. */
export const HomeClientToken = token<HomeClient>('HomeClient');
/** A new client per lookup, over the shared serverless connection. */
export const HomeLambdaClientToken = token<HomeLambdaClient>('HomeLambdaClient');

/** A new holder per home page, and a new source per grid of one business unit and tab. */
export const HomeNotifierToken = token<HomeNotifier>('HomeNotifier');
export const PostPagingToken = paramToken<PostPaging, PostPagingKey>('PostPaging');

const homeEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'];

/** The home data (one repository, made on first use, over the favourite posts and the two clients) and its holders. */
export function registerHome(registry: Registry): void {
  registry.registerFactory(HomeClientToken, () => new HomeClientImpl(registry.get(RestDioToken)));
  registry.registerFactory(HomeLambdaClientToken, () => new HomeLambdaClientImpl(registry.get(LambdaDioToken)));
  registry.registerLazySingleton(
    HomeRepositoryToken,
    () => new HomeRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(HomeClientToken), registry.get(HomeLambdaClientToken)),
    { environments: homeEnvironments },
  );
  registry.registerFactory(HomeNotifierToken, () => new HomeNotifier(registry.get(HomeRepositoryToken), registry.get(AuthRepositoryToken)));
  registry.registerFactoryParam(
    PostPagingToken,
    ({ businessUnitId, type }) => new PostPaging(registry.get(HomeRepositoryToken), businessUnitId, type),
  );
}
