/*
 * Declares the registry tokens of the resident state holders and binds each to a factory. A plain
 * token needs nothing from the caller; a parameter token takes a value, such as an id, a filter or
 * a business unit, which the factory passes to the constructor. Every registration also has a then
 * step that receives the new holder and starts its work. Repositories and the database are looked
 * up inside the factories, so registering resolves none of them.
 */
import { paramToken, token, type Registry } from '@/core/registry/registry';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { communityNoticeQueries } from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import { formDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { AuthRepositoryToken, ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { EnquiryContactNotifier } from '@/modules/resident/application/enquiry_contact_notifier';
import { FormDownloadCubit } from '@/modules/resident/application/form_download_cubit';
import { LatestNoticesCubit } from '@/modules/resident/application/latest_notices_cubit';
import { NoticeFilterPopupCubit } from '@/modules/resident/application/notice_filter_popup_cubit';
import { ResidentDetailCubit } from '@/modules/resident/application/resident_detail_cubit';
import { ResidentNotifier } from '@/modules/resident/application/resident_notifier';
import { ResidentsNotifier } from '@/modules/resident/application/residents_notifier';
import { ResidentListingCubit } from '@/modules/resident/application/resident_listing_cubit';
import { ResidentOfferDetailNotifier } from '@/modules/resident/application/resident_offer_detail_notifier';

/** A new holder per notice listing, per opening of its filter sheet (for the filter it starts from), and per notice page. */
export const LatestNoticesCubitToken = token<LatestNoticesCubit>('LatestNoticesCubit');
/**
 * The second type argument is the parameter's type. The filter sheet passes its starting filter
 * through getIt.getWithParam, and it ends up as the cubit's last constructor argument.
 */
export const NoticeFilterPopupCubitToken = paramToken<NoticeFilterPopupCubit, NoticeFilter>('NoticeFilterPopupCubit');
export const ResidentDetailCubitToken = paramToken<ResidentDetailCubit, number>('ResidentDetailCubit');
/** A new holder per resident tab (its user type and its contact refresh) and per form and contact page. */
export const ResidentsNotifierToken = token<ResidentsNotifier>('ResidentsNotifier');
export const ResidentNotifierToken = token<ResidentNotifier>('ResidentNotifier');
export const FormDownloadCubitToken = token<FormDownloadCubit>('FormDownloadCubit');
export const EnquiryContactNotifierToken = token<EnquiryContactNotifier>('EnquiryContactNotifier');
/** A new holder per business unit's post listing, and per post page (for the post it shows). */
export const ResidentListingCubitToken = paramToken<ResidentListingCubit, BranchUnit>('ResidentListingCubit');
export const ResidentOfferDetailNotifierToken = paramToken<ResidentOfferDetailNotifier, number>('ResidentOfferDetailNotifier');

/** The resident pages' state holders, each started as it is made. */
export function registerResident(registry: Registry): void {
  // The registry.get call sits inside the arrow function, so it runs when a holder is made and not
  // during registration.
  registry.registerFactory(LatestNoticesCubitToken, () => new LatestNoticesCubit(registry.get(ResidentRepositoryToken)), {
    then: (cubit) => cubit.initialize(),
  });
  registry.registerFactoryParam(
    NoticeFilterPopupCubitToken,
    (filter) => new NoticeFilterPopupCubit(registry.get(ResidentRepositoryToken), filter),
    {
      then: (cubit) => cubit.initialize(),
    },
  );
  // This holder gets the repository together with notice queries bound to the database, and the
  // notice id last.
  registry.registerFactoryParam(
    ResidentDetailCubitToken,
    (id) => new ResidentDetailCubit(registry.get(ResidentRepositoryToken), communityNoticeQueries(registry.get(OrvoDatabaseToken)), id),
    { then: (cubit) => cubit.subscribes() },
  );
  // Built on the auth repository, where the other holders here use the resident repository.
  registry.registerFactory(ResidentsNotifierToken, () => new ResidentsNotifier(registry.get(AuthRepositoryToken)), {
    // The block body drops whatever build() returns; the other start steps hand back the result of
    // their call.
    then: (notifier) => {
      notifier.build();
    },
  });
  // Each new resident tab refreshes the stored contacts once.
  registry.registerFactory(ResidentNotifierToken, () => new ResidentNotifier(registry.get(ResidentRepositoryToken)), {
    then: (notifier) => notifier.fetchEnquiryContact(),
  });
  // Like the notice detail holder, this one gets database queries beside the repository; the
  // remaining holders get no queries.
  registry.registerFactory(
    FormDownloadCubitToken,
    () => new FormDownloadCubit(registry.get(ResidentRepositoryToken), formDownloadQueries(registry.get(OrvoDatabaseToken))),
    { then: (cubit) => cubit.watchFormDownloads() },
  );
  // The start step here is a watch. The refresh of the stored contacts is started by the
  // ResidentNotifier factory above, so the two holders have separate jobs.
  registry.registerFactory(EnquiryContactNotifierToken, () => new EnquiryContactNotifier(registry.get(ResidentRepositoryToken)), {
    then: (notifier) => notifier.watchEnquiryContacts(),
  });
  // The parameter is the whole BranchUnit, not a numeric id as for the two detail holders.
  registry.registerFactoryParam(
    ResidentListingCubitToken,
    (unit) => new ResidentListingCubit(registry.get(ResidentRepositoryToken), unit),
    {
      then: (cubit) => cubit.watchResidentPosts(),
    },
  );
  registry.registerFactoryParam(
    ResidentOfferDetailNotifierToken,
    (id) => new ResidentOfferDetailNotifier(registry.get(ResidentRepositoryToken), id),
    { then: (notifier) => notifier.subscribes() },
  );
}
