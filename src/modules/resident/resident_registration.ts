import { paramToken, token, type Registry } from '@/core/registry/registry';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { communityNoticeQueries } from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import { ResidentRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { LatestNoticesCubit } from '@/modules/resident/application/latest_notices_cubit';
import { NoticeFilterPopupCubit } from '@/modules/resident/application/notice_filter_popup_cubit';
import { ResidentDetailCubit } from '@/modules/resident/application/resident_detail_cubit';

/** A new holder per notice listing, per opening of its filter sheet (for the filter it starts from), and per notice page. */
export const LatestNoticesCubitToken = token<LatestNoticesCubit>('LatestNoticesCubit');
export const NoticeFilterPopupCubitToken = paramToken<NoticeFilterPopupCubit, NoticeFilter>('NoticeFilterPopupCubit');
export const ResidentDetailCubitToken = paramToken<ResidentDetailCubit, number>('ResidentDetailCubit');

/** The resident pages' state holders, each started as it is made. */
export function registerResident(registry: Registry): void {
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
  registry.registerFactoryParam(
    ResidentDetailCubitToken,
    (id) => new ResidentDetailCubit(registry.get(ResidentRepositoryToken), communityNoticeQueries(registry.get(OrvoDatabaseToken)), id),
    { then: (cubit) => cubit.subscribes() },
  );
}
