import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

type DialogModalProps = {
  readonly open: boolean;
  readonly onDidPresent: () => void;
  readonly onDidDismiss: () => void;
  readonly children: ReactNode;
};

/** The modal that holds a custom dialog: only its own buttons close it. */
export function DialogModal({ open, onDidPresent, onDidDismiss, children }: DialogModalProps) {
  return (
    <IonModal isOpen={open} backdropDismiss={false} className="kp-custom-dialog" onDidPresent={onDidPresent} onDidDismiss={onDidDismiss}>
      {children}
    </IonModal>
  );
}
