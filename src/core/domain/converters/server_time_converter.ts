import { format } from 'date-fns/format';
import { logger } from '@/platform/logger/logger';
import type { JsonConverter } from '@/core/domain/records/define_record';
import { DateFormatError, parseDatePattern } from '@/core/domain/converters/date_pattern';

/**
 * A server time text in the phone's local time (the server's texts carry no zone). Null is the epoch instant; a text
 * that does not fit the pattern is logged and gives 1970-01-01 00:00:00 local time, which differs from the epoch
 * instant outside UTC.
 */
export class ServerTimeTextConverter implements JsonConverter<Date, string> {
  readonly jsonKind = 'string';
  readonly stored = 'dateTime';

  constructor(readonly pattern: string) {}

  fromJson(json: string | null): Date {
    if (json === null) return new Date(0);
    try {
      return parseDatePattern(json, this.pattern);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
      logger.e(error);
      return new Date(1970, 0, 1, 0, 0, 0, 0);
    }
  }

  toJson(value: Date): string {
    return format(value, this.pattern);
  }
}

/** Server date-times, "yyyy-MM-dd HH:mm:ss". */
export const ServerTimeConverter = new ServerTimeTextConverter('yyyy-MM-dd HH:mm:ss');

/** Server dates, "yyyy-MM-dd" (the timetables' "start_date" and "end_date"). */
export const DateConverter = new ServerTimeTextConverter('yyyy-MM-dd');
