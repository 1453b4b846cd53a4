/*
 * Shows the success message and moves to the login screen after a delay. The delay starts when the
 * view has been entered and is cancelled when it is about to be left, with the timer's id shared
 * between both callbacks through a ref.
 */
import { IonIcon, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { AccountCard } from '../common/AccountCard';
import { ProgressLine } from '../common/ProgressLine';
import { sharedImage } from '../common/images';
import '../common/account.css';
import '../signup/road.css';
import './password.css';

export const SUCCESS_HANDOVER_MS = 5000;

/** The end of both roads; the login screen takes over after a moment. */
export function PasswordSuccessScreen() {
  const navigate = useNavigate();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useIonViewDidEnter(() => {
    // A second entry replaces a timer still pending, so only one navigation can follow. On the
    // first entry the id is undefined, which clearTimeout ignores.
    clearTimeout(timer.current);
    // Replacing the history entry keeps the back button from returning to this message.
    timer.current = setTimeout(() => navigate('/login', { replace: true }), SUCCESS_HANDOVER_MS);
  }, [navigate]);
  // Without this, a member who left early would be pulled to the login screen from wherever they
  // had gone.
  useIonViewWillLeave(() => clearTimeout(timer.current), []);

  return (
    <PageLayout routeName="">
      <AccountCard image={sharedImage('password-success.svg')}>
        {/* On narrow screens the arrow is drawn as on the other steps, without an action. */}
        <span className="account-back password-success__arrow" aria-hidden="true">
          <IonIcon icon={arrowBackOutline} />
        </span>
        <h1 className="account-title">
          Conta criada com <strong className="password-success__emphasis">sucesso!</strong>
        </h1>
        <ProgressLine label="Redirecionando" />
        <p className="account-text password-success__text">Em instantes você será direcionado para a tela inicial</p>
      </AccountCard>
    </PageLayout>
  );
}
