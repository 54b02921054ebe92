/*
 * Declares the keys under which the transport module's objects are found and tells the registry
 * how to build them. The state holders ask for the repository, which in turn asks for the client,
 * the database and the language repository. Each `registry.get` stands inside a builder function,
 * so it runs when an object is built and not while `registerTransport` runs. The repository is
 * shared, while the cubits, the notifier and the paging source are made anew per request.
 */
import { token, paramToken, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { IGeneralRepositoryToken, LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { OtherTransportationDetailCubit } from '@/modules/transport/application/other_transportation_detail_cubit';
import { OtherTransportationPaging } from '@/modules/transport/application/other_transportation_paging';
import { TransportCubit } from '@/modules/transport/application/transport_cubit';
import { TransportGuideNotifier } from '@/modules/transport/application/transport_guide_notifier';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { TransportClientImpl, type TransportClient } from '@/modules/transport/infrastructure/transport_client';
import { TransportRepositoryImpl } from '@/modules/transport/infrastructure/transport_repository_impl';

/**
 * These two tokens carry the types `TransportClient` and `TransportRepository`, not the `Impl`
 * classes, so code that asks for them doesn't depend on the implementation.
 */
export const TransportClientToken = token<TransportClient>('TransportClient');
export const TransportRepositoryToken = token<TransportRepository>('TransportRepository');
/** A new holder per transport tab. */
export const TransportCubitToken = token<TransportCubit>('TransportCubit');
/**
 * Registered as a factory, so each request to the registry gives a notifier with its own links.
 */
export const TransportGuideNotifierToken = token<TransportGuideNotifier>('TransportGuideNotifier');
/** A new list source per listing page. */
export const OtherTransportationPagingToken = token<OtherTransportationPaging>('OtherTransportationPaging');
/** A new cubit per detail page, for the notice's id. */
export const OtherTransportationDetailCubitToken = paramToken<OtherTransportationDetailCubit, number>('OtherTransportationDetailCubit');

/**
 * Given to the repository's registration only. The holders below name no environments, yet they
 * can't be built where the repository can't be had.
 */
const transportEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/** The transport tab's repository and client, made on first use, and its state holders. */
export function registerTransport(registry: Registry): void {
  // A factory, but the shared repository is what asks for it here, and that is built once and
  // keeps its client.
  registry.registerFactory(TransportClientToken, () => new TransportClientImpl(registry.get(RestDioToken)));
  // One instance serves the cubit, the paging source and the detail cubits, so whatever the
  // repository holds is common to all of them.
  registry.registerLazySingleton(
    TransportRepositoryToken,
    () =>
      new TransportRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(TransportClientToken), registry.get(LangRepositoryToken)),
    {
      environments: transportEnvironments,
    },
  );
  // The `then` step starts the watch of the stored version as part of the registration, so the
  // page only has to hold the cubit and need not start anything.
  registry.registerFactory(TransportCubitToken, () => new TransportCubit(registry.get(TransportRepositoryToken)), {
    then: (cubit) => cubit.watchServiceTransportation(),
  });
  // Requests the links for a new notifier. `TransportServices` makes the same call when it is
  // mounted, which also covers a change of language, so `loadVideoUrl` can run more than once on
  // one notifier.
  registry.registerFactory(TransportGuideNotifierToken, () => new TransportGuideNotifier(registry.get(IGeneralRepositoryToken)), {
    then: (notifier) => notifier.loadVideoUrl(),
  });
  // No `then` step here or for the detail cubit below: the first load is left to the widgets that
  // show them.
  registry.registerFactory(OtherTransportationPagingToken, () => new OtherTransportationPaging(registry.get(TransportRepositoryToken)));
  // The notice's id is known only when a page is opened, so it comes with the request and not from
  // the registry.
  registry.registerFactoryParam(
    OtherTransportationDetailCubitToken,
    (id) => new OtherTransportationDetailCubit(registry.get(TransportRepositoryToken), id),
  );
}
