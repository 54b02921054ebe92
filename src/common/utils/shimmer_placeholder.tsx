import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import '@/common/utils/shimmer_placeholder.css';

type ShimmerPlaceholderProps = {
  /** 0xAARRGGBB, the sheen's outer and inner colours. */
  readonly baseColor?: number;
  readonly highlightColor?: number;
  /** Milliseconds per sweep. */
  readonly period?: number;
};

/** A grey block under a moving sheen; it has no size of its own and fills what its parent gives it. */
export function ShimmerPlaceholder({
  baseColor = AppColors.lightGrey,
  highlightColor = AppColors.shimmerHighlight,
  period = 900,
}: ShimmerPlaceholderProps) {
  const style = {
    '--kp-shimmer-base': cssColor(baseColor),
    '--kp-shimmer-highlight': cssColor(highlightColor),
    '--kp-shimmer-period': `${period}ms`,
  } as CSSProperties;
  return <span className="kp-shimmer" data-testid="shimmer-placeholder" aria-hidden="true" style={style} />;
}
