import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import '../../shell/kit/feedback/dialogs.css';
import '../../shell/kit/views/care.css';

export interface CareDialogProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** the dialog's accessible name */
  label: string;
  /** false: tapping outside does not close it */
  backdropDismiss?: boolean;
  className?: string;
  children: ReactNode;
}

/** The care screens' small dialog: the account screens' dialog frame, its content centred. */
export function CareDialog({
  isOpen,
  onDismiss,
  label,
  backdropDismiss = true,
  className = '',
  children,
}: CareDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      backdropDismiss={backdropDismiss}
      className={`account-dialog care-dialog ${className}`}
      aria-label={label}
    >
      <div className="care-dialog__body">{children}</div>
    </IonModal>
  );
}
