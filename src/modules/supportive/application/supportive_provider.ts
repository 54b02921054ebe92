import { getIt } from '@/core/registry/get_it_utils';
import { family } from '@/core/application/provider_scope';
import type { SupportiveCubit } from '@/modules/supportive/application/supportive_cubit';
import { SupportiveCubitToken } from '@/modules/supportive/supportive_registration';

/** One cubit per supportive page key, made from the registry and closed once no view shows that page. */
export const supportiveProvider = family(
  'supportiveProvider',
  (slug: string): SupportiveCubit => getIt.getWithParam(SupportiveCubitToken, slug),
  (cubit) => void cubit.close(),
);
