import { useState, type ReactNode } from 'react';
import { h, w } from '@/common/theme/screen_scale';
import type { PinStateType } from '@/modules/otp/presentation/widgets/pin_state_type';

type PinEntryProps = {
  /** The entry's text, which the page holds: it may also fill it itself. */
  readonly value: string;
  readonly length: number;
  /** Every edit by the user, digits only and at most `length` of them. */
  readonly onChanged: (text: string) => void;
  readonly forceErrorState: boolean;
  /** The id of the text that says what to enter: the entry's name for screen readers. */
  readonly labelledBy: string;
  /** Draws one box: its digit ("" while empty) and its look. */
  readonly item: (digit: string, state: PinStateType) => ReactNode;
};

/**
 * A row of code boxes drawn by the page, over one numeric input that takes the typing (and a code the phone offers
 * from an SMS); the box of the next digit shows as focused while the input has the focus.
 */
export function PinEntry({ value, length, onChanged, forceErrorState, labelledBy, item }: PinEntryProps) {
  const [focused, setFocused] = useState(false);
  const stateOf = (index: number): PinStateType => {
    if (forceErrorState) return 'error';
    return focused && index === value.length ? 'focused' : 'other';
  };
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(16), minHeight: h(56) }}>
      {Array.from({ length }, (_, index) => (
        <div key={index}>{item(value.charAt(index), stateOf(index))}</div>
      ))}
      <input
        aria-labelledby={labelledBy}
        aria-invalid={forceErrorState}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, length))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          caretColor: 'transparent',
          fontSize: '16px',
        }}
      />
    </div>
  );
}
