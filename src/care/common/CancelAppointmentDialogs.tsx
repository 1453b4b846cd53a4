/*
 * Renders the question before a cancel and the popup after it, without any state of its own. What
 * is open, pending or failed comes in as props, and the member's choices go out through the
 * callbacks.
 */
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { CareDialog } from './CareDialog';
import { imageUrl } from '../../services/assets';

interface Props {
  /**
   * Independent of successOpen: nothing here closes the question when the popup opens, so the
   * parent sets both flags.
   */
  questionOpen: boolean;
  /**
   * Runs from the keep button and from the modal's dismissal, which also fires once questionOpen
   * turns false, so it must bear repeated calls.
   */
  keep: () => void;
  confirm: () => void;
  /** the cancel is on its way: the buttons wait */
  cancelling: boolean;
  /** why the last try failed, or "" */
  failure: string;
  successOpen: boolean;
  /**
   * The popup has no button, so this runs only when the modal is dismissed.
   */
  closeSuccess: () => void;
}

/** "Tem certeza que deseja cancelar a consulta?" and the popup after a cancel. */
export function CancelAppointmentDialogs({
  questionOpen,
  keep,
  confirm,
  cancelling,
  failure,
  successOpen,
  closeSuccess,
}: Props) {
  return (
    <>
      <CareDialog isOpen={questionOpen} onDismiss={keep} label="Cancelar consulta">
        {cancelling && <IonProgressBar type="indeterminate" aria-label="Cancelando a consulta" />}
        <p className="care-dialog__question">Tem certeza que deseja cancelar a consulta?</p>
        {failure && <p role="alert">{failure}</p>}
        <div className="care-dialog__actions">
          <IonButton className="care-button" disabled={cancelling} onClick={confirm}>
            {cancelling ? 'Cancelando…' : 'Cancelar consulta'}
          </IonButton>
          <IonButton className="care-button" fill="outline" disabled={cancelling} onClick={keep}>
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
