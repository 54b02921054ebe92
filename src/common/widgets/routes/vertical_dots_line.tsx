import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';

type VerticalDotsLineProps = {
  /** Space around the line; 8.h above and 6.h below when none. */
  readonly padding?: EdgeInsets;
  /** Only the ring: a circular line has no end. */
  readonly isCircular: boolean;
  /** The ring and the end dot. */
  readonly color: number;
};

/**
 * A ring, dots down the height that is left and an end dot: the way from a route's start to its end. The dots are 2.h
 * high, 4.h apart, from the top of their slot, and what does not fit is cut off at its lower edge.
 */
export function VerticalDotsLine({ padding = EdgeInsets.only({ top: h(8), bottom: h(6) }), isCircular, color }: VerticalDotsLineProps) {
  const dot = { width: w(8), height: h(8), borderRadius: r(4), flex: 'none', boxSizing: 'border-box' } as const;
  return (
    <div
      data-testid="dots-line"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: EdgeInsets.css(padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-part="ring" style={{ ...dot, border: `${w(1.5)} solid ${cssColor(color)}` }} />
      <div style={{ height: h(2), flex: 'none' }} />
      {!isCircular && (
        <div
          data-part="dots"
          style={{
            flex: 1,
            minHeight: 0,
            width: w(2),
            overflow: 'hidden',
            backgroundImage: `repeating-linear-gradient(to bottom, ${cssColor(AppColors.hint)} 0, ${cssColor(AppColors.hint)} ${h(2)}, transparent ${h(2)}, transparent ${h(6)})`,
            borderRadius: r(2),
          }}
        />
      )}
      <div style={{ height: h(2), flex: 'none' }} />
      {!isCircular && <div data-part="end" style={{ ...dot, backgroundColor: cssColor(color) }} />}
    </div>
  );
}
