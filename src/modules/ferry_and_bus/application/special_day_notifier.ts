import { DateUtils } from '@/common/utils/date_utils';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import { SpecialDayState, SpecialDayStateX } from '@/modules/ferry_and_bus/application/special_day_state';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** Keeps the special days for the date strip of a line's timetable. */
export class SpecialDayNotifier extends CancelableBaseNotifier<SpecialDayState> {
  constructor(private readonly repository: ServiceRepository) {
    super(new SpecialDayState());
  }

  async loadSpecialDays(): Promise<void> {
    this.emit(SpecialDayStateX.loading(this.state));
    try {
      const specialDays = (await this.repository.getSpecialDays(false)).getOrThrow();
      this.emit(SpecialDayStateX.onLoaded(this.state, specialDays));
    } catch (failure) {
      logger.e(`Special days could not be read: ${failureText(failure)}`);
      this.emit(SpecialDayStateX.onError(this.state));
    }
  }

  /** Whether the calendar day of the date is a special day; false while none are loaded. */
  isSpecialDay(date: Date): boolean {
    const { specialDays } = this.state;
    return specialDays.length > 0 && DateUtils.includeSpecialDay(specialDays, date);
  }
}
