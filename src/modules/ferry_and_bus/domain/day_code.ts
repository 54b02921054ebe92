/**
 * The day code of a date: the kind of day (1 to 5) whose timetables a route runs, stored by each timetable as its
 * `availableTime`. 0 is "not chosen yet" and matches no timetable.
 *
 * The operator's codes: 1 Monday to Thursday, 2 Saturday, 3 Sunday or a holiday, 4 a Sunday or holiday followed by a
 * holiday, 5 Friday or the eve of a holiday.
 */
export const DayCode = Object.freeze({
  none: 0,

  /** The ISO weekday of a local date: Monday 1 to Sunday 7. */
  weekdayOf(date: Date): number {
    return ((date.getDay() + 6) % 7) + 1;
  },

  /**
   * The code for a weekday (Monday 1 to Sunday 7) given whether that day and the day after it are special days. A
   * Friday stays a Friday before a holiday, and a Saturday stays a Saturday; a special Saturday runs as a holiday before
   * a holiday.
   */
  of(weekday: number, todaySpecial: boolean, nextDaySpecial: boolean): number {
    if (todaySpecial) {
      return weekday <= 5 && !nextDaySpecial ? 3 : 4;
    }
    if (weekday === 6) return 2;
    if (weekday === 7) return nextDaySpecial ? 4 : 3;
    if (weekday === 5) return 5;
    return nextDaySpecial ? 5 : 1;
  },
});
