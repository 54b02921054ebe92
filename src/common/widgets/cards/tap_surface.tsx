import type { CSSProperties, ReactNode } from 'react';
import '@/common/widgets/cards/cards.css';

type TapSurfaceProps = {
  readonly onTap: () => void;
  /** What a screen reader calls the tap. */
  readonly label: string;
  readonly style?: CSSProperties;
  readonly child: ReactNode;
};

/**
 * A view whose whole area, its empty parts included, is one tap. The tap is a button laid under the content, so that
 * a control inside (marked `kp-card__own-tap`) takes its own taps and no control nests inside another.
 */
export function TapSurface({ onTap, label, style, child }: TapSurfaceProps) {
  return (
    <div className="kp-card" style={style}>
      <button type="button" className="kp-card__tap" aria-label={label} onClick={onTap} />
      <div className="kp-card__content">{child}</div>
    </div>
  );
}
