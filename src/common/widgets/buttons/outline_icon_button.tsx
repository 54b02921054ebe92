import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { w } from '@/common/theme/screen_scale';
import { KitButton } from '@/common/widgets/buttons/kit_button';
import { cssLength } from '@/common/widgets/buttons/solid_button';
import '@/common/widgets/kit.css';

type OutlineIconButtonProps = {
  /** Outer width and height; the width fills the parent when unset. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly onPressed?: () => void;
  readonly icon: ReactNode;
  /** Border width in design units, scaled by w. */
  readonly borderWidth: number;
  readonly borderColor: number;
  /** The name a screen reader gives the button. */
  readonly label?: string;
};

/** An outlined button that shows only an icon (the wallet's filter button); without `onPressed` it is disabled. */
export function OutlineIconButton({ width, height = 50, onPressed, icon, borderWidth, borderColor, label }: OutlineIconButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <KitButton
      label={label}
      onTap={onPressed}
      style={{
        width: cssLength(width) ?? '100%',
        height: cssLength(height),
        minWidth: '64px',
        minHeight: '36px',
        borderRadius: '25px',
        borderWidth: w(borderWidth),
        borderColor: cssColor(enabled ? borderColor : AppColors.disabled),
        backgroundColor: 'transparent',
        color: cssColor(enabled ? AppColors.brand : AppColors.disabled),
      }}
    >
      {icon}
    </KitButton>
  );
}
