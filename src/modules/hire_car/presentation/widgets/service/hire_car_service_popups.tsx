/*
 * Builds the form's two information dialogs and opens them through the dialog host that the caller
 * passes in. Each exported function hands the host a builder. The host calls it with a close
 * callback, which travels through the popup component into the shared frame, where the OK button
 * runs it. The fare and the minutes are captured when the dialog is opened, and nothing is
 * returned to the caller.
 */
import type { ReactNode } from 'react';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { HtmlUtils } from '@/common/utils/html_utils';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import type { HireCarFare } from '@/core/domain/entities/hire_car/hire_car_fare';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';

/** The frame of the form's information dialogs: the screen's width less 90, its content scrolling, and OK. */
function PopupFrame({ children, close }: { readonly children: ReactNode; readonly close: () => void }) {
  const s = useS();
  // The column is capped at 80vh and only the wrapper around the children scrolls, so a long text
  // leaves OK in view below it. With border-box the padding counts inside the width, which keeps
  // the gap to the screen's edges at the scaled 90 in total.
  return (
    <div
      style={{
        width: `calc(100vw - ${w(90)})`,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
        padding: `${h(20)} ${w(20)}`,
        boxSizing: 'border-box',
        borderRadius: r(12),
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
      <SolidButton text={s.button_ok} onPressed={close} />
    </div>
  );
}

function HireCarExclusiveServicePopup({ fare, close }: { readonly fare: HireCarFare; readonly close: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const localized = useLocalizedValue();
  // The fare carries its text in three fields. The plain one goes in first and the two Chinese
  // ones under tc and sc, and the hook picks among them, so this component never reads the
  // language itself.
  const content = localized(fare.exclusiveContent, { tc: fare.exclusiveContentZh, sc: fare.exclusiveContentCn });
  return (
    <PopupFrame close={close}>
      <h2
        style={{ margin: `0 0 ${h(8)}`, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.brand })) }}
      >
        {s.hire_car_exclusive_service_charge}
      </h2>
      <HorizontalDivider color={AppColors.border} />
      {HtmlUtils.noMarginHtml(
        content,
        { fontFamily: 'Helvetica', fontSize: sp(14), margin: 0, padding: 0 },
        { shrinkWrap: true, style: { dt: { marginTop: h(8) }, ul: { listStylePosition: 'inside' }, ol: { listStylePosition: 'inside' } } },
      )}
    </PopupFrame>
  );
}

function HireCarWheelChairPopup({ minutes, close }: { readonly minutes: number; readonly close: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <PopupFrame close={close}>
      <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16) })) }}>
        {s.hire_car_wheelchair_prepare(minutes)}
      </p>
    </PopupFrame>
  );
}

/** The exclusive service's charge, in the user's language. */
export function showExclusiveServicePopup(dialogs: BuildContextDialog, fare: HireCarFare): void {
  // The label comes from the static S because this is a plain function called outside rendering,
  // where a hook such as useS can't run. It is the same message that the popup shows as its
  // heading.
  dialogs.showCustomDialog((close) => <HireCarExclusiveServicePopup fare={fare} close={close} />, {
    label: S.hire_car_exclusive_service_charge,
  });
}

/** The minutes the operator needs to prepare a car for a wheelchair guest or a child seat. */
export function showPreparationPopup(dialogs: BuildContextDialog, minutes: number): void {
  dialogs.showCustomDialog((close) => <HireCarWheelChairPopup minutes={minutes} close={close} />, {
    label: S.hire_car_wheelchair_prepare(minutes),
  });
}
