import { family, provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { LatestNoticesCubitToken, ResidentDetailCubitToken } from '@/modules/resident/resident_registration';
import type { NoticeFilterPopupCubit } from '@/modules/resident/application/notice_filter_popup_cubit';

/** The notice listing's holder, shared by its search row and its list; it ends with the listing. */
export const latestNoticesProvider = provider(
  'latestNoticesProvider',
  () => getIt.get(LatestNoticesCubitToken),
  (cubit) => void cubit.close(),
);

/** Only a filter sheet's own scope makes one, for the filter the sheet starts from. */
export const noticeFilterPopupProvider = provider<NoticeFilterPopupCubit>(
  'noticeFilterPopupProvider',
  () => {
    throw new Error('noticeFilterPopupProvider is made only by the filter sheet');
  },
  (cubit) => void cubit.close(),
);

/** The holder of one notice page, by the notice's id: two notice pages on the stack never share one. */
export const residentDetailProvider = family(
  'residentDetailProvider',
  (id: number) => getIt.getWithParam(ResidentDetailCubitToken, id),
  (cubit) => void cubit.close(),
);
