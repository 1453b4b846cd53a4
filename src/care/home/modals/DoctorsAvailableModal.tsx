/*
 * Asks whether the member wants to talk to an available doctor now or go on with the booking, and
 * passes the answer to its caller.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from '../../common/CareDialog';

interface Props {
  isOpen: boolean;
  /**
   * Given to the dialog as onDismiss; neither button calls it, so closing after a choice is up to
   * onTalkNow and onContinue.
   */
  onClose: () => void;
  onTalkNow: () => void;
  onContinue: () => void;
}

export function DoctorsAvailableModal({ isOpen, onClose, onTalkNow, onContinue }: Props) {
  return (
    <CareDialog isOpen={isOpen} onDismiss={onClose} label="Médicos disponíveis">
      <p className="care-dialog__question">
        Temos médicos disponíveis para pronto atendimento. Deseja falar agora com um médico?
      </p>
      <div className="care-dialog__actions">
        <IonButton className="care-button" onClick={onTalkNow}>
          Desejo falar agora
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={onContinue}>
          Continuar agendamento
        </IonButton>
      </div>
    </CareDialog>
  );
}
