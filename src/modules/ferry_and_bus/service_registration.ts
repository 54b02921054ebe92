import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { TimetableRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { BusServiceNotifier } from '@/modules/ferry_and_bus/application/bus_service_notifier';
import { FerryAndBusServiceNotifier } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_notifier';
import { FerryServiceNotifier } from '@/modules/ferry_and_bus/application/ferry_service_notifier';
import { SpecialDayNotifier } from '@/modules/ferry_and_bus/application/special_day_notifier';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';
import { ServiceRepositoryImpl } from '@/modules/ferry_and_bus/infrastructure/service_repository_impl';

export const ServiceRepositoryToken = token<ServiceRepository>('ServiceRepository');
/** A new holder per page. */
export const BusServiceNotifierToken = token<BusServiceNotifier>('BusServiceNotifier');
export const FerryServiceNotifierToken = token<FerryServiceNotifier>('FerryServiceNotifier');
export const SpecialDayNotifierToken = token<SpecialDayNotifier>('SpecialDayNotifier');
export const FerryAndBusServiceNotifierToken = token<FerryAndBusServiceNotifier>('FerryAndBusServiceNotifier');

/** The environments the ferry and bus data source is made for. */
const serviceEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/**
 * The ferry and bus pages' repository, made on first use from the database handle, and their state holders, a new one
 * per page.
 */
export function registerService(registry: Registry): void {
  registry.registerLazySingleton(ServiceRepositoryToken, () => new ServiceRepositoryImpl(registry.get(OrvoDatabaseToken)), {
    environments: serviceEnvironments,
  });
  registry.registerFactory(BusServiceNotifierToken, () => new BusServiceNotifier(registry.get(ServiceRepositoryToken)));
  registry.registerFactory(FerryServiceNotifierToken, () => new FerryServiceNotifier(registry.get(ServiceRepositoryToken)));
  // Each new holder starts loading the special days; nobody waits for it.
  registry.registerFactory(SpecialDayNotifierToken, () => new SpecialDayNotifier(registry.get(ServiceRepositoryToken)), {
    then: (notifier) => notifier.loadSpecialDays(),
  });
  registry.registerFactory(
    FerryAndBusServiceNotifierToken,
    () => new FerryAndBusServiceNotifier(registry.get(ServiceRepositoryToken), registry.get(TimetableRepositoryToken)),
    {
      then: (notifier) => notifier.initialize(),
    },
  );
}
