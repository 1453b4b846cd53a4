/*
 * Asks the member to confirm logging out; the parent owns the open state and both outcomes.
 */
import { IonButton, IonModal } from '@ionic/react';

interface LogoutConfirmModalProps {
  isOpen: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * onCancel also runs when the modal is dismissed by any other route, including after a button has
 * made the parent close it. It must therefore be harmless when called again.
 */
export function LogoutConfirmModal({ isOpen, onConfirm, onCancel }: LogoutConfirmModalProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel} className="shell-confirm-modal">
      <div className="shell-confirm">
        <p className="shell-confirm__text">Tem certeza de que deseja sair?</p>
        <div className="shell-confirm__actions">
          <IonButton className="shell-confirm__yes" onClick={onConfirm}>
            Sim
          </IonButton>
          <IonButton fill="outline" className="shell-confirm__no" onClick={onCancel}>
            Cancelar
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
