import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline, settingsOutline } from 'ionicons/icons';
import { IS_DESKTOP } from '../../shell/platform';
import { Header } from '../../shell/layout/Header';
import { DesktopFooter } from '../../shell/layout/DesktopFooter';
import { MobileHeader } from '../../shell/layout/MobileHeader';
import { MobileFooter } from '../../shell/layout/MobileFooter';
import { LoadFailure } from '../../shell/load/LoadView';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RevokePrivacyPolicyPane, RevokeTermsOfUsePane } from './RevokePanes';
import { SETTINGS_TEXTS } from './settingsTexts';
import { useSettingsScreen } from './useSettingsScreen';
import '../common/account.css';
import './settings.css';

export function SettingsScreen() {
  const s = useSettingsScreen();
  const items = [
    { pane: 'privacy' as const, label: 'Política de privacidade', path: '/config-privacy-policy-info' as const },
    { pane: 'terms' as const, label: 'Termos de uso', path: '/config-terms-of-user' as const },
  ];

  return (
    <IonPage className="shell-page">
      <IonContent>
        <div className="account-frame">
          {IS_DESKTOP ? (
            <Header routeName="settings" product={s.product} />
          ) : (
            <MobileHeader routeName="settings" product={s.product} />
          )}
          <main className={`settings-screen${IS_DESKTOP ? ' settings-screen--desktop' : ''}`}>
            <div className="settings-list">
              <p className="settings-greeting">Olá, {s.member?.name ?? ''}</p>
              <div className="settings-title">
                <span className="settings-title__back">
                  <BackButton onClick={s.home} />
                </span>
                <IonIcon className="settings-title__icon" icon={settingsOutline} aria-hidden="true" />
                <h1 className="account-title">Configurações</h1>
              </div>
              {IS_DESKTOP && s.loading && <ProgressLine label="Carregando os termos" />}
              {IS_DESKTOP && s.terms.phase === 'failed' && (
                <LoadFailure message={s.terms.message} onRetry={s.retryTerms} />
              )}
              <ul className="settings-items">
                {items.map((item) => (
                  <li key={item.pane}>
                    <button
                      type="button"
                      className={`settings-item${s.pane === item.pane ? ' settings-item--active' : ''}`}
                      aria-current={s.pane === item.pane ? 'true' : undefined}
                      onClick={() => (IS_DESKTOP ? s.setPane(item.pane) : s.openScreen(item.path))}
                    >
                      <span>{item.label}</span>
                      <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
              <IonButton
                expand="block"
                fill="outline"
                className="account-secondary"
                onClick={() => s.setDeleteOpen(true)}
              >
                Excluir conta
              </IonButton>
              <IonButton expand="block" fill="clear" className="account-link" onClick={s.leave}>
                Sair do APP
              </IonButton>
            </div>
            {IS_DESKTOP && s.pane !== '' && s.terms.phase === 'ready' && (
              <div className="settings-pane">
                {s.pane === 'privacy' ? (
                  <RevokePrivacyPolicyPane
                    setShowScreen={s.setPane}
                    pdfData={s.privacyTerm}
                    userId={s.member?.user_id}
                  />
                ) : (
                  <RevokeTermsOfUsePane setShowScreen={s.setPane} pdfData={s.termsTerm} userId={s.member?.user_id} />
                )}
              </div>
            )}
          </main>
          {IS_DESKTOP ? <DesktopFooter /> : <MobileFooter />}
        </div>
      </IonContent>
      <DeleteAccountModal isOpen={s.deleteOpen} setIsOpen={s.setDeleteOpen} text={SETTINGS_TEXTS.deleteModalTitle} />
    </IonPage>
  );
}
