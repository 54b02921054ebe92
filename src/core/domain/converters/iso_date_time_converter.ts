import { RecordReadError, type JsonConverter } from '@/core/domain/records/define_record';

// Year, month and day with or without dashes; then, after a blank or T, the hour with optional minutes, seconds and
// fraction; then an optional Z or numeric offset. A fixed pattern: nothing of the input goes into it.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Reads an ISO 8601 date or date-time. A text with Z or an offset names an instant in UTC; one without names a local
 * time. Out-of-range fields roll over as calendar arithmetic does. Undefined when the text is not of that form.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Milliseconds are what a Date holds: further digits (microseconds and below) are dropped.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years below 100 as they are (the Date constructor would read 24 as 1924).
    date.setFullYear(year, month, day);
    return date;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month, day);
  if (sign === undefined) return utc;
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * (sign === '-' ? -1 : 1);
  return new Date(utc.getTime() - offset * 60_000);
}

/** The ISO 8601 extended form of a local date-time: "2024-05-06T14:30:00.000", no zone. */
export function formatIsoDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year < 0 ? `-${String(-year).padStart(6, '0')}` : year > 9999 ? `+${String(year).padStart(6, '0')}` : String(year).padStart(4, '0');
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`;
}

/**
 * An ISO 8601 date-time text. Unlike the server time texts, a text that does not read fails the record: the fields
 * that carry this form (removal dates, booking times) have no sensible stand-in value.
 */
export const IsoDateTimeConverter: JsonConverter<Date, string> = Object.freeze({
  jsonKind: 'string',
  stored: 'dateTime',
  fromJson(json: string | null): Date {
    if (json === null) throw new RecordReadError('expected an ISO 8601 date-time, got null');
    const date = parseIsoDateTime(json);
    if (date === undefined) throw new RecordReadError(`Invalid date format ${json}`);
    return date;
  },
  toJson: (value: Date): string => formatIsoDateTime(value),
});
