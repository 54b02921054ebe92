/*
 * Draws a download's progress as an SVG ring, with the filled arc made by one dash over a full
 * track circle.
 */
import { AppColors, cssColor } from '@/common/theme/css_color';

/** A circular progress indicator that shows how much of a download has arrived (0 to 1). */
export function ProgressRing({ value, size = 40 }: { readonly value: number; readonly size?: number }) {
  const stroke = 4;
  const radius = (size - stroke) / 2;
  // At size 40 the radius is 18 and the circumference about 113.1, so a value of 0.25 draws a dash
  // of about 28.3. The rotation by -90 degrees starts it at the top.
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={cssColor(AppColors.brandTrack)} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(AppColors.brand)}
        strokeWidth={stroke}
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
