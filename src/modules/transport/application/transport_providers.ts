import { getIt } from '@/core/registry/get_it_utils';
import { family, provider } from '@/core/application/provider_scope';
import {
  OtherTransportationDetailCubitToken,
  OtherTransportationPagingToken,
  TransportCubitToken,
  TransportGuideNotifierToken,
} from '@/modules/transport/transport_registration';

/** The transport tab's timetable version; the registry's cubit already follows the store, and goes with the tab. */
export const transportProvider = provider(
  'transportProvider',
  () => getIt.get(TransportCubitToken),
  (cubit) => void cubit.close(),
);

/** The guide video's links; the registry loads them into each new notifier, which goes with the tiles. */
export const transportGuideProvider = provider(
  'transportGuideProvider',
  () => getIt.get(TransportGuideNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The other-transportation list's source, a new one per listing page and released with it. */
export const otherTransportationPagingProvider = provider(
  'otherTransportationPagingProvider',
  () => getIt.get(OtherTransportationPagingToken),
  (paging) => paging.dispose(),
);

/** One notice's cubit, by its id, closed with its page. */
export const otherTransportationDetailProvider = family(
  'otherTransportationDetailProvider',
  (id: number) => getIt.getWithParam(OtherTransportationDetailCubitToken, id),
  (cubit) => void cubit.close(),
);
