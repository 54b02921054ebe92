import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { r, w } from '@/common/theme/screen_scale';
import { useRebuildSyncedState } from '@/common/hooks/use_rebuild_synced_state';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { Assets } from '@/generated/assets/assets';

type RoundCheckBoxProps = {
  /** Unset counts as not ticked. */
  readonly isChecked?: boolean;
  /** Shown inside the box while ticked; the tick icon when unset. */
  readonly checkedWidget?: ReactNode;
  readonly label: ReactNode;
  /** The box's width and height, a CSS length; 24.r when unset. */
  readonly size?: string;
  readonly onTap: (checked: boolean) => void;
  /** Space around the inner view; 1.5.w on every side when unset. */
  readonly padding?: EdgeInsets;
  readonly crossAxisAlignment?: 'center' | 'start';
};

/** A tick box with a label; the whole row is one tap area. */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const { isChecked, checkedWidget, label, size = r(24), onTap, padding, crossAxisAlignment = 'center' } = props;
  const [checked, setChecked] = useRebuildSyncedState(
    props,
    () => isChecked ?? false,
    (shown) => ((isChecked ?? false) !== shown ? (isChecked ?? false) : shown),
  );
  const toggle = () => {
    setChecked(!checked);
    onTap(!checked);
  };
  const transition = 'all 300ms linear';
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          toggle();
        }
      }}
      style={{
        display: 'flex',
        alignItems: crossAxisAlignment === 'center' ? 'center' : 'flex-start',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-testid="check-box"
        style={{
          flex: 'none',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '2px',
          overflow: 'hidden',
          padding: EdgeInsets.css(padding ?? EdgeInsets.all(w(1.5))),
          backgroundColor: cssColor(AppColors.white),
          border: `1px solid ${cssColor(checked ? AppColors.brand : AppColors.border)}`,
          display: 'grid',
          placeItems: 'center',
          transition,
        }}
      >
        {checked ? (checkedWidget ?? Assets.icons.icChecked.svg({ width: '100%', height: '100%' })) : null}
      </span>
      <span style={{ width: w(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
    </div>
  );
}
