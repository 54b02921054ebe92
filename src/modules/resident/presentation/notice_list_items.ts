import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { PagingResult } from '@/core/domain/paging/paging_result';
import { CommunityNoticeDate } from '@/modules/resident/presentation/widgets/community_notice_date';

/** An item of the notice list: a notice, or the header of the month the next notices belong to. */
export type NoticeListItem = CommunityNotice | CommunityNoticeDate;

/**
 * The page's notices with a month header before each notice whose month (or year) differs from the header above it.
 * The running header is the last one the list already shows, so a month that goes on into the next page gets no
 * second header, and a fresh list always starts with one. Months are read in local time, as the dates are shown.
 */
export function withMonthHeaders(shown: readonly NoticeListItem[] | undefined, notices: readonly CommunityNotice[]): NoticeListItem[] {
  let header = (shown ?? []).findLast((item): item is CommunityNoticeDate => item instanceof CommunityNoticeDate)?.date;
  const items: NoticeListItem[] = [];
  for (const notice of notices) {
    const date = notice.noticeDate;
    if (header === undefined || header.getMonth() !== date.getMonth() || header.getFullYear() !== date.getFullYear()) {
      header = date;
      items.push(new CommunityNoticeDate(date));
    }
    items.push(notice);
  }
  return items;
}

/** A page of notices as the list shows it: with its month headers, and the reply's paging figures unchanged. */
export function noticePageWithHeaders(
  shown: readonly NoticeListItem[] | undefined,
  result: Result<PagingApiResponse<CommunityNotice>>,
): Result<PagingApiResponse<NoticeListItem>> {
  return result.fold(
    (reply) => {
      const { total, perPage, currentPage, lastPage } = reply.data;
      const data = withMonthHeaders(shown, reply.data.data);
      return toSuccess(new PagingApiResponse({ data: new PagingResult<NoticeListItem>({ total, perPage, currentPage, lastPage, data }) }));
    },
    (error) => toFailure(error),
  );
}
