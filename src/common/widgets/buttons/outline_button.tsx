import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { useScreen } from '@/common/theme/screen_context';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { cssLength } from '@/common/widgets/buttons/solid_button';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/kit.css';

type OutlineButtonProps = {
  readonly text: string;
  readonly radius?: number;
  /** Outer height; `null` gives the button's natural height. */
  readonly height?: number | string | null;
  /** Outer width; unset fills the parent's width, `null` gives the natural width. */
  readonly width?: number | string | null;
  /** Unset disables the button. */
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  /** Gap after the icon, design units scaled by w. */
  readonly iconSpacing?: number;
  /** Border width, design units scaled by w. */
  readonly borderWidth?: number;
  readonly borderColor?: number;
  readonly disabledBorderColor?: number;
  readonly disabledTextColor?: number;
  readonly textColor?: number;
  /** Label size in design units, scaled by sp; ignored when `textStyle` is given. */
  readonly fontSize?: number;
  readonly backgroundColor?: number;
  readonly padding?: EdgeInsets;
  /** The button's minimum size in logical pixels; unset leaves an outlined button's default (64 × 36). */
  readonly minimumSize?: { readonly width: number; readonly height: number };
  readonly textStyle?: TextStyle;
};

/** The outlined secondary action, optionally with an icon left of its label; the label wraps when it is long. */
export function OutlineButton({
  text,
  radius = 25,
  height = 50,
  width,
  onPressed,
  icon,
  iconSpacing = 12,
  borderWidth = 2,
  borderColor = AppColors.brand,
  disabledBorderColor = AppColors.disabled,
  disabledTextColor = AppColors.disabled,
  textColor = AppColors.brand,
  fontSize = 18,
  backgroundColor = AppColors.transparent,
  padding,
  minimumSize = { width: 64, height: 36 },
  textStyle,
}: OutlineButtonProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const enabled = onPressed !== undefined;
  const label = copyTextStyle(textStyle ?? copyTextStyle(textTheme.base(700), { fontSize: sp(fontSize) }), {
    color: enabled ? textColor : disabledTextColor,
  });
  return (
    <button
      type="button"
      className="kp-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: width === null ? undefined : (cssLength(width) ?? '100%'),
        height: height === null ? undefined : cssLength(height),
        minWidth: `${minimumSize.width}px`,
        minHeight: `${minimumSize.height}px`,
        borderRadius: `${radius}px`,
        borderWidth: w(borderWidth),
        borderColor: cssColor(enabled ? borderColor : disabledBorderColor),
        backgroundColor: cssColor(backgroundColor),
        padding: padding === undefined ? 0 : EdgeInsets.css(padding),
        color: cssColor(enabled ? textColor : disabledTextColor),
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, maxWidth: '100%' }}>
        {icon !== undefined && (
          <>
            {icon}
            <span style={{ width: w(iconSpacing), flex: 'none' }} />
          </>
        )}
        <span style={{ ...textStyleCss(label), textAlign: 'center', minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
      </span>
    </button>
  );
}

/** The small grey add button of a list header (`OutlineButton.tagLeftIconOutLine`). */
export function TagLeftIconOutlineButton({ onPressed, text }: { readonly onPressed?: () => void; readonly text: string }) {
  return <GreyOutlineButton onPressed={onPressed} text={text} padding={EdgeInsets.symmetric({ horizontal: w(10), vertical: h(10) })} />;
}

/**
 * The grey outline form: the add icon in the text colour, hugging its content. Its gap (5.w) and font size (14.sp) are given
 * already scaled, and the button scales them once more, as the pages have always shown them.
 */
function GreyOutlineButton({
  onPressed,
  padding,
  text,
}: {
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  readonly text: string;
}) {
  const { scale } = useScreen();
  return (
    <OutlineButton
      text={text}
      onPressed={onPressed}
      padding={padding}
      icon={Assets.icons.icAdd.svg({ width: w(10), color: AppColors.text })}
      iconSpacing={5 * scale.width}
      fontSize={14 * scale.font}
      radius={25}
      borderWidth={2}
      borderColor={AppColors.darkGrey}
      disabledBorderColor={AppColors.disabled}
      disabledTextColor={AppColors.disabled}
      textColor={AppColors.text}
      backgroundColor={AppColors.transparent}
      minimumSize={{ width: 0, height: 0 }}
      width={null}
      height={null}
    />
  );
}
