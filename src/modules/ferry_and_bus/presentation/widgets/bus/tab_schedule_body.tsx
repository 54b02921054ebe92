/*
 * Turns the bus holder's timetable into rows for the shared schedule view. The view hands each
 * picked date back to the holder, and the timetable read from its state then supplies the next
 * rows.
 */
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { TimeSlotConverter } from '@/modules/ferry_and_bus/application/time_slot_converter';
import { LineScheduleView } from '@/modules/ferry_and_bus/presentation/widgets/line_schedule_view';

/** The bus line's timetable of the picked date, with the next departure marked today. */
export function TabScheduleBody() {
  const notifier = useProvider(busServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  // An undefined timetable must stay undefined instead of becoming an empty list: the view shows
  // its no-data text only for undefined.
  const timeTable = BusServiceStateX.timeTable(state);
  const line = state.item;
  // The holder itself is passed on because the view calls its setSelectedDate.
  return (
    <LineScheduleView
      timeSlots={timeTable === undefined ? undefined : TimeSlotConverter.getTimeSlots(timeTable)}
      remark={localized(line?.remark ?? '', { tc: line?.remarkZh, sc: line?.remarkCn })}
      holder={notifier}
    />
  );
}
