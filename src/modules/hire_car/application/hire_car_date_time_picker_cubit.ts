import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { PickerState, PickerStateX, withHourMinute } from '@/modules/hire_car/application/picker_state';

const dayMs = 24 * 60 * 60_000;

/** The hire time picker sheet: Today or Tomorrow, an hour and a minute, never before the earliest allowed hire time. */
export class HireCarDateTimePickerCubit extends CancelableBaseBloc<PickerState> {
  constructor() {
    const now = new Date();
    super(new PickerState({ smallestHireTime: now, hireCarTime: now }));
  }

  /** The sheet opens on the earliest allowed hire time. */
  initialize(time: Date): void {
    this.emit(this.state.copyWith({ smallestHireTime: time, hireCarTime: time }));
  }

  /**
   * Today keeps the earliest time's day, Tomorrow the day after it; the chosen hour and minute stay, raised to the
   * earliest ones where the current day would not offer them.
   */
  onDayChanged(isToday: boolean): void {
    const state = this.state;
    const base = new Date(state.smallestHireTime.getTime() + (isToday ? 0 : dayMs));
    const hireCarTime = withHourMinute(base, PickerStateX.hireCarValidHour(state), PickerStateX.hireCarValidMin(state));
    this.emit(state.copyWith({ hireCarTime }));
  }

  onSelectHour(hour: number): void {
    this.emit(PickerStateX.onHireCarTimeChange(this.state, withHourMinute(this.state.hireCarTime, hour)));
  }

  onSelectMinute(minute: number): void {
    const time = this.state.hireCarTime;
    this.emit(PickerStateX.onHireCarTimeChange(this.state, withHourMinute(time, time.getHours(), minute)));
  }

  /** The time of the selected rows, on the chosen day; the chosen time itself stays. */
  setTime(hourRow: number, minuteRow: number): void {
    const state = this.state;
    const picked = withHourMinute(state.hireCarTime, PickerStateX.hourByIndex(state, hourRow), PickerStateX.minByIndex(state, minuteRow));
    this.emit(PickerStateX.onPickedTime(state, picked));
  }
}
