import type { CSSProperties } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useRebuildSyncedState } from '@/common/hooks/use_rebuild_synced_state';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { isAbleStateChange } from '@/common/widgets/buttons/toggle_button_rules';
import '@/common/widgets/kit.css';

type ToggleOutlineButtonProps = {
  readonly text: string;
  /** Outer height in logical pixels; -1 together with a width of -1 gives the natural size. */
  readonly height: number;
  /** Outer width in logical pixels; unset fills the parent's width. */
  readonly width?: number;
  readonly onChanged?: (selected: boolean) => void;
  readonly isSelected: boolean;
  /** Whether a tap may turn a selected button off (an on/off choice) or not (one choice of a group). */
  readonly canUnselect: boolean;
  readonly padding?: EdgeInsets;
};

/** An outlined button with a selected state, as a radio choice or an on/off choice. */
export function ToggleOutlineButton(props: ToggleOutlineButtonProps) {
  const { text, height, width, onChanged, isSelected, canUnselect, padding } = props;
  const textTheme = AppThemeInheritWidget.useOf();
  // Every render by the page takes the page's value again, whatever the button showed.
  const [selected, setSelected] = useRebuildSyncedState(
    props,
    () => isSelected,
    () => isSelected,
  );
  const natural = !(height > 0) && !(width !== undefined && width > 0);
  const onTap = () => {
    if (!isAbleStateChange(selected, canUnselect)) return;
    if (onChanged === undefined) return;
    setSelected(!selected);
    onChanged(!selected);
  };
  const style: CSSProperties & Record<'--kp-button-highlight' | '--kp-button-highlight-opacity', string> = {
    width: natural ? undefined : width === undefined ? '100%' : `${width}px`,
    height: natural ? undefined : `${height}px`,
    borderRadius: '12px',
    borderWidth: w(1.5),
    borderColor: cssColor(selected ? AppColors.brand : AppColors.toggleBorder),
    backgroundColor: 'transparent',
    padding: padding === undefined ? 0 : EdgeInsets.css(padding),
    '--kp-button-highlight': selected ? cssColor(AppColors.toggleHighlight) : 'transparent',
    '--kp-button-highlight-opacity': '1',
  };
  const label = textStyleCss(
    copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: selected ? AppColors.brand : AppColors.darkGrey }),
  );
  return (
    <button type="button" className="kp-button" aria-pressed={selected} onClick={onTap} style={style}>
      <span className="kp-two-lines" style={{ ...label, textAlign: 'center' }}>
        {text}
      </span>
    </button>
  );
}
