import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

type WheelPickerProps = {
  /** The rows' contents, in order. */
  readonly rows: readonly ReactNode[];
  /** The row under the selection band. */
  readonly index: number;
  /** Another row came to rest under the selection band. */
  readonly onChange: (index: number) => void;
  /** The wheel's height, a CSS length. */
  readonly height: string;
};

type ColumnChange = CustomEvent<{ readonly value?: string | number }>;

/** The platform's drum of rows with a selection band; it does not loop, and it opens on `index`. */
export function WheelPicker({ rows, index, onChange, height }: WheelPickerProps) {
  const latest = useRef({ index, count: rows.length, onChange });
  useEffect(() => {
    latest.current = { index, count: rows.length, onChange };
  });
  const attached = useRef<{ element: Element; listener: (event: Event) => void } | undefined>(undefined);
  // The overlay may give the column a new element when it presents, so the listener follows the element the ref gets.
  const columnRef = useCallback((element: HTMLIonPickerColumnElement | null) => {
    if (attached.current !== undefined) attached.current.element.removeEventListener('ionChange', attached.current.listener);
    attached.current = undefined;
    if (element === null) return;
    const listener = (event: Event) => {
      const next = Number((event as ColumnChange).detail.value);
      const { index: current, count, onChange: report } = latest.current;
      if (Number.isInteger(next) && next >= 0 && next < count && next !== current) report(next);
    };
    element.addEventListener('ionChange', listener);
    attached.current = { element, listener };
  }, []);
  return (
    <IonPicker style={{ height }}>
      <IonPickerColumn ref={columnRef} value={String(index)}>
        {rows.map((row, rowIndex) => (
          <IonPickerColumnOption key={rowIndex} value={String(rowIndex)}>
            {row}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
