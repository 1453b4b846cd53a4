import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IS_DESKTOP } from '../../shell/platform';
import { Header } from '../../shell/layout/Header';
import { DesktopFooter } from '../../shell/layout/DesktopFooter';
import { MobileHeader } from '../../shell/layout/MobileHeader';
import { MobileFooter } from '../../shell/layout/MobileFooter';
import { configureUserDirectory } from '../../shell/helpers/userDirectory';
import { BackButton } from '../common/BackButton';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { HelpDialog } from '../common/HelpDialog';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES } from '../common/images';
import { LOGIN_TEXTS } from './loginTexts';
import { useLoginScreen } from './useLoginScreen';
import '../common/account.css';

configureUserDirectory();

export function LoginScreen() {
  const s = useLoginScreen(IS_DESKTOP);

  return (
    <IonPage>
      <IonContent>
        <div className="account-frame">
          {IS_DESKTOP ? <Header /> : <MobileHeader />}
          <main className="account-screen">
            <div className="account-card">
              <div className="account-hero" aria-hidden="true">
                <img src={ACCOUNT_IMAGES.login} alt="" />
              </div>
              <div className="account-card__content">
                <BackButton onClick={s.back} />
                <h1 className="account-title">Bem-vindo de volta</h1>
                <p className="account-text">
                  Para iniciarmos seu acesso a plataforma, por favor nos informe seu cpf e senha.
                </p>
                <form
                  className="account-form"
                  noValidate
                  onSubmit={(event) => {
                    event.preventDefault();
                    void s.submit();
                  }}
                >
                  <label className="account-field">
                    <span className="account-field__label">Digite o número do seu CPF</span>
                    <span className={`account-field__box${s.cpfError ? ' account-field__box--error' : ''}`}>
                      <input
                        name="cpf"
                        placeholder="CPF"
                        inputMode="numeric"
                        autoComplete="username"
                        maxLength={14}
                        value={s.cpf}
                        aria-invalid={s.cpfError}
                        onChange={(event) => s.setCpf(event.target.value)}
                      />
                    </span>
                  </label>
                  {s.cpfError && (
                    <p className="account-field-error" role="alert">
                      {LOGIN_TEXTS.cpfInvalid}
                    </p>
                  )}
                  <label className="account-field">
                    <span className="account-field__label">Digite sua senha</span>
                    <span className="account-field__box">
                      <input
                        name="password"
                        placeholder="Senha"
                        type={s.passwordVisible ? 'text' : 'password'}
                        autoComplete="current-password"
                        value={s.password}
                        onChange={(event) => s.setPassword(event.target.value)}
                      />
                      <button
                        type="button"
                        className="account-eye"
                        aria-label={s.passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
                        onClick={s.togglePassword}
                      >
                        <IonIcon icon={s.passwordVisible ? eyeOffOutline : eyeOutline} aria-hidden="true" />
                      </button>
                    </span>
                  </label>
                  {s.busy && <ProgressLine />}
                  <IonButton type="submit" expand="block" className="account-primary" disabled={!s.canSubmit}>
                    Entrar
                  </IonButton>
                  <IonButton
                    fill="clear"
                    expand="block"
                    className="account-link"
                    onClick={() => void s.forgotPassword()}
                  >
                    Esqueci minha senha
                  </IonButton>
                </form>
              </div>
            </div>
          </main>
          {IS_DESKTOP ? <DesktopFooter /> : <MobileFooter />}
        </div>
      </IonContent>
      <HelpDialog isOpen={s.help.isOpen} onClose={s.help.close} />
      <ConfirmDialog
        isOpen={s.recoveryOpen}
        title="Esqueceu sua senha?"
        message="Enviaremos um código de validação para que você possa criar uma nova senha."
        actions={[
          { text: 'Cancelar', onClick: s.closeRecovery },
          { text: 'Ok', onClick: s.confirmRecovery, primary: true },
        ]}
        onDismiss={s.closeRecovery}
      />
    </IonPage>
  );
}
