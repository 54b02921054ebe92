import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';

/** The special days of the offline timetable. */
export function specialQueries(database: OrvoDatabase) {
  /**
   * The live special days that count as ferry holidays, by `specialDayId`. The flag changes nothing: the ferry
   * condition holds on the bus pages too, and `holidayBus` is never consulted.
   */
  async function getSpecialDays(_isBus: boolean): Promise<SpecialDay[]> {
    const stored = await database.specialDays.where('status').equals(1).toArray();
    return stored.filter((day) => day.holidayFerry === 1).map((day) => SpecialDay.fromStored(day));
  }

  return {
    getSpecialDays,
  };
}

export type SpecialQueries = ReturnType<typeof specialQueries>;
