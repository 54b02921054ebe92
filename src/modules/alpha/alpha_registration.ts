import { token, type Registry } from '@/core/registry/registry';
import { AlphaCubit } from '@/modules/alpha/application/alpha_cubit';
import type { AlphaRepository } from '@/modules/alpha/domain/alpha_repository';
import { AlphaRepositoryImpl } from '@/modules/alpha/infrastructure/alpha_repository_impl';

export const AlphaRepositoryToken = token<AlphaRepository>('AlphaRepository');
export const AlphaCubitToken = token<AlphaCubit>('AlphaCubit');

/** The sample module: its repository in the four served flavours (not "ALPHA"), and its holder, used by no page. */
export function registerAlpha(registry: Registry): void {
  registry.registerLazySingleton(AlphaRepositoryToken, () => new AlphaRepositoryImpl(), { environments: ['DEV', 'PRG', 'UAT', 'PRD'] });
  registry.registerFactory(AlphaCubitToken, () => new AlphaCubit(registry.get(AlphaRepositoryToken)));
}
