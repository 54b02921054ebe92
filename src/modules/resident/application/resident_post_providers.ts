import { family } from '@/core/application/provider_scope';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import { getIt } from '@/core/registry/get_it_utils';
import { ResidentListingCubitToken, ResidentOfferDetailNotifierToken } from '@/modules/resident/resident_registration';

/**
 * The post listing's holder, by its business unit compared by value: the page, its header and its grid share it, two
 * listings of the same unit too; it ends with the last of them.
 */
export const residentListingPostProvider = family(
  'residentListingPostProvider',
  (unit: BranchUnit) => getIt.getWithParam(ResidentListingCubitToken, unit),
  (cubit) => void cubit.close(),
  (unit) => unit.toString(),
);

/** The state of one post page, by the post's id: two post pages on the stack never share one. */
export const residentOfferDetailProvider = family(
  'residentOfferDetailProvider',
  (id: number) => getIt.getWithParam(ResidentOfferDetailNotifierToken, id),
  (notifier) => notifier.dispose(),
);
