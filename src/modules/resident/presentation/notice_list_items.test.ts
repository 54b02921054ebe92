/*
 * Checks where month headers fall when a page of notices is joined to the list already shown. The
 * cases build notices on local dates, run them through withMonthHeaders and compare a short text
 * form of the result, so that a failure reads as a list. They cover changes of month and of year,
 * a month that goes on over a page break, and an empty or absent list.
 */
import { describe, expect, it } from 'vitest';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { withMonthHeaders, type NoticeListItem } from '@/modules/resident/presentation/notice_list_items';
import { CommunityNoticeDate } from '@/modules/resident/presentation/widgets/community_notice_date';

/** A notice on the given local day; its id is its position in the case. */
function notice(noticeId: number, year: number, month: number, day = 15): CommunityNoticeDto {
  // Date counts months from 0, so the month is given here as people write it and lowered by one: 3
  // becomes 2, which is March.
  return new CommunityNoticeDto({ noticeId, noticeDate: new Date(year, month - 1, day, 9) });
}

/** The list as a person reads it: "Mmm yyyy" for a header, the id for a notice. */
function reading(items: readonly NoticeListItem[]): string[] {
  // Adds the one back, so a header dated new Date(2026, 5, 20) reads "2026-6".
  return items.map((item) =>
    item instanceof CommunityNoticeDate ? `${item.date.getFullYear()}-${item.date.getMonth() + 1}` : `#${item.noticeId}`,
  );
}

describe('withMonthHeaders', () => {
  // Only the new page's items are expected, without those in shown. In the case with two earlier
  // headers, July then June, a July notice gets a header again because June is the last one.
  it.each([
    {
      case: 'March, February and January, then December of the year before',
      shown: undefined,
      notices: [notice(1, 2026, 3), notice(2, 2026, 2), notice(3, 2026, 1), notice(4, 2025, 12)],
      expected: ['2026-3', '#1', '2026-2', '#2', '2026-1', '#3', '2025-12', '#4'],
    },
    {
      case: 'December of one year after December of the year before',
      shown: undefined,
      notices: [notice(1, 2026, 12), notice(2, 2025, 12)],
      expected: ['2026-12', '#1', '2025-12', '#2'],
    },
    {
      case: 'notices of one month under one header',
      shown: undefined,
      notices: [notice(1, 2026, 6, 30), notice(2, 2026, 6, 1)],
      expected: ['2026-6', '#1', '#2'],
    },
    {
      case: 'a next page going on in the month of the last header shown',
      shown: [new CommunityNoticeDate(new Date(2026, 5, 20)), notice(1, 2026, 6, 20)],
      notices: [notice(2, 2026, 6, 2), notice(3, 2026, 5)],
      expected: ['#2', '2026-5', '#3'],
    },
    {
      case: 'a next page after an earlier header, judged by the last one',
      shown: [
        new CommunityNoticeDate(new Date(2026, 6, 1)),
        notice(1, 2026, 7),
        new CommunityNoticeDate(new Date(2026, 5, 1)),
        notice(2, 2026, 6),
      ],
      notices: [notice(3, 2026, 7)],
      expected: ['2026-7', '#3'],
    },
    {
      case: 'a fresh or refreshed list',
      shown: [],
      notices: [notice(1, 2026, 6)],
      expected: ['2026-6', '#1'],
    },
  ])('$case', ({ shown, notices, expected }) => {
    expect(reading(withMonthHeaders(shown, notices))).toEqual(expected);
  });

  it('heads a month with the date of its first notice', () => {
    // Days 27 and 3 of one month tell the two notices apart, so the header can be seen to carry
    // the first date and not the later one or the start of the month.
    const first = notice(1, 2026, 12, 27);
    const [header] = withMonthHeaders(undefined, [first, notice(2, 2026, 12, 3)]);
    expect(header).toEqual(new CommunityNoticeDate(first.noticeDate));
  });
});
