import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import '@/common/widgets/bottom_sheet.css';

type BottomSheetProps = {
  readonly isOpen: boolean;
  /** Runs once the sheet has closed in any way: its own buttons, a tap on the dimmed area, a drag or the system back. */
  readonly onDidDismiss: () => void;
  /** Lays the content out without the system's text scaling. */
  readonly ignoreTextScale?: boolean;
  readonly children: ReactNode;
};

/** A modal sheet at the bottom of the screen, above every page and the tab bar. */
export function BottomSheet({ isOpen, onDidDismiss, ignoreTextScale = false, children }: BottomSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={ignoreTextScale ? 'kp-bottom-sheet kp-no-text-scale' : 'kp-bottom-sheet'}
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
