import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { SpecialDayNotifierToken } from '@/modules/ferry_and_bus/service_registration';

/** The special days of a line page's date strip: a new holder from the registry, which starts loading them. */
export const specialDayProvider = provider(
  'specialDayProvider',
  () => getIt.get(SpecialDayNotifierToken),
  (notifier) => notifier.dispose(),
);
