/** The part of a special day that the date test reads: its first and last day, both included. */
export type SpecialDayRange = { readonly startDate: Date; readonly endDate: Date };

export class DateUtils {
  /** Whether the calendar day of `time` falls on one of the special days; only the day counts, not the hour. */
  static includeSpecialDay(specialDays: readonly SpecialDayRange[], time: Date): boolean {
    const day = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    return specialDays.some((special) => day >= special.startDate.getTime() && day <= special.endDate.getTime());
  }
}
