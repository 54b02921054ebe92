import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import type { EventRepository } from '@/modules/event/domain/event_repository';
import { EventClientImpl, type EventClient } from '@/modules/event/infrastructure/event_client';
import { EventRepositoryImpl } from '@/modules/event/infrastructure/event_repository_impl';

export const EventClientToken = token<EventClient>('EventClient');
export const EventRepositoryToken = token<EventRepository>('EventRepository');

/** The event page's data: a new post-detail client per lookup, and one repository made on first use. */
export function registerEvent(registry: Registry): void {
  registry.registerFactory(EventClientToken, () => new EventClientImpl(registry.get(LambdaDioToken)));
  registry.registerLazySingleton(
    EventRepositoryToken,
    () => new EventRepositoryImpl(registry.get(EventClientToken), registry.get(OrvoDatabaseToken)),
    {
      environments: ['DEV', 'PRG', 'UAT', 'PRD'],
    },
  );
}
