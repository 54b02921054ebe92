import type { ButtonHTMLAttributes } from 'react';
import '@/common/widgets/kit.css';

type KitButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'disabled' | 'onClick' | 'aria-label'> & {
  /** Unset: the button is disabled. */
  readonly onTap?: () => void;
  /** The name a screen reader gives the button. */
  readonly label?: string;
};

/** The kit's plain button with its pressed look: the caller draws it; without `onTap` it is disabled. */
export function KitButton({ onTap, label, children, ...rest }: KitButtonProps) {
  return (
    <button type="button" className="kp-button" aria-label={label} disabled={onTap === undefined} onClick={onTap} {...rest}>
      {children}
    </button>
  );
}
