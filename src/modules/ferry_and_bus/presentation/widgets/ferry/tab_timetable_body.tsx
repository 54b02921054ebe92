/*
 * Turns the ferry holder's timetable into rows for the shared schedule view, which reports the
 * picked date to the same holder. Rows come from getFRTimeSlots, the ferry counterpart of the
 * conversion used for buses.
 */
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';
import { LineScheduleView } from '@/modules/ferry_and_bus/presentation/widgets/line_schedule_view';

/** The ferry line's timetable of the picked date; overnight sailings carry the overnight mark. */
export function TabTimetableBody() {
  const notifier = useProvider(ferryServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  // Undefined is passed through unconverted, since the view tells "no timetable" from a timetable
  // by that value alone.
  const timeTable = FerryServiceStateX.timeTable(state);
  const line = state.item;
  // The remark falls back to an empty string while there is no line.
  return (
    <LineScheduleView
      timeSlots={timeTable === undefined ? undefined : TimeSlotConverter.getFRTimeSlots(timeTable)}
      remark={localized(line?.remark ?? '', { tc: line?.remarkZh, sc: line?.remarkCn })}
      holder={notifier}
    />
  );
}
