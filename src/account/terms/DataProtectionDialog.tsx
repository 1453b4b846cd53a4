/*
 * Shows the data protection notice in a modal whose visibility belongs entirely to the parent.
 */
import { IonButton, IonModal } from '@ionic/react';
import '../../shell/kit/feedback/dialogs.css';

export interface DataProtectionDialogProps {
  isOpen: boolean;
  /**
   * The button only calls this and does not close the modal; the parent has to set isOpen to
   * false.
   */
  onContinue: () => void;
  /**
   * Runs after the modal has closed for whatever reason, so also after the parent closes it
   * following "Continuar".
   */
  onDismiss: () => void;
}

export function DataProtectionDialog({ isOpen, onContinue, onDismiss }: DataProtectionDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="account-dialog" aria-label="Proteção de Dados">
      <div className="account-dialog__body">
        <h2>Proteção de Dados</h2>
        <p>
          O Varlok preza pela segurança, privacidade e confidencialidade, além de garantir que você faça a gestão dos
          seus dados a qualquer momento, de acordo com a Lei Geral de Proteção de Dados (LGPD).
        </p>
        <div className="account-dialog__actions">
          <IonButton className="account-primary" onClick={onContinue}>
            Continuar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
