/*
 * Offers a booking after the questionnaire and then leads the member on. Either button closes the
 * offer, opens a second modal with the success notice and starts a 5000 ms timer, which closes the
 * notice and navigates. The parent owns the first modal's open state, while the second one's lives
 * here, so the component must stay mounted until the timer fires.
 */
import { imageUrl } from '../../services/assets';
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { useNavigate } from 'react-router-dom';

export const SUCCESS_PICTURE = imageUrl('schedule-success.svg');
export const FOLLOW_UP_MS = 5000;

/**
 * Shared by both modals, so the offer and the notice show the same picture and heading.
 */
function Done() {
  return (
    <>
      <img src={SUCCESS_PICTURE} alt="" />
      <h2>
        Questionário online <br /> preenchido com sucesso!
      </h2>
    </>
  );
}

interface Props {
  isOpen: boolean;
  close: () => void;
  /** the department to book with; none sends the member home */
  department: string | null;
}

/** The offer to book after the last answer, then a success notice that leads on after 5000 ms. */
export function FollowUpModal({ isOpen, close, department }: Props) {
  const navigate = useNavigate();
  const [successOpen, setSuccessOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending navigation when the member leaves the page before the 5000 ms are over.
  useEffect(() => () => clearTimeout(timer.current), []);

  const leaveTo = (path: string) => {
    close();
    setSuccessOpen(true);
    // A second tap replaces the running timer, so there is one navigation, to the path chosen
    // last.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSuccessOpen(false);
      navigate(path);
    }, FOLLOW_UP_MS);
  };
  // The name is encoded because it may hold spaces and accents: "Enf - Cuidados" becomes
  // "Enf%20-%20Cuidados". With null or an empty department the path is "/home".
  const scheduleAfterQuestionnaire = () =>
    leaveTo(department ? `/professionallist?dept=${encodeURIComponent(department)}` : '/home');

  return (
    <>
      <IonModal
        isOpen={isOpen}
        backdropDismiss={false}
        className="questionnaire-modal"
        aria-label="Questionário preenchido"
      >
        <div className="questionnaire-modal__body">
          <Done />
          <p>
            Identificamos que você{' '}
            <strong>tem uma condição crônica. Agende agora uma consulta com a nossa equipe médica</strong> para que
            possamos melhor atendê-lo.
          </p>
          <IonButton className="questionnaire-primary" onClick={scheduleAfterQuestionnaire}>
            Agendar consulta
          </IonButton>
          <IonButton className="questionnaire-secondary" fill="outline" onClick={() => leaveTo('/home')}>
            Agendar depois
          </IonButton>
        </div>
      </IonModal>
      <IonModal
        isOpen={successOpen}
        backdropDismiss={false}
        className="questionnaire-modal"
        aria-label="Questionário enviado"
      >
        <div className="questionnaire-modal__body">
          <Done />
        </div>
      </IonModal>
    </>
  );
}
