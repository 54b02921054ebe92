import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '@/common/theme/text_style';
import '@/common/widgets/kit.css';

/**
 * The largest font size from `max` down to `min` in steps of `step` at which `fits` holds; `min` when none does (the
 * text is then cut with an ellipsis).
 */
export function fitFontSize(max: number, min: number, step: number, fits: (size: number) => boolean): number {
  let size = max;
  while (size > min && !fits(size)) size = Math.max(min, size - step);
  return size;
}

type AutoSizeTextProps = {
  readonly text: string;
  /** The style; its `fontSize` is the largest size. */
  readonly style: TextStyle;
  /** The smallest size in logical pixels before the system text scale. */
  readonly minFontSize: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly className?: string;
  /** The lines the text may take before it is cut; 1 when unset. */
  readonly maxLines?: number;
};

/** Text of `maxLines` lines (one by default) that steps its size down by 1 to `minFontSize` until it fits, then ends in an ellipsis. */
export function AutoSizeText({ text, style, minFontSize, textAlign, className, maxLines = 1 }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const css = textStyleCss(style);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const fit = () => {
      element.style.fontSize = String(css.fontSize);
      const max = Number.parseFloat(getComputedStyle(element).fontSize);
      const textScale = Number.parseFloat(getComputedStyle(element).getPropertyValue('--kp-text-scale')) || 1;
      if (!Number.isFinite(max) || element.clientWidth === 0) return;
      const size = fitFontSize(max, minFontSize * textScale, 1, (candidate) => {
        element.style.fontSize = `${candidate}px`;
        return maxLines > 1 ? element.scrollHeight <= element.clientHeight : element.scrollWidth <= element.clientWidth;
      });
      element.style.fontSize = `${size}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, css.fontSize, minFontSize, maxLines]);

  return (
    <span
      ref={ref}
      className={['kp-auto-size-text', maxLines > 1 ? 'kp-auto-size-text--lines' : undefined, className].filter(Boolean).join(' ')}
      style={{ ...css, textAlign, ...(maxLines > 1 ? { WebkitLineClamp: maxLines } : {}) }}
    >
      {text}
    </span>
  );
}
