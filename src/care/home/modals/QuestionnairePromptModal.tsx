/*
 * Greets the member by name and offers to answer the health questionnaire now or later, leaving
 * both outcomes to the caller.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from '../../common/CareDialog';

interface Props {
  isOpen: boolean;
  name: string;
  /** every way out closes the prompt and marks the member first */
  onAnswer: () => void;
  /**
   * Serves both "Agora não" and the dialog's onDismiss, so dismissing the prompt counts as putting
   * it off and onAnswer runs only from its own button.
   */
  onLater: () => void;
}

export function QuestionnairePromptModal({ isOpen, name, onAnswer, onLater }: Props) {
  return (
    <CareDialog isOpen={isOpen} onDismiss={onLater} label="Avaliação de Saúde">
      <h2>Olá, {name}</h2>
      <p>
        Percebemos que você ainda não preencheu sua Avaliação de Saúde.{' '}
        <strong>Gostaria de aproveitar para responder o questionário agora?</strong> Suas respostas irão nos ajudar a
        traçar um perfil mais fiel da sua saúde!
      </p>
      <div className="care-dialog__actions">
        <IonButton className="care-button" onClick={onAnswer}>
          Responder agora
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={onLater}>
          Agora não
        </IonButton>
      </div>
    </CareDialog>
  );
}
