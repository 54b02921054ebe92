import { family, provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import {
  EnquiryContactNotifierToken,
  FormDownloadCubitToken,
  LatestNoticesCubitToken,
  ResidentDetailCubitToken,
  ResidentNotifierToken,
  ResidentsNotifierToken,
} from '@/modules/resident/resident_registration';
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

/** The resident tab's user type; it ends with the tab's body, and its watch with it. */
export const residentsProvider = provider(
  'residentsProvider',
  () => getIt.get(ResidentsNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The resident tab's contact refresh, made (and so started) anew each time the tab comes back. */
export const residentProvider = provider(
  'residentProvider',
  () => getIt.get(ResidentNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The form listing's holder; it ends with the listing, cancelling a page still on its way. */
export const formDownloadProvider = provider(
  'formDownloadProvider',
  () => getIt.get(FormDownloadCubitToken),
  (cubit) => void cubit.close(),
);

/** The enquiry contacts' holder; it ends with their page, cancelling a refresh still on its way. */
export const enquiryContactProvider = provider(
  'enquiryContactProvider',
  () => getIt.get(EnquiryContactNotifierToken),
  (notifier) => notifier.dispose(),
);
