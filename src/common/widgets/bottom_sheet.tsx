import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import '@/common/widgets/bottom_sheet.css';

type BottomSheetProps = {
  readonly isOpen: boolean;
  /** Runs once the sheet has closed in any way: its own buttons, a tap on the dimmed area, a drag or the system back. */
  readonly onDidDismiss: () => void;
  /** Lays the content out without the system's text scaling. */
  readonly ignoreTextScale?: boolean;
  /**
   * A share of the screen's height (a CSS length such as "92%") that the sheet takes, its four corners rounded; it
   * can then also be dragged down to close. Unset, the sheet is as tall as its content.
   */
  readonly height?: string;
  /** The sheet's name to a screen reader. */
  readonly label?: string;
  /** False keeps the sheet open on a tap on the dimmed area: only its own buttons (and the system back) close it. */
  readonly dismissible?: boolean;
  /** False keeps a sheet of a set height (`height`) from being dragged down: it stays until it is closed. */
  readonly draggable?: boolean;
  readonly children: ReactNode;
};

/** A modal sheet at the bottom of the screen, above every page and the tab bar. */
export function BottomSheet({
  isOpen,
  onDidDismiss,
  ignoreTextScale = false,
  height,
  label,
  dismissible = true,
  draggable = true,
  children,
}: BottomSheetProps) {
  const classes = ['kp-bottom-sheet', ignoreTextScale ? 'kp-no-text-scale' : '', height === undefined ? '' : 'kp-bottom-sheet--tall'];
  // A tall sheet is one of Ionic's sheet modals, whose only stops are open and closed: a drag down closes it. One that
  // may not be dragged is a plain modal of the same size, which no gesture moves.
  const sheet = height === undefined || !draggable ? {} : { breakpoints: [0, 1], initialBreakpoint: 1, handle: false };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={classes.filter((name) => name !== '').join(' ')}
      aria-label={label}
      backdropDismiss={dismissible}
      style={height === undefined ? undefined : { '--kp-sheet-height': height }}
      {...sheet}
    >
      {children}
    </IonModal>
  );
}

/** A sheet that a view opens and awaits: `show()` completes with what `close(result)` gave, or nothing. */
export type SheetControl<R> = {
  readonly isOpen: boolean;
  show(): Promise<R | undefined>;
  close(result?: R): void;
  onDidDismiss(): void;
};

export function useSheet<R>(): SheetControl<R> {
  const [isOpen, setOpen] = useState(false);
  const result = useRef<R | undefined>(undefined);
  const waiting = useRef<((result: R | undefined) => void) | undefined>(undefined);
  const show = useCallback(
    () =>
      new Promise<R | undefined>((resolve) => {
        result.current = undefined;
        waiting.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = useCallback((value?: R) => {
    result.current = value;
    setOpen(false);
  }, []);
  const onDidDismiss = useCallback(() => {
    setOpen(false);
    const resolve = waiting.current;
    waiting.current = undefined;
    resolve?.(result.current);
  }, []);
  return { isOpen, show, close, onDidDismiss };
}
