import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';
import { LineScheduleTab } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/** The ferry line's timetable of the picked date; overnight sailings carry the overnight mark. */
export function TabTimetableBody() {
  return (
    <LineScheduleTab
      provider={ferryServiceProvider}
      timeSlots={(state) => {
        const timeTable = FerryServiceStateX.timeTable(state);
        return timeTable === undefined ? undefined : TimeSlotConverter.getFRTimeSlots(timeTable);
      }}
    />
  );
}
