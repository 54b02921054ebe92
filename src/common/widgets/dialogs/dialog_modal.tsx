import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

type DialogModalProps = {
  readonly open: boolean;
  /** The dialog's name to a screen reader. */
  readonly label: string;
  readonly onDidPresent: () => void;
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
};

/** The modal that holds a custom dialog: only its own buttons close it. */
export function DialogModal({ open, label, onDidPresent, onDidDismiss, children }: DialogModalProps) {
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="kp-custom-dialog"
      // The modal hands its label to the dialog element it draws.
      aria-label={label}
      onDidPresent={onDidPresent}
      onDidDismiss={onDidDismiss}
    >
      {children}
    </IonModal>
  );
}
