import { useEffect, useRef, useState } from 'react';
import { cssColor } from '@/common/theme/css_color';
import { h } from '@/common/theme/screen_scale';
import { useScreen } from '@/common/theme/screen_context';

/** The share of the available width that the dashes span. */
const widthFactor = 0.95;

/** How many dashes a strip holds: as many whole dashes, each with at least its gap, as fit. */
export function dashCount(stripWidth: number, dashWidth: number, dashGap: number): number {
  const pitch = dashWidth + dashGap;
  if (!(stripWidth > 0) || !(pitch > 0)) return 0;
  return Math.floor(stripWidth / pitch);
}

type DashedLineProps = {
  /** One dash's width, design units scaled by w. */
  readonly dashWidth: number;
  /** The least gap between two dashes, design units scaled by w. */
  readonly dashGap: number;
  readonly dashColor: number;
  readonly backgroundColor: number;
};

/** A horizontal dashed rule: the dashes run from one end of a strip 95 % as wide as the view to the other. */
export function DashedLine({ dashWidth, dashGap, dashColor, backgroundColor }: DashedLineProps) {
  const { scale } = useScreen();
  const strip = useRef<HTMLDivElement>(null);
  const [stripWidth, setStripWidth] = useState(0);
  useEffect(() => {
    const element = strip.current;
    if (element === null) return undefined;
    const measure = () => setStripWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(stripWidth, dashWidth * scale.width, dashGap * scale.width);
  return (
    <div role="separator" style={{ backgroundColor: cssColor(backgroundColor), display: 'flex', justifyContent: 'center' }}>
      <div
        ref={strip}
        data-testid="dashes"
        style={{ width: `${widthFactor * 100}%`, display: 'flex', justifyContent: count === 1 ? 'flex-start' : 'space-between' }}
      >
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            style={{ width: `${dashWidth * scale.width}px`, height: h(1), backgroundColor: cssColor(dashColor), flex: 'none' }}
          />
        ))}
      </div>
    </div>
  );
}
