import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';
import { LineScheduleTab } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/** The bus line's timetable of the picked date, with the next departure marked today. */
export function TabScheduleBody() {
  return (
    <LineScheduleTab
      provider={busServiceProvider}
      timeSlots={(state) => {
        const timeTable = BusServiceStateX.timeTable(state);
        return timeTable === undefined ? undefined : TimeSlotConverter.getTimeSlots(timeTable);
      }}
    />
  );
}
