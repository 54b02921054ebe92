import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarClientImpl, type HireCarClient } from '@/modules/hire_car/infrastructure/hire_car_client';
import { HireCarRepositoryImpl } from '@/modules/hire_car/infrastructure/hire_car_repository_impl';

export const HireCarClientToken = token<HireCarClient>('HireCarClient');
export const HireCarRepositoryToken = token<HireCarRepository>('HireCarRepository');

const hireCarEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/** The hire-car repository and its client, made on first use, and the hire-car state holders. */
export function registerHireCar(registry: Registry): void {
  registry.registerFactory(HireCarClientToken, () => new HireCarClientImpl(registry.get(RestDioToken)));
  registry.registerLazySingleton(
    HireCarRepositoryToken,
    () => new HireCarRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(LangRepositoryToken), registry.get(HireCarClientToken)),
    { environments: hireCarEnvironments },
  );
}
