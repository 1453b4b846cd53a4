/*
 * Shows the entry card with the ways to sign up and log in, and passes a member with a stored
 * session on to /home. That check runs on each entry to the view, while the help dialog follows
 * the timer that useWelcomeHelp starts on mount.
 */
import { IonButton, useIonViewDidEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { deviceBridge } from '../../shell/kit/files/deviceBridge';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { HelpDialog } from '../common/HelpDialog';
import { AccountCard } from '../common/AccountCard';
import { ACCOUNT_IMAGES } from '../common/images';
import { useWelcomeHelp } from './useWelcomeHelp';
import '../common/account.css';
import { memberSession } from '../../services/session/currentMember';

export function WelcomeScreen() {
  const navigate = useNavigate();
  const help = useWelcomeHelp();

  // Hiding the splash screen does not wait for the session check, so the card shows even if that
  // check is slow. Both rejections are swallowed: a failed check leaves the visitor on the card,
  // where login is still possible.
  useIonViewDidEnter(() => {
    deviceBridge.hideSplashScreen().catch(() => undefined);
    memberSession
      .confirm()
      .then((member) => {
        if (member) navigate('/home');
      })
      .catch(() => undefined);
  }, [navigate]);

  return (
    <PageLayout routeName="">
      <AccountCard image={ACCOUNT_IMAGES.welcome} className="account-card--welcome">
        <h1 className="account-title">Saúde Digital com excelência</h1>
        <p className="account-text">
          Para acessar a plataforma faça o seu login ou se você ainda não possui login faça seu cadastro.
        </p>
        <div className="account-actions">
          <IonButton
            expand="block"
            fill="outline"
            className="account-secondary"
            onClick={() => navigate('/privacy-policy')}
          >
            Cadastrar
          </IonButton>
          <IonButton expand="block" className="account-primary" onClick={() => navigate('/login')}>
            Login / Entrar
          </IonButton>
        </div>
      </AccountCard>
      <HelpDialog isOpen={help.isOpen} onClose={help.close} />
    </PageLayout>
  );
}
