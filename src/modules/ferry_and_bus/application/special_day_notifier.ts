import { DateUtils } from '@/common/utils/date_utils';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import type { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { SpecialDayState, SpecialDayStateX } from '@/modules/ferry_and_bus/application/special_day_state';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** Where a line page's holder takes the special days for the day code of a picked date. */
export interface SpecialDaySource {
  /** The special days once read; none when they could not be read. */
  loadedSpecialDays(): Promise<readonly SpecialDay[] | undefined>;
}

/** Keeps the special days for the date strip of a line's timetable, and for the day codes of the dates picked on it. */
export class SpecialDayNotifier extends CancelableBaseNotifier<SpecialDayState> implements SpecialDaySource {
  /** The latest load's list, kept so that every date picked on the page is coded without reading the days again. */
  #loaded: Promise<readonly SpecialDay[] | undefined> | undefined;

  constructor(private readonly repository: ServiceRepository) {
    super(new SpecialDayState());
  }

  async loadSpecialDays(): Promise<void> {
    this.#loaded = this.#load();
    await this.#loaded;
  }

  async #load(): Promise<readonly SpecialDay[] | undefined> {
    this.emit(SpecialDayStateX.loading(this.state));
    try {
      const specialDays = (await this.repository.getSpecialDays(false)).getOrThrow();
      this.emit(SpecialDayStateX.onLoaded(this.state, specialDays));
      return specialDays;
    } catch (failure) {
      logger.e(`Special days could not be read: ${failureText(failure)}`);
      this.emit(SpecialDayStateX.onError(this.state));
      return undefined;
    }
  }

  /** The list of the load under way or done; a holder that was never loaded loads it now. */
  loadedSpecialDays(): Promise<readonly SpecialDay[] | undefined> {
    this.#loaded ??= this.#load();
    return this.#loaded;
  }

  /** Whether the calendar day of the date is a special day; false while none are loaded. */
  isSpecialDay(date: Date): boolean {
    const { specialDays } = this.state;
    return specialDays.length > 0 && DateUtils.includeSpecialDay(specialDays, date);
  }
}
