import { IonButton, useIonViewDidEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { SplashScreen } from '@capacitor/splash-screen';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { PageLayout } from '../../shell/layout/PageLayout';
import { HelpDialog } from '../common/HelpDialog';
import { ACCOUNT_IMAGES } from '../common/images';
import { useWelcomeHelp } from './useWelcomeHelp';
import '../common/account.css';

export function WelcomeScreen() {
  const navigate = useNavigate();
  const help = useWelcomeHelp();

  useIonViewDidEnter(() => {
    SplashScreen.hide().catch(() => undefined);
    storageService
      .get<UserRecord>('user')
      .then((member) => {
        if (member) navigate('/home');
      })
      .catch(() => undefined);
  }, [navigate]);

  return (
    <PageLayout routeName="">
      <main className="account-screen">
        <div className="account-card account-card--welcome">
          <div className="account-hero" aria-hidden="true">
            <img src={ACCOUNT_IMAGES.welcome} alt="" />
          </div>
          <div className="account-card__content">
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
          </div>
        </div>
      </main>
      <HelpDialog isOpen={help.isOpen} onClose={help.close} />
    </PageLayout>
  );
}
