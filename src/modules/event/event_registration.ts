import { paramToken, token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import { EventNotifier } from '@/modules/event/application/event_notifier';
import type { EventRepository } from '@/modules/event/domain/event_repository';
import { EventClientImpl, type EventClient } from '@/modules/event/infrastructure/event_client';
import { EventRepositoryImpl } from '@/modules/event/infrastructure/event_repository_impl';

export const EventClientToken = token<EventClient>('EventClient');
export const EventRepositoryToken = token<EventRepository>('EventRepository');
/** A new holder per event page, for the post it shows. */
export const EventNotifierToken = paramToken<EventNotifier, number>('EventNotifier');

/** The event page's data: a new post-detail client per lookup, one repository made on first use, a holder per page. */
export function registerEvent(registry: Registry): void {
  registry.registerFactory(EventClientToken, () => new EventClientImpl(registry.get(LambdaDioToken)));
  registry.registerLazySingleton(
    EventRepositoryToken,
    () => new EventRepositoryImpl(registry.get(EventClientToken), registry.get(OrvoDatabaseToken)),
    {
      environments: ['DEV', 'PRG', 'UAT', 'PRD'],
    },
  );
  registry.registerFactoryParam(EventNotifierToken, (id) => new EventNotifier(registry.get(EventRepositoryToken), id));
}
