/*
 * Lets the user choose a hire time on hour and minute wheels in a bottom sheet. The hook stores
 * the earliest allowed time and an open flag, and mounts the content only while there is something
 * to show. The content starts a picker holder from that earliest time, draws the wheels from its
 * state and sends each choice back to it. Set asks the holder for the time; the answer arrives as
 * a status through a subscription, which passes it to `onPicked`.
 */
import { useEffect, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderState } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { hireCarPickerProvider } from '@/modules/hire_car/application/hire_car_providers';
import { SheetButtons } from '@/modules/hire_car/presentation/widgets/service/sheet_buttons';
import { PickerStateX } from '@/modules/hire_car/application/picker_state';

type PickerProps = {
  readonly earliest: Date;
  readonly onPicked: (time: Date) => void;
  readonly close: () => void;
};

/**
 * Hours are aligned right and minutes left, each with the same padding towards the other, so the
 * two columns meet around the middle of the sheet.
 */
function WheelRow({ text, align }: { readonly text: string; readonly align: 'left' | 'right' }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const padding = align === 'right' ? { paddingRight: w(20) } : { paddingLeft: w(20) };
  return (
    <span
      style={{
        display: 'block',
        width: '100%',
        textAlign: align,
        ...padding,
        ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(20), color: AppColors.black })),
      }}
    >
      {text}
    </span>
  );
}

/** The sheet's content: Today or Tomorrow, the hour and minute wheels, Cancel and Set. */
function HireCarDateTimePicker({ earliest, onPicked, close }: PickerProps) {
  const s = useS();
  const cubit = useProvider(hireCarPickerProvider);
  const state = useHolderState(cubit);
  // Runs again whenever `earliest` is a different Date object, even one with the same time, and
  // that restarts the picker. The hook keeps the same object through re-renders and closing, so
  // the user's choice is not reset.
  useEffect(() => {
    cubit.initialize(earliest);
  }, [cubit, earliest]);
  // Only a `pickTime` status is acted on. The function returned by `subscribe` is the effect's
  // cleanup, so a caller that passes a new `onPicked` on each render causes a new subscription
  // each time, with the old one ended first.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        next.status.whenOrNull({ pickTime: onPicked });
      }),
    [cubit, onPicked],
  );
  // The rows, the selected index and the lookup from row back to value must all come from this
  // same `state`; otherwise a row number could stand for a different hour or minute than the one
  // drawn.
  const hours = PickerStateX.hours(state);
  const minutes = PickerStateX.minutes(state);
  // There is no separate day flag here: the selected button follows the day of the chosen time.
  const isToday = PickerStateX.isToday(state.hireCarTime);
  // The earliest time past midnight leaves no time today: the sheet then stands on Tomorrow and offers no Today.
  const todayOffered = PickerStateX.isToday(state.smallestHireTime);
  // The grey band marks the selected row: in unscaled units it is 40 high in a wheel of 168, so it
  // runs from 84 - 20 = 64 to 104. It lies over the same area as the wheels, and `pointerEvents:
  // 'none'` lets drags through to them. Minutes are padded, so 5 reads "05", while hours are not.
  return (
    <div data-testid="hire-car-time-picker" style={{ padding: `${h(24)} ${w(20)} ${h(40)}`, backgroundColor: cssColor(AppColors.white) }}>
      <div style={{ display: 'flex', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <ToggleOutlineButton
            text={s.common_today}
            height={42}
            isSelected={isToday}
            canUnselect={false}
            onChanged={todayOffered ? () => cubit.onDayChanged(true) : undefined}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ToggleOutlineButton
            text={s.common_tomorrow}
            height={42}
            isSelected={!isToday}
            canUnselect={false}
            onChanged={() => cubit.onDayChanged(false)}
          />
        </div>
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ position: 'relative', display: 'flex', height: h(168) }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${h(20)})`,
            height: h(40),
            borderRadius: r(8),
            backgroundColor: cssColor(withOpacity(AppColors.black, 0.05)),
            pointerEvents: 'none',
          }}
        />
        <div data-testid="hire-car-hour-wheel" style={{ flex: 1, minWidth: 0 }}>
          <WheelPicker
            height={h(168)}
            rows={hours.map((hour) => (
              <WheelRow key={hour} text={String(hour)} align="right" />
            ))}
            index={PickerStateX.indexOfHour(state)}
            onChange={(row) => cubit.onSelectHour(PickerStateX.hourByIndex(state, row))}
          />
        </div>
        <div data-testid="hire-car-minute-wheel" style={{ flex: 1, minWidth: 0 }}>
          <WheelPicker
            height={h(168)}
            rows={minutes.map((minute) => (
              <WheelRow key={minute} text={String(minute).padStart(2, '0')} align="left" />
            ))}
            index={PickerStateX.indexOfMin(state)}
            onChange={(row) => cubit.onSelectMinute(PickerStateX.minByIndex(state, row))}
          />
        </div>
      </div>
      <div style={{ height: h(32) }} />
      <SheetButtons
        text={s.button_set}
        close={close}
        onPressed={() => cubit.setTime(PickerStateX.indexOfHour(state), PickerStateX.indexOfMin(state))}
      />
    </div>
  );
}

/**
 * The hire time sheet of the booking form, opened on the earliest allowed hire time; Set hands the picked time to
 * `onPicked`. Each opening has a holder of its own, so it starts again on the earliest time.
 */
export function useHireCarDateTimePicker(onPicked: (time: Date) => void): {
  readonly show: (earliest: Date) => void;
  readonly sheet: React.ReactNode;
} {
  const s = useS();
  const [opened, setOpened] = useState<{ earliest: Date; open: boolean } | undefined>(undefined);
  // Lowers only the flag, so `earliest` remains available to the content until the dismissal has
  // finished.
  const close = () => setOpened((current) => (current === undefined ? current : { ...current, open: false }));
  // Clearing the state on dismissal unmounts the content, so the next opening mounts it afresh and
  // runs its `initialize` effect again.
  const sheet =
    opened === undefined ? null : (
      <BottomSheet isOpen={opened.open} onDidDismiss={() => setOpened(undefined)} dismissible={false} label={s.hire_car_date_time}>
        <HireCarDateTimePicker earliest={opened.earliest} onPicked={onPicked} close={close} />
      </BottomSheet>
    );
  // The limit is an argument of `show`, not of the hook, so the caller can work it out at the
  // moment of opening.
  return { show: (earliest) => setOpened({ earliest, open: true }), sheet };
}
