/*
 * Draws the two steps of cancelling an appointment: the question, then the success popup. It holds
 * no state and sends no request; the parent owns both open flags and changes them from the
 * callbacks.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from './CareDialog';
import { imageUrl } from '../../shell/layout/assets';

interface Props {
  questionOpen: boolean;
  /**
   * Also the question dialog's dismiss handler, which runs after any close. It can therefore
   * follow confirm once the parent closes the question, and must not undo a cancel under way.
   */
  keep: () => void;
  /**
   * Does not close the question by itself; the parent has to lower questionOpen.
   */
  confirm: () => void;
  successOpen: boolean;
  closeSuccess: () => void;
}

/** "Tem certeza que deseja cancelar a consulta?" and the popup after a cancel. */
export function CancelAppointmentDialogs({ questionOpen, keep, confirm, successOpen, closeSuccess }: Props) {
  return (
    <>
      <CareDialog isOpen={questionOpen} onDismiss={keep} label="Cancelar consulta">
        <p className="care-dialog__question">Tem certeza que deseja cancelar a consulta?</p>
        <div className="care-dialog__actions">
          <IonButton className="care-button" onClick={confirm}>
            Cancelar consulta
          </IonButton>
          <IonButton className="care-button" fill="outline" onClick={keep}>
            Manter consulta
          </IonButton>
        </div>
      </CareDialog>
      <CareDialog
        isOpen={successOpen}
        onDismiss={closeSuccess}
        label="Consulta cancelada"
        className="care-dialog--success"
      >
        <img src={imageUrl('success_1.svg')} alt="" width={72} height={72} />
        <h2>Consulta online</h2>
        <p>cancelada com sucesso!</p>
      </CareDialog>
    </>
  );
}
