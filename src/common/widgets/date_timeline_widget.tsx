import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { animateScroll } from '@/common/widgets/animate_scroll';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { formatDate } from '@/core/l10n/date_format';
import { useS } from '@/core/l10n/use_s';

const dayCount = 30;
const blockSize = 7;
const dayMillis = 86_400_000;

/** What the day tiles ask of the special days (the line page's special-day holder). */
export interface SpecialDayLookup {
  isSpecialDay(date: Date): boolean;
}

/** One day of the strip. */
export type DateTileData = Readonly<{ date: Date; weekdayLabel: string; dayLabel: string }>;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 30 days from `start` (with its time of day), in blocks of seven: 7, 7, 7, 7 and 2. */
export function dateBlocks(start: Date): DateTileData[][] {
  const blocks: DateTileData[][] = [];
  for (let block = 0; block < Math.ceil(dayCount / blockSize); block++) {
    const days: DateTileData[] = [];
    for (let day = 0; day < Math.min(blockSize, dayCount - blockSize * block); day++) {
      const date = new Date(start.getTime() + (blockSize * block + day) * dayMillis);
      days.push(Object.freeze({ date, weekdayLabel: formatDate(date, 'E'), dayLabel: String(date.getDate()) }));
    }
    blocks.push(days);
  }
  return blocks;
}

/** The accent of a day: red for a special day or a Sunday, orange for a Saturday, none otherwise. */
function accentOf(date: Date, specialDays: SpecialDayLookup): number | undefined {
  if (specialDays.isSpecialDay(date)) return AppColors.holiday;
  if (date.getDay() === 6) return AppColors.orange;
  if (date.getDay() === 0) return AppColors.holiday;
  return undefined;
}

type DateTileProps = {
  readonly data: DateTileData;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly specialDays: SpecialDayLookup;
};

/** One day tile; it looks its date up among the special days each time it draws. */
export function DateTile({ data, isSelected, onTap, specialDays }: DateTileProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const accent = accentOf(data.date, specialDays);
  const weekdayColor = isSelected ? AppColors.selectedWeekday : (accent ?? AppColors.hint);
  const dayColor = isSelected ? AppColors.deepBlue : (accent ?? AppColors.secondaryText);
  const text = (size: number, color: number) => textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(size), color }));
  return (
    <MaterialInkWell
      radius={r(1000)}
      onTap={onTap}
      child={
        <span
          data-testid="date-tile"
          data-selected={isSelected}
          aria-label={formatDate(data.date, 'yyyy-MM-dd')}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${h(12)} ${h(8)}`,
            backgroundColor: isSelected ? cssColor(AppColors.white) : undefined,
            borderRadius: isSelected ? r(50) : undefined,
          }}
        >
          {/* One line in every language: a Chinese "週日" would otherwise break between its two characters. */}
          <span data-part="weekday" style={{ ...text(12, weekdayColor), whiteSpace: 'nowrap' }}>
            {data.weekdayLabel}
          </span>
          <span data-part="day" style={{ height: h(22), display: 'flex', alignItems: 'center' }}>
            {data.dayLabel === '1' ? (
              <span style={{ ...text(18, dayColor), paddingTop: h(2) }}>
                {formatDate(data.date, 'dd')}
                <span style={text(14, dayColor)}>/</span>
                <span style={text(14, dayColor)}>{formatDate(data.date, 'MM')}</span>
              </span>
            ) : (
              <span style={text(18, dayColor)}>{data.dayLabel}</span>
            )}
          </span>
          <span style={{ height: h(4) }} />
          <span
            style={{
              width: h(6),
              height: h(6),
              borderRadius: '50%',
              backgroundColor: isSelected ? cssColor(AppColors.deepBlue) : 'transparent',
            }}
          />
        </span>
      }
    />
  );
}

type DateTimeLineWidgetProps = {
  /** The selected day at the first build; later values do not reach the strip. */
  readonly initialDate: Date;
  /** A day became selected; the date carries the time at which the strip built its days. */
  readonly onSelected: (date: Date) => void;
  readonly specialDays: SpecialDayLookup;
};

function Arrow({
  direction,
  enabled,
  visible,
  onTap,
}: {
  readonly direction: 'previous' | 'next';
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly onTap: () => void;
}) {
  const s = useS();
  if (!visible) return null;
  return (
    <span style={{ opacity: enabled ? 1 : 0.5, flex: 'none' }} data-direction={direction} data-enabled={enabled}>
      <MaterialInkWell
        label={direction === 'previous' ? s.common_previous_week : s.common_next_week}
        radius={r(20)}
        onTap={enabled ? onTap : undefined}
        child={
          <span style={{ display: 'block', padding: h(8) }}>
            <IconGlyph
              icon={direction === 'previous' ? chevronBackOutline : chevronForwardOutline}
              size={sp(12)}
              color={AppColors.secondaryText}
            />
          </span>
        }
      />
    </span>
  );
}

/**
 * The strip of 30 day tiles from today, seven at a time, with arrows to the previous and next block. Picking a day, an
 * arrow or swiping to a block selects a day and reports it; an arrow reports the block's first day at the tap and again
 * when the pager reaches it.
 */
export function DateTimeLineWidget({ initialDate, onSelected, specialDays }: DateTimeLineWidgetProps) {
  // The days are fixed at the first build; their weekday names follow the language of each render.
  useS();
  const [start] = useState(() => new Date());
  const blocks = dateBlocks(start);
  const [selected, setSelected] = useState<Date | undefined>(initialDate);
  const [blockIndex, setBlockIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  const animating = useRef(false);
  const report = useRef(onSelected);
  useEffect(() => {
    report.current = onSelected;
  });

  const select = (date: Date) => {
    setSelected(date);
    report.current(date);
  };
  const pageChanged = (page: number) => {
    setBlockIndex(page);
    const first = blocks[page]?.at(0);
    if (first !== undefined) select(first.date);
  };
  const goToPage = (page: number) => {
    const element = pager.current;
    if (element === null) return;
    animating.current = true;
    const move = animateScroll(element, 'left', page * element.clientWidth, 300, 'easeInOut');
    void move.done.then(() => {
      animating.current = false;
      pageChanged(page);
    });
  };
  const goToNextWeek = () => {
    const next = blockIndex + 1;
    goToPage(next);
    const first = blocks[next]?.at(0);
    if (first !== undefined) select(first.date);
  };
  const goToPreviousWeek = () => {
    const previous = blockIndex - 1;
    goToPage(previous);
    const first = blocks[previous]?.at(0);
    if (first !== undefined) select(first.date);
  };

  const current = useRef({ blockIndex, pageChanged });
  useEffect(() => {
    current.current = { blockIndex, pageChanged };
  });
  // A swipe: once the pager rests on another page, that block's first day is selected.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (animating.current) return;
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (element.clientWidth <= 0) return;
        const page = Math.round(element.scrollLeft / element.clientWidth);
        if (page !== current.current.blockIndex && page >= 0 && page < blocks.length) current.current.pageChanged(page);
      }, 120);
    };
    element.addEventListener('scroll', onScroll);
    return () => {
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [blocks.length]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <Arrow direction="previous" enabled={blockIndex > 0} visible onTap={goToPreviousWeek} />
      <div
        ref={pager}
        data-testid="date-pager"
        style={{
          flex: 1,
          minWidth: 0,
          height: h(78),
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {blocks.map((block, index) => (
          <div
            key={index}
            data-block={index}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              justifyContent: block.length === blockSize ? 'space-evenly' : 'flex-start',
            }}
          >
            {block.map((day) => (
              <DateTile
                key={day.date.getTime()}
                data={day}
                isSelected={selected !== undefined && sameDay(day.date, selected)}
                onTap={() => select(day.date)}
                specialDays={specialDays}
              />
            ))}
          </div>
        ))}
      </div>
      <Arrow direction="next" enabled visible={blockIndex < blocks.length - 1} onTap={goToNextWeek} />
    </div>
  );
}
