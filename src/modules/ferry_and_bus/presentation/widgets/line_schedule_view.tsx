import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useRef, useState } from 'react';
import { useHolderState } from '@/core/application/use_holder_state';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DateTimeLineWidget } from '@/common/widgets/date_timeline_widget';
import { FareRemark } from '@/common/widgets/fare_remark';
import { ScheduleWidget } from '@/common/widgets/schedule_widget';
import { useProvider } from '@/core/application/provider_scope';
import type { TimeSlotDto } from '@/core/infrastructure/dtos/time_slot_dto';
import { useS } from '@/core/l10n/use_s';
import { specialDayProvider } from '@/modules/ferry_and_bus/application/special_day_provider';
import type { SpecialDaySource } from '@/modules/ferry_and_bus/application/special_day_notifier';
import { AppColors } from '@/common/theme/css_color';

/** What the timetable tab needs of a line's holder. */
export interface DateSelection {
  /** The special days are the page's own, which its date strip shows. */
  setSelectedDate(date: Date, specialDays: SpecialDaySource): Promise<void>;
}

type LineScheduleViewProps = {
  /** The rows of the timetable of the line's selected date; none when the line has no timetable for it. */
  readonly timeSlots: readonly TimeSlotDto[] | undefined;
  /** The line's remark in the shown language, under the timetable. */
  readonly remark: string;
  /** The line's holder, told the date whose timetable to show. */
  readonly holder: DateSelection;
};

/**
 * The timetable tab of a bus or ferry line: the date strip over the timetable of the picked day. The tab keeps its own
 * date, today when it is built, and hands every pick to the line's holder; the next departure is marked only while
 * that date is today.
 */
export function LineScheduleView({ timeSlots, remark, holder }: LineScheduleViewProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const specialDays = useProvider(specialDayProvider);
  // The strip colours the special days once they have been read.
  useHolderState(specialDays);
  const [initialDate] = useState(() => new Date());
  const [date, setDate] = useState(initialDate);
  const shown = useRef(date);
  // Right after the first build, and again for a holder that replaced the first one, the holder gets the tab's date.
  useEffect(() => {
    queueMicrotask(() => void holder.setSelectedDate(shown.current, specialDays));
  }, [holder, specialDays]);

  const select = (picked: Date) => {
    setDate(picked);
    shown.current = picked;
    queueMicrotask(() => void holder.setSelectedDate(picked, specialDays));
  };

  return (
    <div data-testid="schedule-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(20)}` }}>
      <DateTimeLineWidget initialDate={initialDate} onSelected={select} specialDays={specialDays} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {timeSlots === undefined ? (
          <div
            data-testid="schedule-empty"
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })),
            }}
          >
            {s.common_no_data}
          </div>
        ) : (
          <ScheduleWidget
            key={date.getTime()}
            timeSlots={timeSlots}
            highlightNext={isSameDay(date, new Date())}
            footer={
              <div style={{ paddingTop: h(16) }}>
                <FareRemark remark={remark} />
              </div>
            }
          />
        )}
      </div>
    </div>
  );
}
