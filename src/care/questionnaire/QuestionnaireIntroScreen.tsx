/*
 * Invites the member to the health questionnaire once their data has loaded. "Responder" goes on
 * to the questions, while "Agora não" first opens a modal that asks again and offers the same two
 * ways out. Each of these navigations passes on the state this page was entered with, through
 * forwardState.
 */
import { imageUrl } from '../../services/assets';
import { useState } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { usePageEntry } from '../scheduling/usePageEntry';
import { QuestionnaireHeader } from './QuestionnaireHeader';
import { QuestionnaireLoad } from './QuestionnaireLoad';
import { forwardState } from './questionnaireNav';
import { useQuestionnaireMember } from './useQuestionnaireMember';
import './questionnaire.css';

export const REGISTER_PICTURE = imageUrl('home-register.svg');

export function QuestionnaireIntroScreen() {
  const navigate = useNavigate();
  // Gives the load state, the member for the greeting and the retry. The member may still be
  // missing while loading, so the header receives member?.name and shows no greeting without it.
  const { state: load, member, retry } = useQuestionnaireMember({ noMember: '/home' });
  const { state } = usePageEntry<unknown>();
  // Local to this screen: the modal sits outside QuestionnaireLoad, so its open state does not
  // depend on the load's content.
  const [laterOpen, setLaterOpen] = useState(false);
  // Used for every path here, "/home" included, so the entry state is handed on in the same way
  // whichever button is pressed.
  const go = (path: string) => navigate(path, { state: forwardState(state) });
  // Closes the modal before navigating, so it is not left open over the next page if this screen
  // stays mounted.
  const leaveModal = (path: string) => {
    setLaterOpen(false);
    go(path);
  };

  // The header is outside the load and is visible in each phase, whereas the card's picture, text
  // and buttons wait for the load. The render function takes no argument because the member's data
  // is used in the header alone. onDidDismiss sets laterOpen back to false when the modal is
  // dismissed by the backdrop; without it the state would stay true and the next "Agora não" would
  // change nothing.
  return (
    <PageLayout routeName="">
      <main className="questionnaire-screen">
        <QuestionnaireHeader memberName={member?.name} />
        <div className="questionnaire-card">
          <QuestionnaireLoad state={load} onRetry={retry}>
            {() => (
              <>
                <img className="questionnaire-picture" src={REGISTER_PICTURE} alt="" />
                <h2 className="questionnaire-heading">Como está sua saúde?</h2>
                <p>
                  Bem-vindo à Avaliação de Saúde do Varlok. Ao responder você nos permite conhecê-lo melhor e lhe
                  oferecer o melhor atendimento!
                </p>
                <div className="questionnaire-actions">
                  <IonButton className="questionnaire-primary" onClick={() => go('/user-questions-data')}>
                    Responder
                  </IonButton>
                  <IonButton className="questionnaire-secondary" fill="outline" onClick={() => setLaterOpen(true)}>
                    Agora não
                  </IonButton>
                </div>
              </>
            )}
          </QuestionnaireLoad>
        </div>
      </main>
      <IonModal
        isOpen={laterOpen}
        onDidDismiss={() => setLaterOpen(false)}
        className="questionnaire-modal"
        aria-label="Responder depois"
      >
        <div className="questionnaire-modal__body">
          <p>
            Tem certeza que não quer responder o questionário de saúde agora?
            <br />É rápido, suas respostas serão úteis para nos ajudar a traçar um perfil da qualidade da sua saúde!
          </p>
          <IonButton className="questionnaire-primary" onClick={() => leaveModal('/user-questions-data')}>
            Responder agora
          </IonButton>
          <button type="button" className="questionnaire-link" onClick={() => leaveModal('/home')}>
            Agora não
          </button>
        </div>
      </IonModal>
    </PageLayout>
  );
}
