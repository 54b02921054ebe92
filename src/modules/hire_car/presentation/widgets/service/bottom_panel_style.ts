import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { w } from '@/common/theme/screen_scale';

/**
 * A white column at the bottom of the booking screens (the form's footer, the confirmation sheet): `inset` above
 * and below, 20.w at the sides, and its bottom clear of the system's navigation bar.
 */
export function bottomPanelStyle(inset: string, gap: string): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    gap,
    padding: `${inset} ${w(20)} calc(${inset} + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)))`,
    backgroundColor: cssColor(AppColors.white),
  };
}
