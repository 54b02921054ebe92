/*
 * Shows an order's details in a bottom sheet and hands the order to the caller's callback on
 * confirmation. The exported hook keeps the order, a guarded callback and an open flag in one
 * state value; `show` fills it and the returned `sheet` renders from it, so the caller has to
 * place that node in its own tree. Closing takes two steps: `close` lowers the flag, and the state
 * is cleared when the sheet reports its dismissal. The content reads the order given to `show` and
 * does not subscribe to the booking form's holder.
 */
import { useState, type ReactNode } from 'react';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { StringS } from '@/common/extensions/build_context_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { useS } from '@/core/l10n/use_s';
import { SheetButtons } from '@/modules/hire_car/presentation/widgets/service/sheet_buttons';
import type { HireCarOrderDto } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { bottomPanelStyle } from '@/modules/hire_car/presentation/widgets/service/bottom_panel_style';

function TitleInformation({ title, value }: { readonly title: string; readonly value: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <span style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.hint }))}>{title}</span>
      <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text }))}>{value}</span>
    </div>
  );
}

/**
 * The `row`, `rowheader` and `cell` roles need an ancestor with the `table` role, which
 * `HireCarConfirmMeta` supplies around its rows.
 */
function MetaInformation({ label, value }: { readonly label: string; readonly value: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const style = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.text }));
  return (
    <div role="row" style={{ display: 'flex', justifyContent: 'space-between', gap: w(12) }}>
      <span role="rowheader" style={style}>
        {label}
      </span>
      <span role="cell" style={style}>
        {value}
      </span>
    </div>
  );
}

/**
 * Either place of an order can be null; its title then stands over an empty value instead of the
 * render failing on `name`.
 */
function HireCarConfirmLocation({ order }: { readonly order: HireCarOrderDto }) {
  const s = useS();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <TitleInformation title={s.hire_car_date_time} value={DateTimeX.formatted(order.dateTime, s.hire_car_time_format)} />
      <TitleInformation title={s.common_from} value={order.from?.name ?? ''} />
      <TitleInformation title={s.common_to} value={order.to?.name ?? ''} />
    </div>
  );
}

/**
 * The child seat row has no field of its own in the order: it is derived from the number of
 * children, so 0 children passes false and 1 or more passes true. The form's child seat button
 * uses the same rule, and the two must stay in step.
 */
function HireCarConfirmMeta({ order }: { readonly order: HireCarOrderDto }) {
  const s = useS();
  // Labels double as React keys below, so they must differ from one another in each language.
  // Counts go through `String`, so a zero is written out as "0".
  const rows: readonly [string, string][] = [
    [s.hire_car_passenger, String(order.paxNo)],
    [s.hire_car_child, String(order.childNo)],
    [s.hire_car_luggage, String(order.luggageNo)],
    [s.hire_car_pets, String(order.petNo)],
    [s.hire_car_exclusive_service, StringS.toBoolText(s, order.isExclusiveService)],
    [s.hire_car_guest_on_wheel_chair, StringS.toBoolText(s, order.hasWheelChair)],
    [s.hire_car_child_seat, StringS.toBoolText(s, order.childNo >= 1)],
  ];
  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {rows.map(([label, value]) => (
        <MetaInformation key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** The summary of an order before it is booked: Cancel (or any dismissal) books nothing; Confirm closes, then books. */
function HireCarConfirmBookingPopup({
  order,
  onConfirm,
  close,
}: {
  readonly order: HireCarOrderDto;
  readonly onConfirm: (order: HireCarOrderDto) => void;
  readonly close: () => void;
}) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // `border-box` makes the 90vh cap include the panel's padding. Taller content scrolls within the
  // panel, and the buttons scroll with it because they are the last child of the same column.
  return (
    <div
      data-testid="hire-car-confirm-booking"
      style={{
        ...bottomPanelStyle(h(24), h(16)),
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.brand })) }}>
        {s.hire_car_booking_details}
      </h2>
      <HorizontalDivider color={AppColors.border} />
      <HireCarConfirmLocation order={order} />
      <HorizontalDivider color={AppColors.border} />
      <HireCarConfirmMeta order={order} />
      <SheetButtons text={s.button_confirm} close={close} onPressed={() => onConfirm(order)} />
    </div>
  );
}

/** The confirmation sheet of the booking form: `show` opens it for an order and returns at once. */
export function useHireCarConfirmBookingPopup(): {
  readonly show: (order: HireCarOrderDto, onConfirm: (order: HireCarOrderDto) => void) => void;
  readonly sheet: ReactNode;
} {
  const s = useS();
  const [shown, setShown] = useState<{ order: HireCarOrderDto; onConfirm: (order: HireCarOrderDto) => void; open: boolean } | undefined>(
    undefined,
  );
  // Keeps the order and callback while lowering the flag, so the content stays filled during the
  // closing movement. If the state was already cleared, it stays undefined.
  const close = () => setShown((current) => (current === undefined ? current : { ...current, open: false }));
  const sheet =
    shown === undefined ? null : (
      <BottomSheet isOpen={shown.open} onDidDismiss={() => setShown(undefined)} label={s.hire_car_booking_details}>
        <HireCarConfirmBookingPopup order={shown.order} onConfirm={shown.onConfirm} close={close} />
      </BottomSheet>
    );
  const show = (order: HireCarOrderDto, onConfirm: (order: HireCarOrderDto) => void) => {
    // One opening confirms once: the sheet stays on screen while it slides away, and further taps on its Confirm
    // must not book the order again.
    let confirmed = false;
    // The flag lives in this call's closure, not in React state, so a second tap sees it at once
    // without waiting for a render. It is set before `onConfirm` runs: of two quick taps the first
    // books and the second returns, even if the callback throws.
    const confirmOnce = (shownOrder: HireCarOrderDto) => {
      if (confirmed) return;
      confirmed = true;
      onConfirm(shownOrder);
    };
    // Replaces the whole value in one update, so the order and its callback come from the same
    // call; a later `show` gets a fresh flag.
    setShown({ order, onConfirm: confirmOnce, open: true });
  };
  return { show, sheet };
}
