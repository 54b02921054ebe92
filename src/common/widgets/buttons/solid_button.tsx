import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle } from '@/common/theme/text_style';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { CircularProgress } from '@/common/widgets/circular_progress';
import '@/common/widgets/kit.css';

type SolidButtonProps = {
  readonly text: string;
  /** Corner radius, unscaled. */
  readonly radius?: number;
  readonly enabled?: boolean;
  /** Shows a spinner in place of the label and disables the button. */
  readonly loading?: boolean;
  /** Outer height: a number is unscaled logical pixels, a text a CSS length such as `h(46)`. */
  readonly height?: number | string;
  /** Label size in design units, scaled by sp. */
  readonly fontSize?: number;
  /** Outer width; unset fills the width the parent allows. */
  readonly width?: number | string;
  readonly backgroundColor?: number;
  readonly textColor?: number;
  readonly disabledTextColor?: number;
  readonly disabledBackgroundColor?: number;
  readonly onPressed: () => void;
};

export function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** The filled main action of a page or dialog, with a disabled and a loading state. */
export function SolidButton({
  text,
  radius = 25,
  enabled = true,
  loading = false,
  height = 50,
  fontSize = 18,
  width,
  backgroundColor = AppColors.brand,
  textColor = AppColors.white,
  disabledTextColor = AppColors.disabledText,
  disabledBackgroundColor = AppColors.disabled,
  onPressed,
}: SolidButtonProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const active = enabled && !loading;
  const labelStyle = copyTextStyle(textTheme.base(700), { fontSize: sp(fontSize), color: active ? textColor : disabledTextColor });
  return (
    <button
      type="button"
      className="kp-button"
      disabled={!active}
      aria-busy={loading}
      // The spinner stands in for the label: the button keeps its name while it turns.
      aria-label={loading ? text : undefined}
      onClick={active ? onPressed : undefined}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height),
        borderRadius: `${radius}px`,
        borderWidth: 0,
        backgroundColor: cssColor(active ? backgroundColor : disabledBackgroundColor),
        color: cssColor(active ? textColor : disabledTextColor),
      }}
    >
      {loading ? (
        <CircularProgress size="20px" strokeWidth={2} color={backgroundColor} />
      ) : (
        <span style={{ display: 'block', minWidth: 0, maxWidth: '100%', padding: `0 ${h(16)}`, boxSizing: 'border-box' }}>
          <AutoSizeText text={text} style={labelStyle} minFontSize={12} textAlign="center" />
        </span>
      )}
    </button>
  );
}
