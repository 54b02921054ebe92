import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import '@/common/widgets/kit.css';

type MaterialInkWellProps = {
  readonly onTap?: () => void;
  readonly child: ReactNode;
  /** Corner radius of the ripple, unscaled logical pixels or a CSS length. */
  readonly radius: number | string;
  readonly className?: string;
  /** The name a screen reader gives the tap area, for a child that shows only an icon. */
  readonly label?: string;
  /** For a toggle: whether it is on. */
  readonly pressed?: boolean;
};

/** A tap area over its child: the whole view takes the tap (the child gets none) and ripples in the text colour at 20 %. */
export function MaterialInkWell({ onTap, child, radius, className, label, pressed }: MaterialInkWellProps) {
  const borderRadius = typeof radius === 'number' ? `${radius}px` : radius;
  const classes = ['kp-ink-well', onTap === undefined ? '' : 'ion-activatable', className ?? ''].filter((name) => name !== '').join(' ');
  if (onTap === undefined) {
    // A named control that cannot be used now stays a button to a screen reader, one that says it is unavailable.
    const disabledButton =
      label === undefined ? {} : { role: 'button', 'aria-disabled': true, 'aria-label': label, 'aria-pressed': pressed };
    return (
      <div className={classes} style={{ borderRadius }} {...disabledButton}>
        <div className="kp-ink-well__child">{child}</div>
      </div>
    );
  }
  return (
    <div
      className={classes}
      style={{ borderRadius }}
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <div className="kp-ink-well__child">{child}</div>
      {/* The ripple is clipped to the corners; the child is not, so a badge may stand out of it. */}
      <div className="kp-ink-well__ink" style={{ borderRadius }}>
        <IonRippleEffect />
      </div>
    </div>
  );
}
