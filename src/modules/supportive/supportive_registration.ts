import { logger } from '@/platform/logger/logger';
import { paramToken, type Registry } from '@/core/registry/registry';
import { failureText } from '@/core/domain/api_error';
import { IGeneralRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { SupportiveCubit } from '@/modules/supportive/application/supportive_cubit';

/** A new cubit per supportive page; the parameter is the page's key. */
export const SupportiveCubitToken = paramToken<SupportiveCubit, string>('SupportiveCubit');

/** The supportive page's state holder, reading through the general repository; it starts reading when made. */
export function registerSupportive(registry: Registry): void {
  registry.registerFactoryParam(SupportiveCubitToken, (slug) => new SupportiveCubit(registry.get(IGeneralRepositoryToken), slug), {
    then: (cubit) => {
      cubit
        .initialize()
        .catch((error: unknown) => logger.e(`The supportive page ${cubit.state.slug} could not be read: ${failureText(error)}`));
    },
  });
}
