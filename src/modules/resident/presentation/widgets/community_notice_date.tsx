/*
 * Draws a month name as a heading row of the paged notice list, and compares by date so that
 * headers rebuilt from equal dates count as the same row.
 */
import type { ReactNode } from 'react';
import type { PagingItemView } from '@/common/widgets/paging/paging_item_view';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { formatDate } from '@/core/l10n/date_format';
import { valueText } from '@/core/domain/value_text';

/** The month header between notices of the notice list: the month of the first notice under it, without its year. */
export class CommunityNoticeDate implements PagingItemView {
  constructor(readonly date: Date) {
    Object.freeze(this);
  }

  buildWidget(): ReactNode {
    return (
      <div
        role="heading"
        aria-level={3}
        style={{ padding: `${h(8)} ${w(16)}`, fontSize: sp(16), fontWeight: 700, color: cssColor(AppColors.darkGrey) }}
      >
        {formatDate(this.date, 'MMMM')}
      </div>
    );
  }

  /**
   * Compares milliseconds, as `===` on two Date objects would compare identity. Headers for 3 May
   * and 9 May are therefore unequal, although both read "May".
   */
  equals(other: unknown): boolean {
    return other instanceof CommunityNoticeDate && other.date.getTime() === this.date.getTime();
  }

  toString(): string {
    return `CommunityNoticeDate(date: ${valueText(this.date)})`;
  }
}
