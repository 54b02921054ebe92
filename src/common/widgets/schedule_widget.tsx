import { forwardRef, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { useScreen } from '@/common/theme/screen_context';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import type { TextThemeFactory } from '@/common/theme/app_theme';
import { animateScroll } from '@/common/widgets/animate_scroll';
import type { TimeSlotDto } from '@/core/infrastructure/dtos/time_slot_dto';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The rows' one fixed height, in design units: the scroll target is computed from it, without measuring rows. */
const rowHeight = 53;
/** The wait before the schedule scrolls to the next departure. */
const scrollDelayMs = 800;
const markColor = AppColors.paleBlue;
const markedText = AppColors.deepBlue;

/** A thin line across the card; `height` is in design units and drawn scaled by h. */
export function InnerDivider({ height }: { readonly height: number }) {
  return (
    <div
      role="separator"
      style={{ height: h(height), backgroundColor: cssColor(withOpacity(AppColors.paleBlue, 0.5)), margin: `0 ${w(18)}`, flex: 'none' }}
    />
  );
}

/** The style of the "Hour" and "Min" titles. */
function headerTitleStyle(textTheme: TextThemeFactory): TextStyle {
  return copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.deepBlue });
}

/** The "Hour" and "Min" titles over the rows. */
export const Header = Object.assign(
  forwardRef<HTMLDivElement>(function Header(_props, ref) {
    const s = useS();
    const style = textStyleCss(headerTitleStyle(AppThemeInheritWidget.useOf()));
    return (
      <div ref={ref} style={{ display: 'flex', padding: `0 ${h(20)}` }}>
        <span style={style}>{s.bus_service_hour}</span>
        <span style={{ width: w(24), flex: 'none' }} />
        <span style={style}>{s.bus_service_min}</span>
      </div>
    );
  }),
  { getTitleStyle: headerTitleStyle },
);

type Parts = {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly card: RefObject<HTMLDivElement | null>;
  readonly header: RefObject<HTMLDivElement | null>;
  readonly spacer: RefObject<HTMLDivElement | null>;
  readonly divider: RefObject<HTMLDivElement | null>;
};

function TimeSlotRow({
  slot,
  highlightNext,
  isLast,
}: {
  readonly slot: TimeSlotDto;
  readonly highlightNext: boolean;
  readonly isLast: boolean;
}) {
  const textTheme = AppThemeInheritWidget.useOf();
  const marked = slot.isNextFerryBus && highlightNext;
  const color = marked ? markedText : AppColors.text;
  const hour = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color }));
  const minutes = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color }));
  const divider = !highlightNext || (!isLast && !slot.isNextFerryBus && !slot.isNearFerryBus);
  return (
    <div
      data-testid="time-slot"
      data-marked={marked}
      style={{
        height: h(rowHeight),
        boxSizing: 'border-box',
        borderRadius: r(6),
        border: `${w(2)} solid ${cssColor(marked ? markColor : AppColors.white)}`,
        backgroundColor: cssColor(marked ? withOpacity(markColor, 0.35) : AppColors.white),
        padding: `${h(10)} ${w(2)} 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(22), flex: 'none' }}>
          {slot.isNight && Assets.icons.icOvernight.svg({ width: w(22), fit: 'fitWidth' })}
        </span>
        <span style={{ width: w(2), flex: 'none' }} />
        <span style={{ ...hour, width: w(22), flex: 'none', textAlign: 'center' }}>{slot.hour}</span>
        <span style={{ width: w(28), flex: 'none' }} />
        <span style={{ ...minutes, flex: 1, minWidth: 0, wordSpacing: '12px' }}>{slot.mins}</span>
      </div>
      <div style={{ height: h(9) }} />
      {divider && <InnerDivider height={1} />}
    </div>
  );
}

/**
 * The rows of the card. 800 ms after it is shown, and again after every new list of rows, it scrolls the marked row
 * to the top; a scroll that fires after the view has gone finds no parts and does nothing.
 */
function TimeListing({
  timeSlots,
  highlightNext,
  parts,
}: {
  readonly timeSlots: readonly TimeSlotDto[];
  readonly highlightNext: boolean;
  readonly parts: Parts;
}) {
  const { scale } = useScreen();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scrollToNextFerryBus(timeSlots, highlightNext, parts, scale.height);
    }, scrollDelayMs);
    timers.current.add(timer);
  }, [timeSlots, highlightNext, parts, scale.height]);
  return (
    <div>
      {timeSlots.map((slot, index) => (
        <TimeSlotRow key={index} slot={slot} highlightNext={highlightNext} isLast={index === timeSlots.length - 1} />
      ))}
    </div>
  );
}

/**
 * Scrolls so that the row of the next departure comes to the top of the view, right under the titles that stay there,
 * over 300 ms: the offset of the row minus the titles' heights.
 */
function scrollToNextFerryBus(timeSlots: readonly TimeSlotDto[], highlightNext: boolean, parts: Parts, heightFactor: number): void {
  if (!highlightNext || timeSlots.length === 0) return;
  const index = timeSlots.findIndex((slot) => slot.isNextFerryBus);
  const { scroller, card, header, spacer, divider } = parts;
  if (
    scroller.current === null ||
    card.current === null ||
    header.current === null ||
    spacer.current === null ||
    divider.current === null ||
    index < 0
  )
    return;
  // The card's top padding is 10.h.
  const top = 10 * heightFactor;
  const target = top + index * rowHeight * heightFactor;
  animateScroll(scroller.current, 'top', target, 300, 'linear');
}

type ScheduleWidgetProps = {
  /** The rows in display order, with their next-departure marks. */
  readonly timeSlots: readonly TimeSlotDto[];
  /** The shown day is today: mark the next departure and scroll to it. */
  readonly highlightNext: boolean;
  /** Under the card, in the same scroll view. */
  readonly footer: ReactNode;
};

/** The timetable card of one day: "Hour" and "Min" over one row per departure hour, then the page's footer. */
export function ScheduleWidget({ timeSlots, highlightNext, footer }: ScheduleWidgetProps) {
  const s = useS();
  const { scale } = useScreen();
  const scroller = useRef<HTMLDivElement | null>(null);
  const card = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const spacer = useRef<HTMLDivElement | null>(null);
  const divider = useRef<HTMLDivElement | null>(null);
  const [parts] = useState<Parts>(() => ({ scroller, card, header, spacer, divider }));
  return (
    // A scrolled region that holds no control takes the focus itself, so that it scrolls from a keyboard too.
    <div
      ref={scroller}
      data-testid="schedule"
      role="region"
      aria-label={s.common_schedule}
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div
        ref={card}
        style={{
          backgroundColor: cssColor(AppColors.white),
          borderRadius: r(12),
          border: `1px solid ${cssColor(AppColors.white)}`,
          padding: `${h(10)} 0`,
        }}
      >
        {/* The titles stay at the top while the rows scroll under them. */}
        <div data-testid="schedule-header" style={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: cssColor(AppColors.white) }}>
          <Header ref={header} />
          <div ref={spacer} style={{ height: h(6) }} />
          <div ref={divider}>
            {/* 2.h, which the divider scales once more. */}
            <InnerDivider height={2 * scale.height} />
          </div>
        </div>
        <TimeListing timeSlots={timeSlots} highlightNext={highlightNext} parts={parts} />
      </div>
      {footer}
      <div style={{ height: h(12 * scale.height) }} />
    </div>
  );
}
