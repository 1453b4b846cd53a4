/*
 * Lays out the login page around a single useLoginScreen result, which feeds the back button, the
 * form and both dialogs. IS_DESKTOP picks the header and footer pair and is also handed to the
 * hook. In the recovery dialog, Ok calls confirmRecovery, while Cancelar and dismissing the dialog
 * both end in closeRecovery.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { Header } from '../../shell/kit/layout/Header';
import { DesktopFooter } from '../../shell/kit/layout/DesktopFooter';
import { MobileHeader } from '../../shell/kit/layout/MobileHeader';
import { MobileFooter } from '../../shell/kit/layout/MobileFooter';
import { configureUserDirectory } from '../../shell/kit/helpers/userDirectory';
import { BackButton } from '../common/BackButton';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { HelpDialog } from '../common/HelpDialog';
import { AccountCard } from '../common/AccountCard';
import { ACCOUNT_IMAGES } from '../common/images';
import { LoginForm } from './LoginForm';
import { useLoginScreen } from './useLoginScreen';
import '../common/account.css';

// Runs once, when this module is first imported, and so before the first render of LoginScreen.
configureUserDirectory();

export function LoginScreen() {
  // Call the hook here only and pass its result down: the form and the dialogs have to follow the
  // same state, such as recoveryOpen.
  const login = useLoginScreen(IS_DESKTOP);

  return (
    <IonPage>
      <IonContent>
        <div className="account-frame">
          {IS_DESKTOP ? <Header /> : <MobileHeader />}
          <AccountCard image={ACCOUNT_IMAGES.login}>
            <BackButton onClick={login.back} />
            <h1 className="account-title">Bem-vindo de volta</h1>
            <p className="account-text">
              Para iniciarmos seu acesso a plataforma, por favor nos informe seu cpf e senha.
            </p>
            <LoginForm form={login} />
          </AccountCard>
          {IS_DESKTOP ? <DesktopFooter /> : <MobileFooter />}
        </div>
      </IonContent>
      <HelpDialog isOpen={login.help.isOpen} onClose={login.help.close} />
      <ConfirmDialog
        isOpen={login.recoveryOpen}
        title="Esqueceu sua senha?"
        message="Enviaremos um código de validação para que você possa criar uma nova senha."
        actions={[
          { text: 'Cancelar', onClick: login.closeRecovery },
          { text: 'Ok', onClick: login.confirmRecovery, primary: true },
        ]}
        onDismiss={login.closeRecovery}
      />
    </IonPage>
  );
}
