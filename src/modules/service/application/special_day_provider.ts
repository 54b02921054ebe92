import { getIt } from '@/common/utils/di/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { SpecialDayNotifierToken } from '@/modules/service/infrastructure/service_registration';

/** The special days of a line page's date strip: a new holder from the registry, which starts loading them. */
export const specialDayProvider = provider('specialDayProvider', () => getIt.get(SpecialDayNotifierToken), (notifier) => notifier.dispose());
