/*
 * Asks the member to fill in the health questionnaire before booking a specialist, and reports the
 * choice through two callbacks. Visibility belongs to the parent, so both callbacks must lower
 * isOpen themselves.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from '../../common/CareDialog';
import { imageUrl } from '../../../services/assets';

interface Props {
  isOpen: boolean;
  onAnswer: () => void;
  /**
   * Runs for the "Responder depois" button and also when the dialog is dismissed, so closing it
   * counts as postponing.
   */
  onLater: () => void;
}

export function QuestionnaireFirstModal({ isOpen, onAnswer, onLater }: Props) {
  return (
    <CareDialog isOpen={isOpen} onDismiss={onLater} label="Questionário de saúde">
      <img src={imageUrl('polygon.svg')} alt="" width={56} height={56} />
      <h2>Por favor preencha primeiro seu questionário de saúde para depois agendar sua consulta com o especialista</h2>
      <p>Não se preocupe, esse questionário você responde em apenas dois minutos.</p>
      <div className="care-dialog__actions">
        <IonButton className="care-button" onClick={onAnswer}>
          Responda agora
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={onLater}>
          Responder depois
        </IonButton>
      </div>
    </CareDialog>
  );
}
