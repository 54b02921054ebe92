import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/**
 * The 14 timetable tables, in the order the operator lists them. `tableName` is the name a version record's link
 * carries and also the base name of the downloaded file.
 */
const members = defineEnum('CsvTable', {
  busLine: { tableName: 'bus_line' },
  busRoute: { tableName: 'bus_line_route' },
  busStation: { tableName: 'bus_line_station' },
  busFare: { tableName: 'bus_fare' },
  busTime: { tableName: 'bus_line_schedule_time' },
  busSchedule: { tableName: 'bus_line_schedule' },
  ferryTime: { tableName: 'ferry_line_schedule_time' },
  ferryLine: { tableName: 'ferry_line' },
  ferryRoute: { tableName: 'ferry_line_route' },
  ferryStation: { tableName: 'ferry_line_station' },
  ferryFare: { tableName: 'ferry_fare' },
  ferrySchedule: { tableName: 'ferry_line_schedule' },
  ferryPackage: { tableName: 'ferry_package' },
  specialDay: { tableName: 'special_day' },
});

export type CsvTable = MemberOf<typeof members>;

export const CsvTable = Object.freeze({
  ...members,
  /**
   * The member whose `tableName` is exactly the name (letter case counts), or none. There is no unknown member: a
   * name that is not one of the 14 names no table, and nothing may be downloaded or imported for it.
   */
  find: (name: string): CsvTable | undefined => members.values.find((member) => member.tableName === name),
});
