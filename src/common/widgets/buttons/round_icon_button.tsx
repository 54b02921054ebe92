import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { cssColor } from '@/common/theme/css_color';

type RoundIconButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'style' | 'color' | 'aria-label'> & {
  /** The name a screen reader gives the button. */
  readonly label: string;
  /** The width and height, a CSS length. */
  readonly size: string;
  readonly color: number;
  /** What the button adds to its round look (a shadow, a pointer). */
  readonly style?: CSSProperties;
};

/** A borderless round button of one colour with its icon in the middle. */
export function RoundIconButton({ label, size, color, style, children, ...rest }: RoundIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(color),
        ...style,
      }}
      {...rest}
    >
      {children}
    </button>
  );
}
