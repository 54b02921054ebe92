import { cssColor } from '@/common/theme/css_color';
import '@/common/widgets/kit.css';

type CircularProgressProps = {
  /** A CSS length. */
  readonly size: string;
  readonly strokeWidth: number;
  /** 0xAARRGGBB; unset takes the theme's accent colour. */
  readonly color?: number;
};

/** The spinning arc that stands for work under way. */
export function CircularProgress({ size, strokeWidth, color }: CircularProgressProps) {
  const radius = 20 - strokeWidth / 2;
  return (
    <svg
      className="kp-circular-progress"
      role="progressbar"
      viewBox="0 0 40 40"
      style={{ width: size, height: size, color: color === undefined ? 'var(--ion-color-primary)' : cssColor(color) }}
    >
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
