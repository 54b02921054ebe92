import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { r } from '@/common/theme/screen_scale';
import { TapSurface } from '@/common/widgets/cards/tap_surface';

/** The soft shadow of the content cards: 0xFFE0E0E0 at 50 %, 4 down, blur 6, spread 2. */
export const contentCardShadow = `0 4px 6px 2px ${cssColor(AppColors.border, 0.5)}`;

/** The card of a post in the app's grids: white, corners 12.r and the content shadow; a tap anywhere calls `onTap`. */
export function PostCard({ child, onTap, label }: { readonly child: ReactNode; readonly onTap: () => void; readonly label: string }) {
  return (
    <TapSurface
      onTap={onTap}
      label={label}
      style={{ backgroundColor: cssColor(AppColors.white), borderRadius: r(12), boxShadow: contentCardShadow }}
      child={child}
    />
  );
}
