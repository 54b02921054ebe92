/*
 * Draws a confirmation from its props and keeps no state of its own. A press passes `close` to
 * that action's `onPressed`, and the handler decides whether and when the dialog closes. In
 * `showConfirmDialog` of the dialog host, both handlers go through one guard that closes first,
 * then runs the answer, and ignores later taps.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { OptionalString } from '@/common/extensions/optional_x';
import type { DialogAction } from '@/common/extensions/build_context_dialog';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { AppColors } from '@/common/theme/css_color';

type ConfirmDialogProps = {
  /**
   * Also the accessible name of the `alertdialog`, so a screen reader gets the same words.
   */
  readonly title: string;
  /**
   * When it is missing or blank, the gap above it is dropped as well, so the title is followed
   * directly by the `h(24)` space before the buttons.
   */
  readonly content?: string;
  /** In the order shown; a negative one is drawn as an outline button. */
  readonly actions: readonly DialogAction[];
  /**
   * Replaces the default title style as a whole rather than merging with it: a style given here
   * must bring its own size and weight. The title stays centred either way, as `textAlign` is set
   * after it.
   */
  readonly titleStyle?: TextStyle;
  /** Closes the dialog that shows this content. */
  readonly close: () => void;
};

/** The content of a confirmation: the title, an optional content line, and a row of equal buttons. */
export function ConfirmDialog({ title, content, actions, titleStyle, close }: ConfirmDialogProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const titleCss = textStyleCss(titleStyle ?? copyTextStyle(textTheme.base(500), { fontSize: sp(18) }));
  // Each button's wrapper takes an equal share of the row and pads `w(6)` on both sides, so two
  // neighbours stand `w(6)` + `w(6)` apart. An action without `onPressed` does nothing when
  // pressed, and the dialog stays open.
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{ padding: `${w(24)} ${w(24)} ${h(30)} ${w(24)}`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...titleCss, textAlign: 'center' }}>{title}</div>
      {OptionalString.isNotNullOrBlank(content) && (
        <>
          <div style={{ height: h(18) }} />
          <div style={{ ...textStyleCss(textTheme.base(400)), textAlign: 'center' }}>{content}</div>
        </>
      )}
      <div style={{ height: h(24) }} />
      <div style={{ display: 'flex' }}>
        {actions.map((action, index) => (
          <div key={index} style={{ flex: 1, minWidth: 0, padding: `0 ${w(6)}` }}>
            {action.isNegative === true ? (
              <OutlineButton
                text={action.text}
                onPressed={() => action.onPressed?.(close)}
                height={h(46)}
                radius={25}
                borderWidth={2}
                borderColor={AppColors.brand}
                textColor={AppColors.brand}
                textStyle={copyTextStyle(textTheme.base(700), { fontSize: sp(16) })}
                backgroundColor={AppColors.transparent}
                disabledBorderColor={AppColors.disabled}
                disabledTextColor={AppColors.disabled}
              />
            ) : (
              <SolidButton
                text={action.text}
                onPressed={() => action.onPressed?.(close)}
                height={h(46)}
                radius={25}
                fontSize={16}
                backgroundColor={AppColors.brand}
                textColor={AppColors.white}
                disabledBackgroundColor={AppColors.disabled}
                disabledTextColor={AppColors.disabledText}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
