import { AppColors, cssColor } from '@/common/theme/css_color';
import { w } from '@/common/theme/screen_scale';

/** A line across the full width that takes exactly its thickness. */
export function HorizontalDivider({ color = AppColors.paleBlue, height = w(1) }: { readonly color?: number; readonly height?: string }) {
  return <div role="separator" style={{ width: '100%', height, minHeight: height, flex: 'none', backgroundColor: cssColor(color) }} />;
}
