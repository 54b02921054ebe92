import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { IGeneralRepositoryToken, LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { TransportCubit } from '@/modules/transport/application/transport_cubit';
import { TransportGuideNotifier } from '@/modules/transport/application/transport_guide_notifier';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { TransportRepositoryImpl } from '@/modules/transport/infrastructure/transport_repository_impl';

export const TransportRepositoryToken = token<TransportRepository>('TransportRepository');
/** A new holder per transport tab. */
export const TransportCubitToken = token<TransportCubit>('TransportCubit');
export const TransportGuideNotifierToken = token<TransportGuideNotifier>('TransportGuideNotifier');

const transportEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/** The transport tab's repository, made on first use, and its state holders. */
export function registerTransport(registry: Registry): void {
  registry.registerLazySingleton(
    TransportRepositoryToken,
    () => new TransportRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(LangRepositoryToken)),
    {
      environments: transportEnvironments,
    },
  );
  registry.registerFactory(TransportCubitToken, () => new TransportCubit(registry.get(TransportRepositoryToken)), {
    then: (cubit) => cubit.watchServiceTransportation(),
  });
  registry.registerFactory(TransportGuideNotifierToken, () => new TransportGuideNotifier(registry.get(IGeneralRepositoryToken)), {
    then: (notifier) => notifier.loadVideoUrl(),
  });
}
