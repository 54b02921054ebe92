import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { TransportCubitToken, TransportGuideNotifierToken } from '@/modules/transport/transport_registration';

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
