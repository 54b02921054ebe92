import { formatDate } from '@/core/l10n/date_format';
import { S } from '@/generated/l10n/s';

/**
 * Dates as the user reads them (`DateTimeX`). The patterns come from the message tables (the same in every language)
 * and are applied in the current language, so month names follow it; a missing date prints as "".
 */
export const DateTimeX = Object.freeze({
  formatted(date: Date | null | undefined, pattern: string): string {
    if (date === undefined || date === null || Number.isNaN(date.getTime())) return '';
    return formatDate(date, pattern);
  },

  toFullTime(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, S.date_full_time);
  },

  toEventTime(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, S.date_event_time);
  },

  toNotificationTime(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, S.date_notification_time);
  },

  /** The transport pages' time: the same pattern as the notifications'. */
  toTransportationTime(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, S.date_notification_time);
  },

  toShortDate(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, 'yyyy.M.d');
  },

  toNoticeTime(date: Date | null | undefined): string {
    return DateTimeX.formatted(date, S.date_notice_time);
  },
});
