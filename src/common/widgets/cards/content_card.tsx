import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { TapSurface } from '@/common/widgets/cards/tap_surface';

/** The soft shadow of the content cards: 0xFFE0E0E0 at 50 %, 4 down, blur 6, spread 2. */
export const contentCardShadow = `0 4px 6px 2px ${cssColor(AppColors.border, 0.5)}`;

type ContentCardProps = {
  readonly onTap: () => void;
  /** What a screen reader calls the tap. */
  readonly label: string;
  readonly child: ReactNode;
  /** The corners, in design units; 8 unless told. */
  readonly radius?: number;
  /** Whether the content keeps 12.h above and below and 16.w at the sides (a picture card fills its corners). */
  readonly padded?: boolean;
};

/** The kit's content card: white, rounded, with the content shadow, and one tap over its whole area. */
export function ContentCard({ onTap, label, child, radius = 8, padded = true }: ContentCardProps) {
  return (
    <TapSurface
      onTap={onTap}
      label={label}
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: r(radius),
        boxShadow: contentCardShadow,
        ...(padded ? { padding: `${h(12)} ${w(16)}` } : {}),
      }}
      child={child}
    />
  );
}
